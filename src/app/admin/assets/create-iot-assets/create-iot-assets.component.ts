import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { IOTAsset } from '@data/models';
import { IotAssetFacade } from '@data/store/iot-assets/iot-asset.facade';
import { formFlags } from '@shared/form-field/form-field';
import { AdminOverlays } from '../../shared/admin-overlays';
import {
  AssetFormView,
  AssetTextField,
  CREATE_ASSET_VIEW,
  assetTextValidators,
} from '../iot-asset-fields';

/** The new asset's form; the order of its controls is the order of the keys sent. */
export function buildCreateIotAssetForm() {
  const text = (field: AssetTextField, required = false) =>
    new FormControl('', { nonNullable: true, validators: assetTextValidators(field, required) });
  const optional = (field: AssetTextField) =>
    new FormControl<string | null>(null, assetTextValidators(field));
  const flag = () => new FormControl(false, { nonNullable: true, validators: Validators.required });
  return new FormGroup({
    type: text('type', true),
    serialNumber: text('serialNumber', true),
    imageUrl: optional('imageUrl'),
    location: optional('location'),
    description: text('description'),
    model: text('model', true),
    manufacturer: text('manufacturer', true),
    enablePushNotification: flag(),
    enableEmailNotification: flag(),
    softwareInfo: text('softwareInfo'),
    hardwareInfo: text('hardwareInfo'),
  });
}

@Component({
  selector: 'brisel-create-iot-assets',
  templateUrl: '../asset-form.html',
  styleUrl: '../asset-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AdminOverlays],
  standalone: false,
})
export class CreateIotAssetsComponent {
  private readonly iotAssetsFacade = inject(IotAssetFacade);
  private readonly overlays = inject(AdminOverlays);
  private readonly destroyRef = inject(DestroyRef);

  readonly view: AssetFormView = CREATE_ASSET_VIEW;
  readonly iotAssetForm = buildCreateIotAssetForm();
  /** From a create until its own answer, no second create (the store's status may be a batch's). */
  readonly saving = signal(false);
  private readonly flags = formFlags(this.iotAssetForm);
  /** "Save" waits for a first change; the form's validity plays no part in it. */
  readonly submitDisabled = computed(() => !this.flags().dirty || this.saving());

  constructor() {
    addIcons({ 'close-outline': closeOutline });
  }

  submit(): void {
    this.saveIotAsset();
  }

  saveIotAsset(): void {
    if (this.iotAssetForm.invalid || this.saving()) {
      return;
    }
    const value = this.iotAssetForm.getRawValue();
    this.saving.set(true);
    // A location never typed into goes as null, as the service takes it.
    this.iotAssetsFacade
      .addIotAsset(value as Partial<IOTAsset>)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => (answer.ok ? this.created() : this.failed()));
  }

  presentToast(text: string): Promise<void> {
    return this.overlays.presentToast(text);
  }

  dismissModal(): Promise<void> {
    return this.overlays.dismissModal();
  }

  private created(): void {
    void this.presentToast('Iot Asset created');
    this.iotAssetsFacade.loadIotAssets();
    void this.dismissModal();
  }

  private failed(): void {
    this.saving.set(false);
    // Without it a failed save looks as if nothing had been tapped.
    void this.presentToast('Create Master failed');
  }
}

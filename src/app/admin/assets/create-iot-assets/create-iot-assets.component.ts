import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Subscription, filter, first } from 'rxjs';

import { IOTAsset } from '../../../data/models';
import { IotAssetFacade } from '../../../data/store/iot-assets/iot-asset.facade';
import { AdminOverlays } from '../../shared/admin-overlays';

/** The new asset's form; the order of its controls is the order of the keys sent. */
export function buildCreateIotAssetForm() {
  const text = (required = false) =>
    new FormControl('', { nonNullable: true, validators: required ? Validators.required : [] });
  const flag = () => new FormControl(false, { nonNullable: true, validators: Validators.required });
  return new FormGroup({
    type: text(true),
    serialNumber: text(true),
    imageUrl: new FormControl<string | null>(null),
    location: new FormControl<string | null>(null),
    description: text(),
    model: text(true),
    manufacturer: text(true),
    enablePushNotification: flag(),
    enableEmailNotification: flag(),
    softwareInfo: text(),
    hardwareInfo: text(),
  });
}

@Component({
  selector: 'brisel-create-iot-assets',
  templateUrl: './create-iot-assets.component.html',
  styleUrl: '../asset-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AdminOverlays],
  standalone: false,
})
export class CreateIotAssetsComponent implements OnDestroy {
  private readonly iotAssetsFacade = inject(IotAssetFacade);
  private readonly overlays = inject(AdminOverlays);
  private answer?: Subscription;

  readonly iotAssetForm = buildCreateIotAssetForm();
  /** From a submit until the store answers it: no second create meanwhile. */
  readonly saving = signal(false);

  constructor() {
    addIcons({ 'close-outline': closeOutline });
  }

  saveIotAsset(): void {
    if (this.iotAssetForm.invalid || this.saving()) {
      return;
    }
    const value = this.iotAssetForm.getRawValue();
    this.saving.set(true);
    const answer = new Subscription();
    this.answer = answer;
    answer.add(
      this.iotAssetsFacade.addedSuccess$.pipe(first()).subscribe(() => {
        answer.unsubscribe();
        void this.presentToast('Iot Asset created');
        this.iotAssetsFacade.loadIotAssets();
        void this.dismissModal();
      }),
    );
    // A location never typed into goes as null, as the service takes it.
    this.iotAssetsFacade.addIotAsset(value as Partial<IOTAsset>);
    // Subscribed after the dispatch, so an earlier failure's status does not count.
    answer.add(
      this.iotAssetsFacade.isAddingError$.pipe(filter(Boolean), first()).subscribe(() => {
        answer.unsubscribe();
        this.saving.set(false);
        // Without it a failed save looks as if nothing had been tapped.
        void this.presentToast('Create Master failed');
      }),
    );
  }

  presentToast(text: string): Promise<void> {
    return this.overlays.presentToast(text);
  }

  dismissModal(): Promise<void> {
    return this.overlays.dismissModal();
  }

  ngOnDestroy(): void {
    this.answer?.unsubscribe();
  }
}

/*
 * Edits one stored IoT asset: the store's selection fills the form, and "Update" sends a record
 * built from the loaded asset, the form values and the list of dirty fields. The dirty state of
 * each control links both directions, since it decides what a later delivery may overwrite and
 * what counts as changed on submit. The last delivered record must exist before a write can start,
 * and a flag blocks a second write until the first is answered. Success reloads the list and
 * closes the modal, while failure keeps the form open for another try.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Observable, filter } from 'rxjs';

import { IOTAsset } from '@data/models';
import { IotAssetFacade } from '@data/store/iot-assets/iot-asset.facade';
import { formFlags } from '@shared/form-field/form-field';
import { AdminOverlays } from '../../shared/admin-overlays';
import {
  AssetFormView,
  AssetTextField,
  EDITED_ASSET_FIELDS,
  EDIT_ASSET_VIEW,
  editedAsset,
  assetTextValidators,
  editedValuesOf,
} from '../iot-asset-fields';

export function buildEditIotAssetForm() {
  const text = (field: AssetTextField, required = false) =>
    new FormControl('', { nonNullable: true, validators: assetTextValidators(field, required) });
  const flag = () => new FormControl(false, { nonNullable: true });
  return new FormGroup({
    type: text('type', true),
    softwareInfo: text('softwareInfo'),
    hardwareInfo: text('hardwareInfo'),
    description: text('description'),
    manufacturer: text('manufacturer'),
    model: text('model'),
    serialNumber: text('serialNumber'),
    enablePushNotification: flag(),
    enableEmailNotification: flag(),
  });
}

/** The selection stream gives the unset id itself while nothing is selected. */
const isRecord = (selected: unknown): selected is IOTAsset =>
  typeof selected === 'object' && selected !== null;

@Component({
  selector: 'brisel-view-edit-iot-assets',
  templateUrl: '../asset-form.html',
  styleUrl: '../asset-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AdminOverlays],
  standalone: false,
})
export class ViewEditIotAssetsComponent implements OnInit {
  private readonly iotAssetFacade = inject(IotAssetFacade);
  private readonly overlays = inject(AdminOverlays);
  private readonly destroyRef = inject(DestroyRef);

  readonly view: AssetFormView = EDIT_ASSET_VIEW;
  readonly iotAssetForm = buildEditIotAssetForm();
  /** The last record the selection delivered. */
  readonly iotAsset = signal<IOTAsset | undefined>(undefined);
  readonly iotAssetId = computed(() => this.iotAsset()?.id);
  /** From an "Update" until its own answer: no second write meanwhile. */
  readonly updating = signal(false);
  private readonly flags = formFlags(this.iotAssetForm);
  /**
   * Prefilling uses setValue, which does not mark a control dirty, so a freshly loaded record
   * leaves the button disabled until the user changes something.
   */
  readonly submitDisabled = computed(
    () => !this.flags().dirty || this.flags().invalid || this.updating(),
  );

  constructor() {
    addIcons({ 'close-outline': closeOutline });
  }

  ngOnInit(): void {
    // Subscribed before the load is requested, so the form is already listening when the reloaded
    // record arrives.
    this.prefillIotAsset(this.iotAssetFacade.selectedIotAsset$);
    this.iotAssetFacade.loadIotAssets();
  }

  /**
   * The first record fills every field; later ones (a reload) only the fields the user has not
   * changed, so an edit in progress survives.
   */
  prefillIotAsset(selected$: Observable<unknown>): void {
    // The DestroyRef is passed explicitly because this runs from ngOnInit, outside an injection
    // context, where takeUntilDestroyed cannot find one itself.
    selected$.pipe(filter(isRecord), takeUntilDestroyed(this.destroyRef)).subscribe((asset) => {
      // Must be read before the signal is set below; afterwards it would be false even for the
      // first record.
      const firstDelivery = this.iotAsset() === undefined;
      this.iotAsset.set(asset);
      const values = editedValuesOf(asset);
      for (const field of EDITED_ASSET_FIELDS) {
        const control = this.iotAssetForm.controls[field] as FormControl<unknown>;
        // With "model" edited and "description" untouched, a reload replaces the description and
        // leaves the typed model alone.
        if (firstDelivery || !control.dirty) {
          control.setValue(values[field]);
        }
      }
    });
  }

  submit(): void {
    this.updateIotAsset();
  }

  updateIotAsset(): void {
    const shown = this.iotAsset();
    const id = this.iotAssetId();
    // An empty type would wipe the device's type on the platform.
    if (this.updating() || this.iotAssetForm.invalid || !shown || id === undefined) {
      return;
    }
    // Dirty means touched by input, not different: a field typed back to its old value is still
    // listed.
    const changed = EDITED_ASSET_FIELDS.filter((field) => this.iotAssetForm.controls[field].dirty);
    const record = editedAsset(shown, this.iotAssetForm.getRawValue(), changed);
    // Set before subscribing, so that an answer arriving synchronously can still clear it in
    // failed() and not leave the form locked.
    this.updating.set(true);
    this.iotAssetFacade
      .updateIotAsset(id, record)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => (answer.ok ? this.updated() : this.failed()));
  }

  presentToast(text: string): Promise<void> {
    return this.overlays.presentToast(text);
  }

  dismissModal(): Promise<void> {
    return this.overlays.dismissModal();
  }

  /**
   * The updating flag stays set here, so no second write can start while the modal is closing.
   */
  private updated(): void {
    void this.presentToast('Iot Assets updated');
    this.iotAssetFacade.loadIotAssets();
    void this.dismissModal();
  }

  /**
   * Clearing the flag enables a retry; the dirty marks are untouched, so the same fields are sent
   * again.
   */
  private failed(): void {
    this.updating.set(false);
    void this.presentToast('Update Master failed');
  }
}

import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { Observable, Subscription, filter, first } from 'rxjs';

import { IOTAsset } from '../../../data/models';
import { IotAssetFacade } from '../../../data/store/iot-assets/iot-asset.facade';
import { AdminOverlays } from '../../shared/admin-overlays';
import { EDITED_ASSET_FIELDS, editedAsset, editedValuesOf } from '../iot-asset-fields';

export function buildEditIotAssetForm() {
  const text = () => new FormControl('', { nonNullable: true });
  const flag = () => new FormControl(false, { nonNullable: true });
  return new FormGroup({
    type: new FormControl('', { nonNullable: true, validators: Validators.required }),
    softwareInfo: text(),
    hardwareInfo: text(),
    description: text(),
    manufacturer: text(),
    model: text(),
    serialNumber: text(),
    enablePushNotification: flag(),
    enableEmailNotification: flag(),
  });
}

/** The selection stream gives the unset id itself while nothing is selected. */
const isRecord = (selected: unknown): selected is IOTAsset =>
  typeof selected === 'object' && selected !== null;

@Component({
  selector: 'brisel-view-edit-iot-assets',
  templateUrl: './view-edit-iot-assets.component.html',
  styleUrl: '../asset-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AdminOverlays],
  standalone: false,
})
export class ViewEditIotAssetsComponent implements OnInit {
  private readonly iotAssetFacade = inject(IotAssetFacade);
  private readonly overlays = inject(AdminOverlays);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly iotAssetForm = buildEditIotAssetForm();
  /** The last record the selection delivered. */
  iotAsset?: IOTAsset;
  iotAssetId?: string;
  /** From an "Update" until the store answers it: no second write meanwhile. */
  readonly updating = signal(false);
  private answer?: Subscription;

  constructor() {
    addIcons({ 'close-outline': closeOutline });
    this.destroyRef.onDestroy(() => this.answer?.unsubscribe());
  }

  ngOnInit(): void {
    this.prefillIotAsset(this.iotAssetFacade.selectedIotAsset$);
    this.iotAssetFacade.loadIotAssets();
  }

  /**
   * The first record fills every field; later ones (a reload) only the fields the user has not
   * changed, so an edit in progress survives.
   */
  prefillIotAsset(selected$: Observable<unknown>): void {
    selected$.pipe(filter(isRecord), takeUntilDestroyed(this.destroyRef)).subscribe((asset) => {
      const firstDelivery = this.iotAsset === undefined;
      this.iotAsset = asset;
      this.iotAssetId = asset.id;
      const values = editedValuesOf(asset);
      for (const field of EDITED_ASSET_FIELDS) {
        const control = this.iotAssetForm.controls[field] as FormControl<unknown>;
        if (firstDelivery || !control.dirty) {
          control.setValue(values[field]);
        }
      }
      this.changeDetector.markForCheck();
    });
  }

  updateIotAsset(): void {
    if (this.updating()) {
      return;
    }
    // An empty type would wipe the device's type on the platform.
    if (this.iotAssetForm.invalid || !this.iotAsset || this.iotAssetId === undefined) {
      return;
    }
    const changed = EDITED_ASSET_FIELDS.filter((field) => this.iotAssetForm.controls[field].dirty);
    const record = editedAsset(this.iotAsset, this.iotAssetForm.getRawValue(), changed);
    this.updating.set(true);
    const answer = new Subscription();
    this.answer = answer;
    answer.add(
      this.iotAssetFacade.updateSuccess$.pipe(first()).subscribe(() => {
        answer.unsubscribe();
        void this.presentToast('Iot Assets updated');
        this.iotAssetFacade.loadIotAssets();
        void this.dismissModal();
      }),
    );
    this.iotAssetFacade.updateIotAsset(this.iotAssetId, record);
    // Subscribed after the dispatch, so an earlier failure's status does not count.
    answer.add(
      this.iotAssetFacade.isUpdatingError$.pipe(filter(Boolean), first()).subscribe(() => {
        answer.unsubscribe();
        this.updating.set(false);
        void this.presentToast('Update Master failed');
      }),
    );
  }

  presentToast(text: string): Promise<void> {
    return this.overlays.presentToast(text);
  }

  dismissModal(): Promise<void> {
    return this.overlays.dismissModal();
  }
}

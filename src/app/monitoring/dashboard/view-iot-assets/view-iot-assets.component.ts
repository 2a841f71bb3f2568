/*
 * Turns the store's selected asset into a list of labelled fields for the template, and offers
 * renewing the maintenance date, opening the telemetry view and closing. The asset flows in one
 * direction: a renewal is sent to the facade, and a successful answer triggers a reload instead of
 * a local change. The telemetry view opens above this modal, which is hidden from screen readers
 * for that time.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { build, statsChart } from 'ionicons/icons';
import { Observable, map } from 'rxjs';

import { LocalizationService } from '@core/localization/localization.service';
import { Logger } from '@core/logger/logger';
import { injectOverlays } from '@core/overlays/overlay.service';
import { PermissionsService } from '@core/permissions/permissions.service';
import { IOTAsset } from '@data/models';
import { IotAssetFacade } from '@data/store/iot-assets/iot-asset.facade';
import { DEFAULT_ASSET_IMAGE } from '../asset-image';
import { checkNextMaintenanceDate, newMaintenanceDate } from '../iot-asset-rows';
import { TELEMETRY_PERMISSION } from '@core/permissions/permission-names';
import { TelemetryModal } from '../../telemetry/telemetry-modal';
import { AssetDetailField, assetDetailFields } from './asset-detail-fields';

/**
 * Pairs the asset with its prepared fields, so that the template subscribes once for both.
 */
interface AssetDetail {
  asset: IOTAsset;
  fields: AssetDetailField[];
}

/** Read-only view of the store's selected asset, with maintenance renewal. */
@Component({
  selector: 'brisel-view-iot-assets',
  templateUrl: './view-iot-assets.component.html',
  styleUrl: './view-iot-assets.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ViewIotAssetsComponent {
  private readonly overlays = injectOverlays();
  private readonly iotAssetFacade = inject(IotAssetFacade);
  private readonly telemetryModal = inject(TelemetryModal);
  /**
   * Needed to find the ion-modal around this component, which lies outside its own template.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly defaultImage = DEFAULT_ASSET_IMAGE;
  /**
   * Null while the store has no selected asset; the modal then shows its header alone.
   */
  readonly iotAsset$: Observable<AssetDetail | null> = this.iotAssetFacade.selectedIotAsset$.pipe(
    map((asset) => (asset ? { asset, fields: assetDetailFields(asset) } : null)),
  );
  /**
   * Read once at creation, so a language change while the modal is open does not reach it.
   */
  readonly noData = inject(LocalizationService).getInstant('dashboard.noDataAvailable');
  readonly hasMaintenance = inject(PermissionsService).hasPermissionForMaintenance();
  readonly isUpdatingMaintenance = this.iotAssetFacade.isUpdating$;
  readonly telemetryPermission = TELEMETRY_PERMISSION;

  constructor() {
    addIcons({ build, 'stats-chart': statsChart });
  }

  dismissModal(): Promise<boolean> {
    return this.overlays.dismissTop('modal');
  }

  /**
   * Sets the next maintenance date counted from now, not from the previous date.
   */
  maintainIotAsset(id: string): void {
    Logger.info('View Iot Asset Component - ', 'Maintain IOT Asset...');
    // Outlives the modal: a success after it was closed still reloads; its one answer ends it.
    this.iotAssetFacade
      .patchIotAsset(id, { nextMaintenaceDate: newMaintenanceDate() })
      .subscribe((answer) => {
        if (answer.ok) {
          this.iotAssetFacade.loadIotAssets();
        }
      });
  }

  /** Opens on top of this modal; the view chooses its own assets. */
  async showTelemetry(): Promise<void> {
    // A second click while the view is open would otherwise start opening it again.
    if (this.overlays.isOpen('telemetry')) {
      return;
    }
    // While the view is on top, this modal is no part of what a screen reader offers: hidden
    // before the view shows, so that nothing reads both.
    const below = this.host.closest('ion-modal');
    const show = () => below?.removeAttribute('aria-hidden');
    below?.setAttribute('aria-hidden', 'true');
    try {
      // A falsy result means that no modal came up, so there is no dismissal to wait for and this
      // modal is shown again at once.
      const modal = await this.overlays.modal('telemetry', this.telemetryModal.options());
      if (modal) {
        // Not awaited, so this method ends while the view is still open.
        void modal.willDismiss.then(show);
      } else {
        show();
      }
    } catch (error) {
      // Without this, a failed opening would leave the modal hidden from screen readers.
      show();
      throw error;
    }
  }

  /**
   * Makes the imported function callable from the template. The bare name inside refers to the
   * import, so this does not call itself.
   */
  checkNextMaintenanceDate(date: string | Date | null | undefined): boolean {
    return checkNextMaintenanceDate(date);
  }
}

import { Injectable, inject } from '@angular/core';

import { LocalizationService } from '../../core/localization/localization.service';
import { IotAssetFacade } from '../../data/store/iot-assets/iot-asset.facade';
import {
  NotificationListener,
  NotificationType,
  UiNotificationsService,
} from '@core/ui-notifications/ui-notifications.service';

/** The toasts of the device overview's patches and maintain-all batches; provided by the page. */
@Injectable()
export class DashboardToasts {
  private readonly localization = inject(LocalizationService);
  private readonly iotAssetFacade = inject(IotAssetFacade);
  private readonly uiNotifications = inject(UiNotificationsService);

  /** The four listeners, their texts translated now. */
  listeners(): NotificationListener[] {
    const translate = (key: string) => this.localization.getInstant(key);
    const actions = this.iotAssetFacade.iotAssetActions;
    return [
      {
        action: actions.patchIotAssetSuccess,
        type: NotificationType.Success,
        text: translate('dashboard.successfullyUpdated'),
      },
      {
        action: actions.patchIotAssetFailure,
        type: NotificationType.Error,
        text: translate('dashboard.updateError'),
      },
      {
        action: actions.maintainAllIotAssetsSuccess,
        type: NotificationType.Success,
        text: translate('dashboard.successfullyMaintained'),
      },
      {
        action: actions.maintainAllIotAssetsFailure,
        type: NotificationType.Error,
        text: translate('dashboard.maintenanceError'),
      },
    ];
  }

  /** Registers the listeners; the toast service keeps the first of each action type. */
  register(listeners: NotificationListener[]): void {
    this.uiNotifications.registerAction(listeners);
  }
}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { IOTAsset } from '@data/models';
import { TELEMETRY_PERMISSION } from '@core/permissions/permission-names';
import { DEFAULT_ASSET_IMAGE } from '../asset-image';
import { IotAssetRow, checkNextMaintenanceDate } from '../iot-asset-rows';

export type NotificationField = 'enablePushNotification' | 'enableEmailNotification';

/** A notification switch flipped on a card. */
export interface SwitchChange {
  row: IotAssetRow;
  field: NotificationField;
  checked: boolean;
}

/** Height of one line of cards, the gap below it included; the cards' height is fixed to it. */
export const CARD_LINE_PX = 232;
const CARD_MIN_WIDTH_PX = 340;
/** 1200 px of cards and the line's padding. */
const LINE_MAX_WIDTH_PX = 1216;

/** A card's notification switches, in their order. */
const NOTIFICATION_SWITCHES: readonly {
  field: NotificationField;
  className: string;
  labelKey: string;
}[] = [
  {
    field: 'enablePushNotification',
    className: 'push-switch',
    labelKey: 'dashboard.pushNotifications',
  },
  {
    field: 'enableEmailNotification',
    className: 'email-switch',
    labelKey: 'dashboard.emailNotifications',
  },
];

interface ToggleEvent {
  detail: { checked: boolean };
}

/** The device cards, in lines of as many as fit, rendering only the lines in view. */
@Component({
  selector: 'brisel-device-list',
  templateUrl: './device-list.component.html',
  styleUrl: './device-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DeviceListComponent {
  readonly rows = input<readonly IotAssetRow[]>([]);
  /** Switch positions tapped and not yet settled by the platform, by asset id. */
  readonly switching = input<Record<string, Partial<IOTAsset>>>({});
  readonly canEdit = input(false);
  readonly canMaintain = input(false);
  /** While the store updates, every card shows a spinner in place of its maintenance button. */
  readonly updating = input(false);

  readonly open = output<IotAssetRow>();
  readonly switched = output<SwitchChange>();
  readonly maintain = output<string>();
  readonly chart = output<IotAssetRow>();

  readonly lineHeight = CARD_LINE_PX;
  readonly cardMinWidth = CARD_MIN_WIDTH_PX;
  readonly lineMaxWidth = LINE_MAX_WIDTH_PX;
  readonly notificationSwitches = NOTIFICATION_SWITCHES;
  readonly defaultImage = DEFAULT_ASSET_IMAGE;
  readonly telemetryPermission = TELEMETRY_PERMISSION;

  checked(row: IotAssetRow, field: NotificationField): boolean {
    return (this.switching()[row.assetId]?.[field] ?? row[field]) === true;
  }

  maintenanceDisabled(row: IotAssetRow): boolean {
    return !this.canMaintain() || checkNextMaintenanceDate(row.nextMaintenaceDate);
  }

  toggle(event: Event, row: IotAssetRow, field: NotificationField): void {
    this.switched.emit({ row, field, checked: (event as unknown as ToggleEvent).detail.checked });
  }
}

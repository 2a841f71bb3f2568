import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { IotAssetRow } from '../iot-asset-rows';

/** Height of one table line; the viewport's item size. */
export const TABLE_ROW_PX = 48;

/**
 * The device table. Inside a virtual viewport the table renders only the lines in view and
 * keeps its header in place itself; its lines have one fixed height.
 */
@Component({
  selector: 'brisel-device-table',
  templateUrl: './device-table.component.html',
  styleUrl: './device-table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DeviceTableComponent {
  readonly rows = input<readonly IotAssetRow[]>([]);

  readonly open = output<IotAssetRow>();

  readonly rowHeight = TABLE_ROW_PX;
  readonly displayedColumns = [
    'type',
    'serialNumber',
    'softwareInfo',
    'hardwareInfo',
    'dateCreated',
  ];

  trackRow(_index: number, row: IotAssetRow): string {
    return row.assetId;
  }
}

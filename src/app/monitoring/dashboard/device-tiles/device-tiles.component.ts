import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { DEFAULT_ASSET_IMAGE } from '../asset-image';
import { IotAssetRow } from '../iot-asset-rows';

/** Height of one line of tiles, the gap below it included; the tiles' height is fixed to it. */
export const TILE_LINE_PX = 202;
const TILE_MIN_WIDTH_PX = 150;

/** The device tiles, in lines of as many as fit, rendering only the lines in view. */
@Component({
  selector: 'brisel-device-tiles',
  templateUrl: './device-tiles.component.html',
  styleUrl: './device-tiles.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DeviceTilesComponent {
  readonly rows = input<readonly IotAssetRow[]>([]);

  readonly open = output<IotAssetRow>();

  readonly lineHeight = TILE_LINE_PX;
  readonly tileMinWidth = TILE_MIN_WIDTH_PX;
  readonly defaultImage = DEFAULT_ASSET_IMAGE;
}

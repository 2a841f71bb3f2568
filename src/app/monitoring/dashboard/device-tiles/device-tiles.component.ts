import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  Output,
  ViewChild,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

import { DEFAULT_ASSET_IMAGE } from '../asset-image';
import { chunkRows, itemsPerLine, watchWidth } from '../device-lines';
import { IotAssetRow } from '../iot-asset-rows';

/** Height of one line of tiles, the gap below it included; the tiles' height is fixed to it. */
export const TILE_LINE_PX = 202;
const TILE_MIN_WIDTH_PX = 150;
const TILE_GAP_PX = 12;
const LINE_PADDING_PX = 8;

/** The device tiles, in lines of as many as fit, rendering only the lines in view. */
@Component({
  selector: 'brisel-device-tiles',
  templateUrl: './device-tiles.component.html',
  styleUrl: './device-tiles.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DeviceTilesComponent {
  private readonly zone = inject(NgZone);

  @Input() set rows(rows: readonly IotAssetRow[]) {
    this.shownRows.set(rows);
  }

  @Output() readonly open = new EventEmitter<IotAssetRow>();

  @ViewChild(CdkVirtualScrollViewport, { static: true, read: ElementRef })
  private readonly viewport!: ElementRef<HTMLElement>;

  readonly lineHeight = TILE_LINE_PX;
  readonly defaultImage: string;
  readonly shownRows = signal<readonly IotAssetRow[]>([]);
  readonly perLine = signal(1);
  readonly lines = computed(() => chunkRows(this.shownRows(), this.perLine()));

  constructor() {
    // Set here: the test runner's module transform can lose a field initialised from an import.
    this.defaultImage = DEFAULT_ASSET_IMAGE;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const stop = watchWidth(this.viewport.nativeElement, this.zone, (width) => {
        const perLine = itemsPerLine(width - 2 * LINE_PADDING_PX, TILE_MIN_WIDTH_PX, TILE_GAP_PX);
        if (perLine !== this.perLine()) {
          this.zone.run(() => this.perLine.set(perLine));
        }
      });
      destroyRef.onDestroy(stop);
    });
  }

  /** Lines are matched by position: a tile keeps its element while its line stays in view. */
  trackLine(index: number): number {
    return index;
  }
}

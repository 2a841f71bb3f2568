import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  ViewChild,
  afterNextRender,
  computed,
  contentChild,
  inject,
  input,
  signal,
} from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

import { chunkRows, itemsPerLine, watchWidth } from '../device-lines';
import { IotAssetRow } from '../iot-asset-rows';
import { DeviceItemDirective } from './device-item.directive';

const ITEM_GAP_PX = 12;
const LINE_PADDING_PX = 8;

/**
 * The devices in lines of as many as fit, rendering only the lines in view; each device drawn by
 * the `briselDeviceItem` template given as content.
 */
@Component({
  selector: 'brisel-device-grid',
  templateUrl: './device-grid.component.html',
  styleUrl: './device-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DeviceGridComponent {
  private readonly zone = inject(NgZone);

  readonly rows = input<readonly IotAssetRow[]>([]);
  /** Height of one line, the gap below it included; the viewport's item size. */
  readonly lineHeight = input.required<number>();
  readonly itemMinWidth = input.required<number>();
  /** The widest a line gets, its padding included; none: the viewport's width. */
  readonly lineMaxWidth = input<number>();

  @ViewChild(CdkVirtualScrollViewport, { static: true, read: ElementRef })
  private readonly viewport!: ElementRef<HTMLElement>;

  readonly item = contentChild.required(DeviceItemDirective);
  readonly perLine = signal(1);
  readonly lines = computed(() => chunkRows(this.rows(), this.perLine()));

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const stop = watchWidth(this.viewport.nativeElement, this.zone, (width) => {
        const line = Math.min(width, this.lineMaxWidth() ?? Infinity);
        const perLine = itemsPerLine(line - 2 * LINE_PADDING_PX, this.itemMinWidth(), ITEM_GAP_PX);
        if (perLine !== this.perLine()) {
          this.zone.run(() => this.perLine.set(perLine));
        }
      });
      destroyRef.onDestroy(stop);
    });
  }

  /** Lines are matched by position: a device keeps its element while its line stays in view. */
  trackLine(index: number): number {
    return index;
  }
}

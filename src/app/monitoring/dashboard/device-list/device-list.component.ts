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

import { IOTAsset } from '../../../data/models';
import { TELEMETRY_PERMISSION } from '../../permission-names';
import { DEFAULT_ASSET_IMAGE } from '../asset-image';
import { chunkRows, itemsPerLine, watchWidth } from '../device-lines';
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
const CARD_GAP_PX = 12;
const LINE_MAX_WIDTH_PX = 1200;
const LINE_PADDING_PX = 8;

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
  private readonly zone = inject(NgZone);

  @Input() set rows(rows: readonly IotAssetRow[]) {
    this.shownRows.set(rows);
  }
  /** Switch positions tapped and not yet settled by the platform, by asset id. */
  @Input() switching: Record<string, Partial<IOTAsset>> = {};
  @Input() canEdit = false;
  @Input() canMaintain = false;
  /** While the store updates, every card shows a spinner in place of its maintenance button. */
  @Input() updating = false;

  @Output() readonly open = new EventEmitter<IotAssetRow>();
  @Output() readonly switched = new EventEmitter<SwitchChange>();
  @Output() readonly maintain = new EventEmitter<string>();
  @Output() readonly chart = new EventEmitter<IotAssetRow>();

  @ViewChild(CdkVirtualScrollViewport, { static: true, read: ElementRef })
  private readonly viewport!: ElementRef<HTMLElement>;

  readonly lineHeight = CARD_LINE_PX;
  readonly defaultImage: string;
  readonly telemetryPermission: string;
  readonly shownRows = signal<readonly IotAssetRow[]>([]);
  readonly perLine = signal(1);
  readonly lines = computed(() => chunkRows(this.shownRows(), this.perLine()));

  constructor() {
    // Set here: the test runner's module transform can lose a field initialised from an import.
    this.defaultImage = DEFAULT_ASSET_IMAGE;
    this.telemetryPermission = TELEMETRY_PERMISSION;
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const stop = watchWidth(this.viewport.nativeElement, this.zone, (width) => {
        const room = Math.min(width - 2 * LINE_PADDING_PX, LINE_MAX_WIDTH_PX);
        const perLine = itemsPerLine(room, CARD_MIN_WIDTH_PX, CARD_GAP_PX);
        if (perLine !== this.perLine()) {
          this.zone.run(() => this.perLine.set(perLine));
        }
      });
      destroyRef.onDestroy(stop);
    });
  }

  checked(row: IotAssetRow, field: NotificationField): boolean {
    return (this.switching[row.assetId]?.[field] ?? row[field]) === true;
  }

  maintenanceDisabled(row: IotAssetRow): boolean {
    return !this.canMaintain || checkNextMaintenanceDate(row.nextMaintenaceDate);
  }

  toggle(event: Event, row: IotAssetRow, field: NotificationField): void {
    this.switched.emit({ row, field, checked: (event as unknown as ToggleEvent).detail.checked });
  }

  /** Lines are matched by position: a card keeps its element while its line stays in view. */
  trackLine(index: number): number {
    return index;
  }
}

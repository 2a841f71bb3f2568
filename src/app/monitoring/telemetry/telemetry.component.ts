import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  inject,
} from '@angular/core';
import { IonModalToken, ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { arrowBack, close, filter } from 'ionicons/icons';
import { Observable, combineLatest, map } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { CurrentStatesFacade } from '../../data/store/current-states/current-states.facade';
import { IotAssetFacade } from '../../data/store/iot-assets/iot-asset.facade';
import { FilterComponent } from '../filter/filter.component';
import { FilterResult } from '../filter/filter-result';
import { seriesName } from './charts/live-series';
import { SeriesToggle, TelemetryAssetRow, telemetryRowsOf } from './telemetry-rows';

interface CheckboxChange {
  detail: { checked: boolean };
}

/** Live telemetry of the company's devices: series checkboxes, a filter and the live chart. */
@Component({
  selector: 'brisel-telemetry',
  templateUrl: './telemetry.component.html',
  styleUrl: './telemetry.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TelemetryComponent implements OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Given by the openers of the modal; not read. */
  @Input() data?: unknown;

  readonly iotAssets$: Observable<TelemetryAssetRow[]> = combineLatest([
    inject(IotAssetFacade).rows$,
    inject(AuthService).whoAmI,
  ]).pipe(map(([rows, claims]) => telemetryRowsOf(rows, claims)));

  /** Shown inside a modal: the header with its close button, and no filter button. */
  modalIsOpen = inject(IonModalToken, { optional: true }) !== null;
  isChecked = true;
  onlineState?: string[];
  type?: string[];
  filterNumber = 0;
  filterUsed?: FilterResult;
  difference?: SeriesToggle;
  /** Boxes changed by hand since the last filter result. */
  private readonly changedBoxes = new Map<string, boolean>();

  constructor() {
    addIcons({ close, 'arrow-back': arrowBack, filter });
    // Both lists are fetched again at each opening.
    inject(CurrentStatesFacade).loadCurrentStates();
    inject(IotAssetFacade).loadIotAssets();
  }

  ngOnDestroy(): void {
    this.modalIsOpen = false;
  }

  isBoxChecked(assetId: string, telemetryKey: string): boolean {
    return this.changedBoxes.get(seriesName(assetId, telemetryKey)) ?? this.isChecked;
  }

  checkboxClick(event: CheckboxChange, assetId: string, telemetryKey: string): void {
    const checked = event.detail.checked;
    this.changedBoxes.set(seriesName(assetId, telemetryKey), checked);
    this.difference = { checked, newId: assetId, telemetryKey };
    this.changeDetector.markForCheck();
  }

  async openFilter(): Promise<void> {
    const modal = await this.modalController.create({
      component: FilterComponent,
      componentProps: { filtersInUse: this.onlineState ?? [], typesInUse: this.type ?? [] },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<FilterResult>();
    if (data) {
      this.takeFilterResult(data);
    }
  }

  async dismissModal(): Promise<void> {
    await this.modalController.dismiss();
  }

  /** Every result counts, also an unchanged one: the chart then hides every series. */
  private takeFilterResult(result: FilterResult): void {
    this.onlineState = result.onlineState;
    this.type = result.type;
    this.filterNumber = result.onlineState.length + result.type.length;
    this.filterUsed = { onlineState: [...result.onlineState], type: [...result.type] };
    this.isChecked = false;
    this.changedBoxes.clear();
    this.changeDetector.markForCheck();
  }
}

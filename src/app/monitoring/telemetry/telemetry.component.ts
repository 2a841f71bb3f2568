/*
 * Combines the shared asset rows with the user's claims into checkbox rows and holds the state
 * that the template passes on to the chart. The state of a box is a common default plus a map of
 * the boxes changed by hand. A click adds to the map and publishes the toggle in `difference`; a
 * filter result publishes a new `filterUsed`, sets the default to unchecked and empties the map.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  inject,
  signal,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { filter } from 'ionicons/icons';
import { Observable, combineLatest, map } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { injectOverlays } from '../../core/overlays/overlay.service';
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
export class TelemetryComponent {
  private readonly overlays = injectOverlays();

  /** Given by the openers of the modal; not read. */
  @Input() data?: unknown;

  /**
   * Emits once both sources have delivered a value, then again whenever either changes. Claims of
   * null give an empty list.
   */
  readonly iotAssets$: Observable<TelemetryAssetRow[]> = combineLatest([
    inject(IotAssetFacade).rows$,
    inject(AuthService).whoAmI,
  ]).pipe(map(([rows, claims]) => telemetryRowsOf(rows, claims)));

  /** Shown inside a modal: the header with its close button, and no filter button. */
  readonly modalIsOpen = signal(inject(IonModalToken, { optional: true }) !== null);
  /**
   * The state of each box that has no entry in `changedBoxes`.
   */
  readonly isChecked = signal(true);
  readonly onlineState = signal<string[] | undefined>(undefined);
  readonly type = signal<string[] | undefined>(undefined);
  readonly filterNumber = signal(0);
  readonly filterUsed = signal<FilterResult | undefined>(undefined);
  /**
   * Holds the latest change only. Each click sets a new object, so repeating the same toggle still
   * notifies.
   */
  readonly difference = signal<SeriesToggle | undefined>(undefined);
  /** Boxes changed by hand since the last filter result. */
  private readonly changedBoxes = signal<ReadonlyMap<string, boolean>>(new Map());

  constructor() {
    addIcons({ filter });
    // Both lists are fetched again at each opening.
    inject(CurrentStatesFacade).loadCurrentStates();
    inject(IotAssetFacade).loadIotAssets();
    inject(DestroyRef).onDestroy(() => this.modalIsOpen.set(false));
  }

  /**
   * `??` lets a stored false win over a default of true; `||` would show a box unchecked by hand
   * as checked.
   */
  isBoxChecked(assetId: string, telemetryKey: string): boolean {
    return this.changedBoxes().get(seriesName(assetId, telemetryKey)) ?? this.isChecked();
  }

  checkboxClick(event: CheckboxChange, assetId: string, telemetryKey: string): void {
    const checked = event.detail.checked;
    const name = seriesName(assetId, telemetryKey);
    // Copies the map because a signal compares by identity: changing the existing map in place
    // would not update the view.
    this.changedBoxes.update((boxes) => new Map(boxes).set(name, checked));
    this.difference.set({ checked, newId: assetId, telemetryKey });
  }

  async openFilter(): Promise<void> {
    const modal = await this.overlays.modal<FilterResult>('filter', {
      component: FilterComponent,
      componentProps: { filtersInUse: this.onlineState() ?? [], typesInUse: this.type() ?? [] },
    });
    // Without a modal, or when it closes without data, the filter stays as it was. An empty
    // selection is still an object and counts as a result.
    const data = modal && (await modal.willDismiss).data;
    if (data) {
      this.takeFilterResult(data);
    }
  }

  async dismissModal(): Promise<void> {
    await this.overlays.dismissTop('modal');
  }

  /** Every result counts, also an unchanged one: the chart then hides every series. */
  private takeFilterResult(result: FilterResult): void {
    this.onlineState.set(result.onlineState);
    this.type.set(result.type);
    this.filterNumber.set(result.onlineState.length + result.type.length);
    // A new object makes the signal change even for an equal selection, and the copied lists are
    // not shared with the modal's result.
    this.filterUsed.set({ onlineState: [...result.onlineState], type: [...result.type] });
    this.isChecked.set(false);
    // Entries left here would override the new default and keep their boxes checked.
    this.changedBoxes.set(new Map());
  }
}

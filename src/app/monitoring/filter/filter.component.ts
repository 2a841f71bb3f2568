/*
 * Lets the user tick online states and asset types and hands the selection back when the modal is
 * dismissed. On start it asks the stores to reload, then rebuilds the type list on each new answer
 * while keeping the ticks made so far. Apply returns what is ticked now, close returns the
 * selection the modal was opened with, and clear empties both without closing. Both ways out go
 * through dismissModal, which also ends the subscription.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Subject, combineLatest, takeUntil } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { Logger } from '../../core/logger/logger';
import { injectOverlays } from '../../core/overlays/overlay.service';
import { IotAssetTypeFacade } from '../../data/store/iot-asset-types/iot-asset-types.facade';
import { IotAssetFacade } from '../../data/store/iot-assets/iot-asset.facade';
import { StateEntry, TypeEntry, stateEntries, typeEntries } from './filter-entries';
import { FilterResult } from './filter-result';

/** Chooses the online states and asset types to show; dismissed with a `FilterResult`. */
@Component({
  selector: 'brisel-filter',
  templateUrl: './filter.component.html',
  styleUrl: './filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FilterComponent implements OnInit {
  private readonly overlays = injectOverlays();
  private readonly iotAssetFacade = inject(IotAssetFacade);
  private readonly iotAssetTypeFacade = inject(IotAssetTypeFacade);
  private readonly authService = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The selection in use, which is also what close returns; ticking leaves both lists unchanged.
   */
  @Input() filtersInUse: string[] = [];
  @Input() typesInUse: string[] = [];

  readonly stateTypes = signal<StateEntry[]>(stateEntries([]));
  readonly typeList = signal<TypeEntry[]>([]);
  /**
   * Ticks by type text, kept apart from typeList because that list is replaced whenever the store
   * answers.
   */
  private tickedTypes = new Set<string>();
  /** The asset types are followed while the modal is open. */
  private readonly dismissed = new Subject<void>();

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    Logger.info('[Filter Component]');
    this.iotAssetFacade.loadIotAssets();
    this.iotAssetTypeFacade.loadIotAssetTypes();
    // Must come before the subscription, which may deliver types at once and then reads this set.
    this.tickedTypes = new Set(this.typesInUse);
    // No types are listed until both streams have emitted. The user's value itself is not used,
    // but a new one rebuilds the list as well.
    combineLatest([this.iotAssetTypeFacade.allIotAssetTypes$, this.authService.whoAmI])
      .pipe(takeUntil(this.dismissed), takeUntilDestroyed(this.destroyRef))
      .subscribe(([records]) => this.typeList.set(typeEntries(records, this.tickedTypes)));
    this.stateTypes.set(stateEntries(this.filtersInUse));
  }

  toggleState(entry: StateEntry, checked: boolean): void {
    this.stateTypes.update((entries) => ticked(entries, entry, checked));
  }

  /**
   * Updates the visible list and the remembered ticks together; with only the first, the next
   * store answer would undo the change.
   */
  toggleType(entry: TypeEntry, checked: boolean): void {
    this.typeList.update((entries) => ticked(entries, entry, checked));
    if (checked) {
      this.tickedTypes.add(entry.type);
    } else {
      this.tickedTypes.delete(entry.type);
    }
  }

  /**
   * Reads the lists rather than tickedTypes, so the result follows the order on screen and not the
   * order of the taps.
   */
  applyFilter(): Promise<boolean> {
    const states = this.stateTypes()
      .filter((entry) => entry.isChecked)
      .map((entry) => entry.name);
    const types = this.typeList()
      .filter((entry) => entry.isChecked)
      .map((entry) => entry.type);
    Logger.info('Filter Component - ', 'Data is filtered. Filtere used: ', states, types);
    return this.dismissModal(states, types);
  }

  close(): Promise<boolean> {
    return this.dismissModal(this.filtersInUse, this.typesInUse);
  }

  /**
   * The inputs are emptied too, so that closing after a clear removes the filter. Clearing
   * tickedTypes keeps types that arrive later unticked.
   */
  resetFilters(): void {
    this.filtersInUse = [];
    this.typesInUse = [];
    this.tickedTypes.clear();
    this.stateTypes.set(stateEntries([]));
    this.typeList.update((entries) => entries.map((entry) => ({ ...entry, isChecked: false })));
  }

  dismissModal(onlineState: readonly string[], type: readonly string[]): Promise<boolean> {
    // Ends the subscription before the modal goes, so a late store answer no longer changes the
    // list.
    this.dismissed.next();
    // Copies the lists, so the receiver does not share arrays with the inputs.
    const result: FilterResult = { onlineState: [...onlineState], type: [...type] };
    return this.overlays.dismissTop('modal', result);
  }
}

/** The list with `entry` ticked or unticked; the other entries as they are. */
function ticked<T extends { isChecked: boolean }>(entries: T[], entry: T, checked: boolean): T[] {
  // Matches by object identity, so the entry must come from the current list. A new array and a
  // new entry let the signal notice the change.
  return entries.map((each) => (each === entry ? { ...each, isChecked: checked } : each));
}

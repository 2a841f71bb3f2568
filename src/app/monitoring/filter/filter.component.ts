import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Subscription, combineLatest } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { Logger } from '../../core/logger/logger';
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
export class FilterComponent implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly iotAssetFacade = inject(IotAssetFacade);
  private readonly iotAssetTypeFacade = inject(IotAssetTypeFacade);
  private readonly authService = inject(AuthService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() filtersInUse: string[] = [];
  @Input() typesInUse: string[] = [];

  stateTypes: StateEntry[] = stateEntries([]);
  typeList: TypeEntry[] = [];
  private tickedTypes = new Set<string>();
  private assetTypesSubscription?: Subscription;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    Logger.info('[Filter Component]');
    this.iotAssetFacade.loadIotAssets();
    this.iotAssetTypeFacade.loadIotAssetTypes();
    this.tickedTypes = new Set(this.typesInUse);
    this.assetTypesSubscription = combineLatest([
      this.iotAssetTypeFacade.allIotAssetTypes$,
      this.authService.whoAmI,
    ]).subscribe(([records]) => {
      this.typeList = typeEntries(records, this.tickedTypes);
      this.changeDetector.markForCheck();
    });
    this.stateTypes = stateEntries(this.filtersInUse);
  }

  ngOnDestroy(): void {
    this.assetTypesSubscription?.unsubscribe();
  }

  toggleState(entry: StateEntry, checked: boolean): void {
    entry.isChecked = checked;
  }

  toggleType(entry: TypeEntry, checked: boolean): void {
    entry.isChecked = checked;
    if (checked) {
      this.tickedTypes.add(entry.type);
    } else {
      this.tickedTypes.delete(entry.type);
    }
  }

  applyFilter(): Promise<boolean> {
    const states = this.stateTypes.filter((entry) => entry.isChecked).map((entry) => entry.name);
    const types = this.typeList.filter((entry) => entry.isChecked).map((entry) => entry.type);
    Logger.info('Filter Component - ', 'Data is filtered. Filtere used: ', states, types);
    return this.dismissModal(states, types);
  }

  close(): Promise<boolean> {
    return this.dismissModal(this.filtersInUse, this.typesInUse);
  }

  resetFilters(): void {
    this.filtersInUse = [];
    this.typesInUse = [];
    this.tickedTypes.clear();
    this.stateTypes = stateEntries([]);
    this.typeList = this.typeList.map((entry) => ({ ...entry, isChecked: false }));
  }

  dismissModal(onlineState: readonly string[], type: readonly string[]): Promise<boolean> {
    this.assetTypesSubscription?.unsubscribe();
    const result: FilterResult = { onlineState: [...onlineState], type: [...type] };
    return this.modalController.dismiss(result);
  }
}

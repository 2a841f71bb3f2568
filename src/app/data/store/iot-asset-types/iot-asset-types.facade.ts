/*
 * Offers the asset types slice as observables and one method that asks for a load. The records
 * arrive later through the streams; the method itself returns nothing.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { loadIotAssetTypes } from './iot-asset-types.actions';
import {
  getAllIotAssetTypes,
  getIotAssetTypesAdded,
  getIotAssetTypesLoaded,
  getIotAssetTypesUpdated,
  getSelectedIotAssetType,
} from './iot-asset-types.selectors';

@Injectable()
export class IotAssetTypeFacade {
  /**
   * Has to be initialised before the streams below, which use it during construction.
   */
  private readonly store = inject(Store);

  readonly loaded$ = this.store.select(getIotAssetTypesLoaded);
  readonly added$ = this.store.select(getIotAssetTypesAdded);
  readonly updated$ = this.store.select(getIotAssetTypesUpdated);
  readonly allIotAssetTypes$ = this.store.select(getAllIotAssetTypes);
  readonly selectedIotAssetTypes$ = this.store.select(getSelectedIotAssetType);

  loadIotAssetTypes(): void {
    this.store.dispatch(loadIotAssetTypes());
  }
}

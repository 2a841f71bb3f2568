/*
 * Gives callers the device types slice as observables and turns two method calls into actions. A
 * load or a selection becomes visible on the streams only after the reducer has changed the slice.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { loadDeviceTypes, selectDeviceType } from './device-types.actions';
import {
  getAllDeviceTypes,
  getDeviceTypesAdded,
  getDeviceTypesLoaded,
  getDeviceTypesUpdated,
  getSelectedDeviceType,
} from './device-types.selectors';

@Injectable()
export class DeviceTypesFacade {
  /**
   * Keep this above the streams: field initialisers run in declaration order, and the ones below
   * already call select on it.
   */
  private readonly store = inject(Store);

  readonly loaded$ = this.store.select(getDeviceTypesLoaded);
  readonly allDeviceTypes$ = this.store.select(getAllDeviceTypes);
  readonly selectedDeviceTypes$ = this.store.select(getSelectedDeviceType);
  readonly added$ = this.store.select(getDeviceTypesAdded);
  readonly updated$ = this.store.select(getDeviceTypesUpdated);

  loadDeviceTypes(page: number, limit: number, offset: number): void {
    console.log('in the types facade');
    this.store.dispatch(loadDeviceTypes({ page, limit, offset }));
  }

  selectDeviceType(deviceTypeId: string | number, direction?: string): void {
    this.store.dispatch(selectDeviceType({ deviceTypeId, direction }));
  }
}

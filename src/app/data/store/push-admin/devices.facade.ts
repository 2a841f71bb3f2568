/*
 * Gives components the devices slice as streams, and init to request the load.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { initDevices } from './devices.actions';
import { getAllDevices, getDevicesLoaded, getSelectedDevice } from './devices.selectors';

@Injectable()
export class DevicesFacade {
  private readonly store = inject(Store);

  readonly loaded$ = this.store.select(getDevicesLoaded);
  readonly allDevices$ = this.store.select(getAllDevices);
  /**
   * Emits one device or undefined, despite the plural name.
   */
  readonly selectedDevices$ = this.store.select(getSelectedDevice);

  init(): void {
    this.store.dispatch(initDevices());
  }
}

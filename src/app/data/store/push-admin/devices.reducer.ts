/*
 * Holds the device list as an entity collection: a successful load replaces the records, sets
 * `loaded` and clears the error, while a failed one only stores its error.
 */
import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import { DeviceRecord } from './push-admin-records';
import * as DevicesActions from './devices.actions';

export interface DevicesState extends EntityState<DeviceRecord> {
  /**
   * Stays true when a later load fails, because the failure handler leaves it and the records as
   * they were.
   */
  loaded: boolean;
  selectedId: string | null;
  error: unknown;
}

export const devicesAdapter = createEntityAdapter<DeviceRecord>();

export const initialDevicesState: DevicesState = devicesAdapter.getInitialState({
  loaded: false,
  selectedId: null,
  error: null,
});

export const devicesReducer = createReducer(
  initialDevicesState,
  on(DevicesActions.loadDevicesSuccess, (state, { devices }): DevicesState =>
    devicesAdapter.setAll(devices, { ...state, loaded: true, error: null }),
  ),
  on(DevicesActions.loadDevicesFailure, (state, { error }): DevicesState => ({ ...state, error })),
);

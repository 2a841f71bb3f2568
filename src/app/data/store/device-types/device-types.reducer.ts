/*
 * Keeps the device types as an entity collection, with the load outcome and the selected id beside
 * it. A successful load replaces the whole list, while a failed one leaves the records in place.
 */
import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import { DeviceType } from '../../models/device-type';
import * as DeviceTypesActions from './device-types.actions';

export const deviceTypesFeatureKey = 'deviceTypes';

export interface DeviceTypesState extends EntityState<DeviceType> {
  /**
   * Set by the first successful load and left true by a later failure, which changes `error`
   * alone.
   */
  loaded: boolean;
  added: boolean;
  updated: boolean;
  error: unknown;
  /**
   * Stored as given, without a check that the collection holds it; a new list does not reset it.
   */
  selectedId: string | number | null;
}

export const deviceTypesAdapter = createEntityAdapter<DeviceType>();

export const initialDeviceTypesState: DeviceTypesState = deviceTypesAdapter.getInitialState({
  loaded: false,
  added: false,
  updated: false,
  error: null,
  selectedId: null,
});

export const deviceTypesReducer = createReducer(
  initialDeviceTypesState,
  on(DeviceTypesActions.loadDeviceTypesSuccess, (state, { deviceTypes }): DeviceTypesState =>
    deviceTypesAdapter.setAll(deviceTypes, { ...state, loaded: true, error: null }),
  ),
  on(DeviceTypesActions.loadDeviceTypesFailure, (state, { error }): DeviceTypesState => ({
    ...state,
    error,
  })),
  on(DeviceTypesActions.selectDeviceType, (state, { deviceTypeId }): DeviceTypesState => ({
    ...state,
    selectedId: deviceTypeId,
  })),
);

/*
 * Reads the device types feature state: the feature selector picks the slice, and the memoized
 * selectors built on it give the flags, the error, the list and the selected record.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import {
  DeviceTypesState,
  deviceTypesAdapter,
  deviceTypesFeatureKey,
} from './device-types.reducer';

/**
 * These expect the slice and not the root state, hence the combination with getDeviceTypesState.
 */
const { selectAll, selectEntities } = deviceTypesAdapter.getSelectors();

export const getDeviceTypesState = createFeatureSelector<DeviceTypesState>(deviceTypesFeatureKey);
export const getDeviceTypesLoaded = createSelector(getDeviceTypesState, (state) => state.loaded);
export const getDeviceTypesAdded = createSelector(getDeviceTypesState, (state) => state.added);
export const getDeviceTypesUpdated = createSelector(getDeviceTypesState, (state) => state.updated);
export const getDeviceTypesError = createSelector(getDeviceTypesState, (state) => state.error);
export const getAllDeviceTypes = createSelector(getDeviceTypesState, selectAll);
export const getDeviceTypesEntities = createSelector(getDeviceTypesState, selectEntities);
export const getSelectedDeviceTypeId = createSelector(
  getDeviceTypesState,
  (state) => state.selectedId,
);
/**
 * Both null and an empty text count as no selection; an id that isn't loaded gives undefined as
 * well.
 */
export const getSelectedDeviceType = createSelector(
  getDeviceTypesEntities,
  getSelectedDeviceTypeId,
  (entities, id) => (id !== null && id !== '' ? entities[id] : undefined),
);

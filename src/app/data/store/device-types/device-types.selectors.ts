/*
 * Derives the device types reads from one feature slice; the flag selectors are memoised and
 * project again only when the slice object changes.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { createCollectionSelectors } from '../shared/collection-selectors';
import {
  DeviceTypesState,
  deviceTypesAdapter,
  deviceTypesFeatureKey,
} from './device-types.reducer';

/**
 * The reducer has to be registered under this key, otherwise the slice is undefined and the
 * projections below fail on it.
 */
export const getDeviceTypesState = createFeatureSelector<DeviceTypesState>(deviceTypesFeatureKey);
export const getDeviceTypesLoaded = createSelector(getDeviceTypesState, (state) => state.loaded);
export const getDeviceTypesAdded = createSelector(getDeviceTypesState, (state) => state.added);
export const getDeviceTypesUpdated = createSelector(getDeviceTypesState, (state) => state.updated);
export const getDeviceTypesError = createSelector(getDeviceTypesState, (state) => state.error);
export const {
  all: getAllDeviceTypes,
  entities: getDeviceTypesEntities,
  selectedId: getSelectedDeviceTypeId,
  selected: getSelectedDeviceType,
} = createCollectionSelectors(getDeviceTypesState, deviceTypesAdapter);

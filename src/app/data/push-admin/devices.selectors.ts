/*
 * Reads the devices part of the push administration state, with the adapter's selectors applied to
 * that part rather than to the whole slice.
 */
import { createSelector } from '@ngrx/store';

import { devicesAdapter } from './devices.reducer';
import { getPushAdminState } from './push-admin.selectors';

const { selectAll, selectEntities } = devicesAdapter.getSelectors();

export const getDevicesState = createSelector(getPushAdminState, (state) => state.devices);
export const getDevicesLoaded = createSelector(getDevicesState, (state) => state.loaded);
export const getAllDevices = createSelector(getDevicesState, selectAll);
export const getDevicesEntities = createSelector(getDevicesState, selectEntities);
export const getSelectedDeviceId = createSelector(getDevicesState, (state) => state.selectedId);
/**
 * Combines the lookup table with the selected id; a null or unknown id gives undefined.
 */
export const getSelectedDevice = createSelector(
  getDevicesEntities,
  getSelectedDeviceId,
  (entities, id) => (id ? entities[id] : undefined),
);

/*
 * Reads the devices slice from the push-administration state and derives the loaded flag, the list
 * and the selection, using the shared collection selectors with the devices adapter.
 */
import { createSelector } from '@ngrx/store';

import { createCollectionSelectors } from '../shared/collection-selectors';
import { devicesAdapter } from './devices.reducer';
import { getPushAdminState } from './push-admin.selectors';

export const getDevicesState = createSelector(getPushAdminState, (state) => state.devices);
export const getDevicesLoaded = createSelector(getDevicesState, (state) => state.loaded);
export const {
  all: getAllDevices,
  entities: getDevicesEntities,
  selectedId: getSelectedDeviceId,
  selected: getSelectedDevice,
} = createCollectionSelectors(getDevicesState, devicesAdapter);

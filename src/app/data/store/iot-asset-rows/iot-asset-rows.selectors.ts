import { createSelector } from '@ngrx/store';

import { getAllCurrentStates } from '../current-states/current-states.selectors';
import { getAllIotAssets } from '../iot-assets/iot-asset.selectors';
import { joinIotAssetRows } from './iot-asset-row';

/** Every asset joined with its first current state, built once per change of either list. */
export const selectIotAssetRows = createSelector(
  getAllIotAssets,
  getAllCurrentStates,
  joinIotAssetRows,
);

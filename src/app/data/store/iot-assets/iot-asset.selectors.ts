import { createFeatureSelector, createSelector } from '@ngrx/store';

import { createStatusSelectors } from '../shared/entity-status';
import { IOTAsset } from '../../models';
import { createCollectionSelectors } from '../shared/collection-selectors';
import { IotAssetState, iotAssetAdapter, iotAssetsFeatureKey } from './iot-asset.reducer';

export const getIotAssetState = createFeatureSelector<IotAssetState>(iotAssetsFeatureKey);
export const {
  all: getAllIotAssets,
  entities: getIotAssetEntities,
  selectedId: getSelectedId,
  selected: getSelected,
} = createCollectionSelectors(getIotAssetState, iotAssetAdapter);

/** Per asset, the switch positions the user wants and the platform has not yet settled. */
export const getSwitchingIotAssets = createSelector(getIotAssetState, (state) => state.switching);

/** The twelve status selectors of the feature (`isLoading`, ..., `error`). */
export const iotAssetStatusSelectors = createStatusSelectors(getIotAssetState);

/** Due when the asset has a maintenance date strictly before `now` (milliseconds). */
export function isDueForMaintenance(asset: IOTAsset, now: number): boolean {
  const date = asset.nextMaintenaceDate;
  if (date === null || date === undefined || date === '') {
    return false;
  }
  return new Date(date).getTime() < now;
}

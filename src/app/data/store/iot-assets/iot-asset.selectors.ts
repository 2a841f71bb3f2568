import { createFeatureSelector, createSelector } from '@ngrx/store';

import { createStatusSelectors } from '../shared/entity-status';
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

/*
 * Reads the asset types slice through memoised selectors, all built on the one feature selector.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { createCollectionSelectors } from '../shared/collection-selectors';
import {
  IotAssetTypesState,
  iotAssetTypesAdapter,
  iotAssetTypesFeatureKey,
} from './iot-asset-types.reducer';

/**
 * Yields undefined until the feature is registered under this key, and the projections below would
 * then throw.
 */
export const getIotAssetTypesState =
  createFeatureSelector<IotAssetTypesState>(iotAssetTypesFeatureKey);
export const getIotAssetTypesLoaded = createSelector(
  getIotAssetTypesState,
  (state) => state.loaded,
);
export const getIotAssetTypesAdded = createSelector(getIotAssetTypesState, (state) => state.added);
export const getIotAssetTypesUpdated = createSelector(
  getIotAssetTypesState,
  (state) => state.updated,
);
export const getIotAssetTypesError = createSelector(getIotAssetTypesState, (state) => state.error);
/**
 * The shared factory returns generic names; the renaming keeps them distinct from those of other
 * slices.
 */
export const {
  all: getAllIotAssetTypes,
  entities: getIotAssetTypesEntities,
  selectedId: getSelectedIotAssetTypeId,
  selected: getSelectedIotAssetType,
} = createCollectionSelectors(getIotAssetTypesState, iotAssetTypesAdapter);

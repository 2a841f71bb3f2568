/*
 * Reads the asset types slice of the store. Everything derives from the feature selector, so
 * results are memoized and recomputed only when their inputs change.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import {
  IotAssetTypesState,
  iotAssetTypesAdapter,
  iotAssetTypesFeatureKey,
} from './iot-asset-types.reducer';

/**
 * These adapter selectors expect the slice itself, not the root state, so they are composed with
 * the feature selector below.
 */
const { selectAll, selectEntities } = iotAssetTypesAdapter.getSelectors();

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
export const getAllIotAssetTypes = createSelector(getIotAssetTypesState, selectAll);
export const getIotAssetTypesEntities = createSelector(getIotAssetTypesState, selectEntities);
export const getSelectedIotAssetTypeId = createSelector(
  getIotAssetTypesState,
  (state) => state.selectedId,
);
/**
 * Gives undefined both when nothing is selected and when the selected id has no loaded entity.
 */
export const getSelectedIotAssetType = createSelector(
  getIotAssetTypesEntities,
  getSelectedIotAssetTypeId,
  (entities, id) => (id ? entities[id] : undefined),
);

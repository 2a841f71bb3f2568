/*
 * Reads the asset slice of the store, adds the status selectors built from it, and decides whether
 * an asset is due for maintenance.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { createStatusSelectors } from '../../core/store/entity-status';
import { IOTAsset } from '../models';
import { IotAssetState, iotAssetAdapter, iotAssetsFeatureKey } from './iot-asset.reducer';

const { selectAll, selectEntities } = iotAssetAdapter.getSelectors();

export const getIotAssetState = createFeatureSelector<IotAssetState>(iotAssetsFeatureKey);
export const getAllIotAssets = createSelector(getIotAssetState, selectAll);
export const getIotAssetEntities = createSelector(getIotAssetState, selectEntities);
export const getSelectedId = createSelector(getIotAssetState, (state) => state.selectedId);
/**
 * Without a selection the id itself is returned, so null stays null; an id with no loaded entity
 * gives undefined.
 */
export const getSelected = createSelector(getIotAssetEntities, getSelectedId, (entities, id) =>
  id ? entities[id] : id,
);

export const iotAssetStatusSelectors = createStatusSelectors(getIotAssetState);
export const {
  isLoading,
  isLoadingRelation,
  isAdding,
  isDeleting,
  isIdle,
  isUpdating,
  isAddingError,
  isDeletingError,
  isLoadingError,
  isLoadingRelationError,
  isUpdatingError,
  error,
} = iotAssetStatusSelectors;

/** Due when the asset has a maintenance date strictly before `now` (milliseconds). */
export function isDueForMaintenance(asset: IOTAsset, now: number): boolean {
  const date = asset.nextMaintenaceDate;
  // A missing date must be caught first: `new Date(null)` is time 0 and would count as long
  // overdue.
  if (date === null || date === undefined || date === '') {
    return false;
  }
  // With `now` 1000, a date at 999 is due and one at 1000 is not. Unreadable text gives NaN, which
  // compares as false.
  return new Date(date).getTime() < now;
}

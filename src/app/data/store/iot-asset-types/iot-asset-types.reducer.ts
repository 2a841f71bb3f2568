/*
 * Keeps the loaded type projections as an entity collection together with the state of the last
 * load. A success replaces the whole collection and clears the error, while a failure stores only
 * the error and leaves the records and loaded as they were.
 */
import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import { IotAssetType } from '../../models';
import * as IotAssetTypesActions from './iot-asset-types.actions';

export const iotAssetTypesFeatureKey = 'iotAssetTypes';

/** One record per asset (keyed by the asset's id), not per type. */
export interface IotAssetTypesState extends EntityState<IotAssetType> {
  loaded: boolean;
  added: boolean;
  updated: boolean;
  error: unknown;
  selectedId: string | null;
}

/**
 * Without options the adapter takes each record's id as its key and keeps the order in which the
 * records arrived.
 */
export const iotAssetTypesAdapter = createEntityAdapter<IotAssetType>();

export const initialIotAssetTypesState: IotAssetTypesState = iotAssetTypesAdapter.getInitialState({
  loaded: false,
  added: false,
  updated: false,
  error: null,
  selectedId: null,
});

export const iotAssetTypesReducer = createReducer(
  initialIotAssetTypesState,
  on(
    IotAssetTypesActions.loadIotAssetTypesSuccess,
    (state, { IotAssetTypes }): IotAssetTypesState =>
      iotAssetTypesAdapter.setAll(IotAssetTypes, { ...state, loaded: true, error: null }),
  ),
  on(IotAssetTypesActions.loadIotAssetTypesFailure, (state, { error }): IotAssetTypesState => ({
    ...state,
    error,
  })),
);

/*
 * Holds the asset slice of the store: the entities, the selected id and one status with its error.
 * Requests only move the status, successes change the entities and return to idle, and failures
 * record the error.
 */
import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import { EntityStatus, EntityStatusState, initialEntityStatusState } from '../shared/entity-status';
import { IOTAsset } from '../../models';
import { failed, idle, moveTo } from '../shared/status-handlers';
import * as IotAssetActions from './iot-asset.actions';

/**
 * Serves both to register the slice and to select it, so the two cannot drift apart.
 */
export const iotAssetsFeatureKey = 'iotAssets';

/**
 * `selectedId` is stored without checking that such an asset exists.
 */
export interface IotAssetState extends EntityState<IOTAsset>, EntityStatusState {
  selectedId: string | null;
}

/**
 * Assets are keyed by their `id`, the adapter's default. Without a sort comparer, a loaded list
 * keeps its order and additions go to the end.
 */
export const iotAssetAdapter = createEntityAdapter<IOTAsset>();

export const initialIotAssetState: IotAssetState = iotAssetAdapter.getInitialState({
  ...initialEntityStatusState,
  selectedId: null,
});

/**
 * In success handlers `idle(state)` is evaluated first and the adapter works on its result, so one
 * action updates both status and entities. Updates merge the changes into the stored asset and
 * skip ids that are not stored. An added record without an id cannot be keyed, so it only ends the
 * Adding status.
 */
export const iotAssetReducer = createReducer(
  initialIotAssetState,
  on(IotAssetActions.loadIotAssets, moveTo(EntityStatus.Loading)),
  on(IotAssetActions.loadIotAssetsSuccess, (state, { iotAssets }) =>
    iotAssetAdapter.setAll(iotAssets, idle(state)),
  ),
  on(IotAssetActions.loadIotAssetsFail, failed(EntityStatus.LoadingError)),

  on(IotAssetActions.updateIotAsset, IotAssetActions.patchIotAsset, moveTo(EntityStatus.Updating)),
  // An empty batch sends nothing and gets no answer, so it must not start an update.
  on(IotAssetActions.maintainAllIotAssets, (state, { iotAssets }) =>
    iotAssets.length > 0 ? moveTo(EntityStatus.Updating)(state) : state,
  ),
  on(
    IotAssetActions.updateIotAssetSuccess,
    IotAssetActions.patchIotAssetSuccess,
    (state, { iotAsset }) => iotAssetAdapter.updateOne(iotAsset, idle(state)),
  ),
  on(IotAssetActions.maintainAllIotAssetsSuccess, (state, { iotAssets }) =>
    iotAssetAdapter.updateMany(iotAssets, idle(state)),
  ),
  on(
    IotAssetActions.updateIotAssetFailure,
    IotAssetActions.patchIotAssetFailure,
    IotAssetActions.maintainAllIotAssetsFailure,
    failed(EntityStatus.UpdatingError),
  ),

  on(IotAssetActions.addIotAsset, moveTo(EntityStatus.Adding)),
  on(IotAssetActions.addIotAssetSuccess, (state, { IotAsset }) =>
    IotAsset?.id ? iotAssetAdapter.addOne(IotAsset, idle(state)) : idle(state),
  ),
  on(IotAssetActions.addIotAssetFailure, failed(EntityStatus.AddingError)),

  on(IotAssetActions.removeIotAsset, moveTo(EntityStatus.Deleting)),
  on(IotAssetActions.removeIotAssetSuccess, (state, { id }) =>
    iotAssetAdapter.removeOne(id, idle(state)),
  ),
  on(IotAssetActions.removeIotAssetFailure, failed(EntityStatus.DeletingError)),

  on(IotAssetActions.selectIotAsset, (state, { iotAssetId }) => ({
    ...state,
    selectedId: iotAssetId,
  })),
);

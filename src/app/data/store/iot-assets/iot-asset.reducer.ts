/*
 * Keeps the assets as an entity collection beside the request status, the selection, the number of
 * open batches and the wanted switch positions. A request leaves the records as they are; they
 * change when a success arrives, which also sets the status to idle. Every action passes through
 * `reduceIotAssets` first, and `iotAssetReducer` then corrects the status while a batch is open,
 * so it is the outer function that must be registered.
 */
import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { Action, createReducer, on } from '@ngrx/store';

import { EntityStatus, EntityStatusState, initialEntityStatusState } from '../shared/entity-status';
import { IOTAsset } from '../../models';
import { failed, idle, moveTo } from '../shared/status-handlers';
import * as IotAssetActions from './iot-asset.actions';

/**
 * `getIotAssetState` looks the slice up by this same key, so registration and selectors must share
 * it.
 */
export const iotAssetsFeatureKey = 'iotAssets';

export interface IotAssetState extends EntityState<IOTAsset>, EntityStatusState {
  /**
   * Null until the first `selectIotAsset`.
   */
  selectedId: string | null;
  /** Maintain-all batches sent and not yet answered. */
  runningBatches: number;
  /** Per asset, the switch positions the user wants and the platform has not yet settled. */
  switching: Record<string, Partial<IOTAsset>>;
}

/**
 * Without options the adapter takes `id` as the key and does not sort: a loaded list keeps its
 * order and an added asset goes to the end.
 */
export const iotAssetAdapter = createEntityAdapter<IOTAsset>();

export const initialIotAssetState: IotAssetState = iotAssetAdapter.getInitialState({
  ...initialEntityStatusState,
  selectedId: null,
  runningBatches: 0,
  switching: {},
});

/**
 * The floor of 0 matters when an answer arrives without a counted batch: at -1, the next batch
 * would only raise the count to 0 and would not hold the status.
 */
const batchEnded = (state: IotAssetState): IotAssetState => ({
  ...state,
  runningBatches: Math.max(0, state.runningBatches - 1),
});

/**
 * Batch answers lower the count before they set their status, so the last one leaves 0 and its
 * idle or error status stands.
 */
const reduceIotAssets = createReducer(
  initialIotAssetState,
  on(IotAssetActions.loadIotAssets, moveTo(EntityStatus.Loading)),
  on(IotAssetActions.loadIotAssetsSuccess, (state, { iotAssets }): IotAssetState =>
    iotAssetAdapter.setAll(iotAssets, idle(state)),
  ),
  on(IotAssetActions.loadIotAssetsFail, failed(EntityStatus.LoadingError)),

  on(IotAssetActions.updateIotAsset, IotAssetActions.patchIotAsset, moveTo(EntityStatus.Updating)),
  // An empty batch sends nothing and gets no answer, so it must not start an update.
  on(IotAssetActions.maintainAllIotAssets, (state, { iotAssets }): IotAssetState =>
    iotAssets.length > 0
      ? moveTo(EntityStatus.Updating)({ ...state, runningBatches: state.runningBatches + 1 })
      : state,
  ),
  on(
    IotAssetActions.updateIotAssetSuccess,
    IotAssetActions.patchIotAssetSuccess,
    (state, { iotAsset }): IotAssetState => iotAssetAdapter.updateOne(iotAsset, idle(state)),
  ),
  on(IotAssetActions.maintainAllIotAssetsSuccess, (state, { iotAssets }): IotAssetState =>
    iotAssetAdapter.updateMany(iotAssets, idle(batchEnded(state))),
  ),
  on(
    IotAssetActions.updateIotAssetFailure,
    IotAssetActions.patchIotAssetFailure,
    failed(EntityStatus.UpdatingError),
  ),
  on(IotAssetActions.maintainAllIotAssetsFailure, (state, action): IotAssetState =>
    failed(EntityStatus.UpdatingError)(batchEnded(state), action),
  ),

  on(IotAssetActions.addIotAsset, moveTo(EntityStatus.Adding)),
  on(IotAssetActions.addIotAssetSuccess, (state, { IotAsset }): IotAssetState =>
    IotAsset?.id ? iotAssetAdapter.addOne(IotAsset, idle(state)) : idle(state),
  ),
  on(IotAssetActions.addIotAssetFailure, failed(EntityStatus.AddingError)),

  on(IotAssetActions.removeIotAsset, moveTo(EntityStatus.Deleting)),
  on(IotAssetActions.removeIotAssetSuccess, (state, { id }): IotAssetState =>
    iotAssetAdapter.removeOne(id, idle(state)),
  ),
  on(IotAssetActions.removeIotAssetFailure, failed(EntityStatus.DeletingError)),

  on(IotAssetActions.selectIotAsset, (state, { iotAssetId }): IotAssetState => ({
    ...state,
    selectedId: iotAssetId,
  })),

  on(IotAssetActions.switchIotAsset, (state, { id, changes }): IotAssetState => ({
    ...state,
    switching: { ...state.switching, [id]: { ...state.switching[id], ...changes } },
  })),
  on(IotAssetActions.switchIotAssetSettled, (state, { id }): IotAssetState => {
    // Copies every entry but this one into a new object, leaving the old state unmodified; an id
    // without an entry changes no content.
    const { [id]: _settled, ...switching } = state.switching;
    return { ...state, switching };
  }),
);

/** A running batch stays "updating" until its last answer, whatever loads or ends meanwhile. */
export function iotAssetReducer(state: IotAssetState | undefined, action: Action): IotAssetState {
  // With one batch open, `loadIotAssets` first yields loading, which is then turned back to
  // updating. Only the status is overridden, so an error set by the inner reducer stays. When
  // nothing needs correcting, the same object is returned.
  const next = reduceIotAssets(state, action);
  return next.runningBatches > 0 && next.status !== EntityStatus.Updating
    ? { ...next, status: EntityStatus.Updating }
    : next;
}

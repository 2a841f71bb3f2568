/*
 * Defines the actions through which asset requests, their outcomes and the notification switches
 * travel. A request action is answered by its success or its failure, and the writes of a single
 * asset can carry a requestId that the effects copy to the answer, so that a sender can find its
 * own. Success payloads of update, patch, remove and the batch repeat what was requested; those of
 * the loads and of add hold what the service returned.
 */
import { createAction, props } from '@ngrx/store';

import { IOTAsset, IotAssetType } from '../../models';

/** One entry of a batch: the asset's id and the fields to change. */
export interface IotAssetChanges {
  id: string;
  /**
   * A field left out is not sent and stays as it is on the service, whereas null is sent as a
   * value.
   */
  changes: Partial<IOTAsset>;
}

export const loadIotAssets = createAction('[IotAssets] Load IotAssets');
export const loadIotAssetsSuccess = createAction(
  '[IotAssets] Load IotAssets Success',
  props<{ iotAssets: IOTAsset[] }>(),
);
export const loadIotAssetsFail = createAction(
  '[IotAssets] Load IotAssets Fail',
  props<{ error: unknown }>(),
);

/** `changes` is the complete record: the request replaces the whole entity. */
export const updateIotAsset = createAction(
  '[IotAssets] Update IotAsset',
  props<{ id: string; changes: IOTAsset; readonly requestId?: string }>(),
);
export const updateIotAssetSuccess = createAction(
  '[IotAssets] Update IotAsset Success',
  props<{ iotAsset: { id: string; changes: IOTAsset }; readonly requestId?: string }>(),
);
/**
 * No asset id is included, so the requestId is the only link back to the request.
 */
export const updateIotAssetFailure = createAction(
  '[IotAssets] Update IotAsset Failure',
  props<{ error: unknown; readonly requestId?: string }>(),
);

/**
 * Patches from every sender share one queue in the effects. The switch queue recognises its own
 * patch by object identity, so a copied action would count as somebody else's.
 */
export const patchIotAsset = createAction(
  '[IotAssets] Patch IotAsset',
  props<{ id: string; changes: Partial<IOTAsset>; readonly requestId?: string }>(),
);
export const patchIotAssetSuccess = createAction(
  '[IotAssets] Patch IotAsset Success',
  props<{ iotAsset: IotAssetChanges; readonly requestId?: string }>(),
);
/**
 * Because the asset's id is not part of this action, the switch queue matches answers to patches
 * by their order.
 */
export const patchIotAssetFailure = createAction(
  '[IotAssets] Patch IotAsset Failure',
  props<{ error: unknown; readonly requestId?: string }>(),
);

export const loadIotAssetsTypes = createAction('[IotAssets] Load IotAssets Types');
/**
 * Holds one entry per asset, so the same type can occur several times.
 */
export const loadIotAssetsTypesSuccess = createAction(
  '[IotAssets] Load IotAssets Types Success',
  props<{ iotAssetsTypes: IotAssetType[] }>(),
);
export const loadIotAssetsTypesFailure = createAction(
  '[IotAssets] Load IotAssets Types Failure',
  props<{ error: unknown }>(),
);

/**
 * The new asset's id is read from the service's answer.
 */
export const addIotAsset = createAction(
  '[IotAssets] Add IotAsset',
  props<{ IotAsset: Partial<IOTAsset>; readonly requestId?: string }>(),
);
/** `IotAsset` is null when the service answered the create without a body. */
export const addIotAssetSuccess = createAction(
  '[IotAssets] Add IotAsset Success',
  props<{ IotAsset: IOTAsset | null; readonly requestId?: string }>(),
);
export const addIotAssetFailure = createAction(
  '[IotAssets] Add IotAsset Failure',
  props<{ error: unknown; readonly requestId?: string }>(),
);

export const removeIotAsset = createAction(
  '[IotAssets] Remove IotAsset',
  props<{ id: string; readonly requestId?: string }>(),
);
export const removeIotAssetSuccess = createAction(
  '[IotAssets] Remove IotAsset Success',
  props<{ id: string; readonly requestId?: string }>(),
);
export const removeIotAssetFailure = createAction(
  '[IotAssets] Remove IotAsset Failure',
  props<{ error: unknown; readonly requestId?: string }>(),
);

/**
 * An empty list sends no request and gets neither a success nor a failure, so a sender must not
 * wait for an answer then.
 */
export const maintainAllIotAssets = createAction(
  '[IotAssets] Maintain All IotAssets',
  props<{ iotAssets: IotAssetChanges[] }>(),
);
export const maintainAllIotAssetsSuccess = createAction(
  '[IotAssets] Maintain All IotAssets Success',
  props<{ iotAssets: IotAssetChanges[] }>(),
);
/**
 * Some patches of the batch may have been applied by now, which is why this action also triggers a
 * reload of the assets.
 */
export const maintainAllIotAssetsFailure = createAction(
  '[IotAssets] Maintain All IotAssets Failure',
  props<{ error: unknown }>(),
);

export const selectIotAsset = createAction(
  '[IotAssets] Select IotAsset',
  props<{ iotAssetId: string }>(),
);

/** A notification switch flipped by the user: the fields as the user wants them now. */
export const switchIotAsset = createAction(
  '[IotAssets] Switch IotAsset',
  props<{ id: string; changes: Partial<IOTAsset> }>(),
);
/** Nothing more is wanted or sent for the asset's switches: they show the stored values again. */
export const switchIotAssetSettled = createAction(
  '[IotAssets] Switch IotAsset Settled',
  props<{ id: string }>(),
);

/**
 * The two switch actions are not in this object and are reached through their named exports.
 */
export const iotAssetActions = {
  loadIotAssets,
  loadIotAssetsSuccess,
  loadIotAssetsFail,
  updateIotAsset,
  updateIotAssetSuccess,
  updateIotAssetFailure,
  patchIotAsset,
  patchIotAssetSuccess,
  patchIotAssetFailure,
  loadIotAssetsTypes,
  loadIotAssetsTypesSuccess,
  loadIotAssetsTypesFailure,
  addIotAsset,
  addIotAssetSuccess,
  addIotAssetFailure,
  removeIotAsset,
  removeIotAssetSuccess,
  removeIotAssetFailure,
  maintainAllIotAssets,
  maintainAllIotAssetsSuccess,
  maintainAllIotAssetsFailure,
  selectIotAsset,
};

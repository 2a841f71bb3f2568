/*
 * Defines a load request without parameters and its two answers: the effect listens for the
 * request, the reducer for the answers.
 */
import { createAction, props } from '@ngrx/store';

import { IotAssetType } from '../../models';

export const loadIotAssetTypes = createAction('[IotAssetTypes] Load IotAssetTypes');
export const loadIotAssetTypesSuccess = createAction(
  '[IotAssetTypes] Load IotAssetTypes Success',
  props<{ IotAssetTypes: IotAssetType[] }>(),
);
export const loadIotAssetTypesFailure = createAction(
  '[IotAssetTypes] Load IotAssetTypes Failure',
  props<{ error: unknown }>(),
);

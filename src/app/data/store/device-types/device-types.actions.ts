/*
 * Declares the request to load device types with its paging values, the two answers to it, one
 * carrying the list and one the error, and the selection of a device type by id.
 */
import { createAction, props } from '@ngrx/store';

import { DeviceType } from '../../models/device-type';

export const loadDeviceTypes = createAction(
  '[DeviceTypes] Load DeviceTypes',
  props<{ page: number; limit: number; offset: number }>(),
);
export const loadDeviceTypesSuccess = createAction(
  '[DeviceTypes] Load DeviceTypes Success',
  props<{ deviceTypes: DeviceType[] }>(),
);
export const loadDeviceTypesFailure = createAction(
  '[DeviceTypes] Load DeviceTypes Failure',
  props<{ error: unknown }>(),
);
export const selectDeviceType = createAction(
  '[Devices] Select Device Type',
  props<{ deviceTypeId: string | number; direction?: string }>(),
);

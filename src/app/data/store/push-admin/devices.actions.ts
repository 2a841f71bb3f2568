/*
 * Defines the trigger, success and failure actions for loading devices; the success action carries
 * the full list that replaces the held one.
 */
import { createAction, props } from '@ngrx/store';

import { DeviceRecord } from './push-admin-records';

export const initDevices = createAction('[Devices Page] Init');
export const loadDevicesSuccess = createAction(
  '[Devices/API] Load Devices Success',
  props<{ devices: DeviceRecord[] }>(),
);
export const loadDevicesFailure = createAction(
  '[Devices/API] Load Devices Failure',
  props<{ error: unknown }>(),
);

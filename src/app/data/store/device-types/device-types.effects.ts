/*
 * Turns each request to load device types into one API call and answers it with a success or
 * failure action. Loads run one at a time in the order they arrive, so an earlier answer can't
 * overwrite a later one in the store.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatMap, map } from 'rxjs';

import { answerConsoleRequest } from '../shared/request-answer';
import { DeviceTypesApiService } from '../../api/device-types-api/device-types-api.service';
import * as DeviceTypesActions from './device-types.actions';

@Injectable()
export class DeviceTypesEffects {
  private readonly actions$ = inject(Actions);
  private readonly deviceTypesApiService = inject(DeviceTypesApiService);

  readonly loadDeviceTypes$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(DeviceTypesActions.loadDeviceTypes),
      concatMap(({ page, limit, offset }) =>
        answerConsoleRequest(
          () => {
            console.log('loading device types');
            return this.deviceTypesApiService.getDeviceTypes(page, limit, offset).pipe(
              map((deviceTypes) => {
                // The collection is built from a list; anything else would break the reducer.
                if (!Array.isArray(deviceTypes)) {
                  // Thrown inside `map`, this becomes an error of the request and ends in the
                  // failure action, as a network error does. An empty list passes.
                  throw new TypeError('The device types answer is not a list');
                }
                return deviceTypes;
              }),
            );
          },
          (deviceTypes) => DeviceTypesActions.loadDeviceTypesSuccess({ deviceTypes }),
          DeviceTypesActions.loadDeviceTypesFailure,
        ),
      ),
    );
  });
}

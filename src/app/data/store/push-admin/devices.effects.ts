/*
 * Answers each request to initialise the devices with a success action holding an empty list,
 * through the same helper as a real request.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatMap, of } from 'rxjs';

import { answerConsoleRequest } from '../shared/request-answer';
import * as DevicesActions from './devices.actions';
import { DeviceRecord } from './push-admin-records';

/** Devices are not read from the service yet: the list is always empty. */
@Injectable()
export class DevicesEffects {
  private readonly actions$ = inject(Actions);

  /**
   * The list is emitted and completed at once, so queued actions do not wait. The type argument
   * keeps the empty array typed as device records.
   */
  readonly init$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(DevicesActions.initDevices),
      concatMap(() =>
        answerConsoleRequest(
          () => of<DeviceRecord[]>([]),
          (devices) => DevicesActions.loadDevicesSuccess({ devices }),
          DevicesActions.loadDevicesFailure,
        ),
      ),
    );
  });
}

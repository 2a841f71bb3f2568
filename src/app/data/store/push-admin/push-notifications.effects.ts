/*
 * Turns load actions into OData queries and their answers into success or failure actions. A
 * filter change takes two steps: the reducer stores the filter, then one effect emits a load, and
 * the other effect reads the filter back from the store to build the query. The filter therefore
 * travels through the state and not in the load action.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { concatMap, map, switchMap, take } from 'rxjs';

import { PushNotificationsApiService } from '../../api/messaging-api';
import { answerConsoleRequest } from '../shared/request-answer';
import { pushNotificationFilterText } from './push-notification-filter';
import * as PushNotificationsActions from './push-notifications.actions';
import { getPushNotificationsFilter } from './push-notifications.selectors';

@Injectable()
export class PushNotificationsEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly pushNotificationApiService = inject(PushNotificationsApiService);

  /** Reads the filter when the load starts, so a load queued behind another sees the newest. */
  readonly loadPushNotifications$ = createEffect(() => {
    // `concatMap` runs the loads one at a time in the order they were asked for. `take(1)` is
    // needed for that: the store's stream does not end by itself, so without it the first load
    // would block the queue and each later filter change would send a query again. Failures are
    // caught inside the inner stream, so one failed load does not end the effect.
    return this.actions$.pipe(
      ofType(PushNotificationsActions.loadPushNotifications),
      concatMap(() =>
        answerConsoleRequest(
          () =>
            this.store.select(getPushNotificationsFilter).pipe(
              take(1),
              switchMap((filter) => {
                const text = pushNotificationFilterText(filter);
                return this.pushNotificationApiService
                  .entities()
                  .query((options) => {
                    // An empty text means that no value is present, and the query then goes out
                    // without a filter option.
                    if (text) {
                      options.filter(text);
                    }
                    options.expand('falvoApplication');
                  })
                  .fetch();
              }),
            ),
          ({ entities }) =>
            PushNotificationsActions.loadPushNotificationsSuccess({ pushNotifications: entities }),
          PushNotificationsActions.loadPushNotificationsFailure,
        ),
      ),
    );
  });

  /** The reducer has stored the filter before this runs. */
  readonly onFilterChange$ = createEffect(() => {
    // A plain `map` suffices, as the queueing is done by the load effect that receives the emitted
    // action.
    return this.actions$.pipe(
      ofType(PushNotificationsActions.setDataFilter),
      map(() => PushNotificationsActions.loadPushNotifications()),
    );
  });
}

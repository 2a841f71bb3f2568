/*
 * Gives components one entry point to the push-notification slice: methods dispatch actions, and
 * streams read the results back from the store. The methods return nothing, so a caller learns the
 * outcome from the streams.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { map } from 'rxjs';

import { BaseFacade } from '../shared/base.facade';
import { PushNotification } from '../../models';
import { PushNotificationFilter } from './push-notification-filter';
import { pushNotificationActions as actionCreators } from './push-notifications.actions';
import {
  getAllPushNotifications,
  getSelected,
  pushNotificationsStatusSelectors,
} from './push-notifications.selectors';

@Injectable()
export class PushNotificationsFacade extends BaseFacade {
  private readonly actions$ = inject(Actions);

  readonly pushNotificationActions = actionCreators;
  readonly allPushNotifications$ = this.store.select(getAllPushNotifications);
  readonly selectedPushNotifications$ = this.store.select(getSelected);
  /**
   * Read from the action stream and not from the state, so it emits the new id once per success
   * and a late subscriber misses earlier ones.
   */
  readonly pushNotificationAddSuccess$ = this.actions$.pipe(
    ofType(actionCreators.createPushNotificationSuccess),
    map(({ pushNotification }) => pushNotification.id),
  );

  constructor() {
    // The field initialisers above run after this call returns, which is why they can already use
    // `this.store`.
    super(inject(Store), pushNotificationsStatusSelectors);
  }

  loadNotifications(): void {
    this.store.dispatch(actionCreators.loadPushNotifications());
  }

  createPushNotification(notification: Partial<PushNotification>): void {
    this.store.dispatch(actionCreators.createPushNotification({ notification }));
  }

  /**
   * Also triggers a load through the effects, so no separate `loadNotifications` call is needed.
   */
  setFilter(filter: PushNotificationFilter): void {
    this.store.dispatch(actionCreators.setDataFilter({ filter }));
  }

  deletePushNotification(id: string): void {
    this.store.dispatch(actionCreators.deletePushNotification({ id }));
  }
}

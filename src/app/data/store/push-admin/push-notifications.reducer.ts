/*
 * Keeps the notifications, the request status and the current filter in one state. Loading and
 * failing change only the status fields, so the last loaded records stay readable until a success
 * replaces the whole collection.
 */
import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import { EntityStatus, EntityStatusState, initialEntityStatusState } from '../shared/entity-status';
import { PushNotification } from '../../models';
import { failed, idle, moveTo } from '../shared/status-handlers';
import { PushNotificationFilter } from './push-notification-filter';
import * as PushNotificationsActions from './push-notifications.actions';

export interface PushNotificationsState extends EntityState<PushNotification>, EntityStatusState {
  /**
   * Null until a filter is set; the load effect then queries without a filter option.
   */
  filter: PushNotificationFilter | null;
  selectedId: string | null;
}

/**
 * Without a sort comparer the records keep the order in which the service returned them.
 */
export const pushNotificationsAdapter = createEntityAdapter<PushNotification>();

export const initialPushNotificationsState: PushNotificationsState =
  pushNotificationsAdapter.getInitialState({
    ...initialEntityStatusState,
    filter: null,
    selectedId: null,
  });

/**
 * Storing a filter leaves status and records alone; the load that an effect starts afterwards
 * updates them. On success `idle` clears the old error before `setAll` swaps the records, both in
 * one new state.
 */
export const pushNotificationsReducer = createReducer(
  initialPushNotificationsState,
  on(PushNotificationsActions.loadPushNotifications, moveTo(EntityStatus.Loading)),
  on(
    PushNotificationsActions.loadPushNotificationsSuccess,
    (state, { pushNotifications }): PushNotificationsState =>
      pushNotificationsAdapter.setAll(pushNotifications, idle(state)),
  ),
  on(PushNotificationsActions.loadPushNotificationsFailure, failed(EntityStatus.LoadingError)),
  on(PushNotificationsActions.setDataFilter, (state, { filter }): PushNotificationsState => ({
    ...state,
    filter,
  })),
);

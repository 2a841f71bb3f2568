/*
 * Defines the messages by which facade, effects and reducer of the push notifications talk to each
 * other. A request such as load, create or delete has a success and a failure partner that carry
 * the outcome. Setting the filter has no such pair: the reducer stores it, and an effect answers
 * with a new load.
 */
import { createAction, props } from '@ngrx/store';

import { PushNotification } from '../../models';
import { PushNotificationFilter } from './push-notification-filter';

export const loadPushNotifications = createAction('[PushNotifications] Load PushNotifications');
/**
 * Carries the complete new list, since the reducer replaces the stored notifications with it.
 */
export const loadPushNotificationsSuccess = createAction(
  '[PushNotifications] Load PushNotifications Success',
  props<{ pushNotifications: PushNotification[] }>(),
);
export const loadPushNotificationsFailure = createAction(
  '[PushNotifications] Load PushNotifications Failure',
  props<{ error: unknown }>(),
);
export const createPushNotification = createAction(
  '[PushNotifications] Create PushNotification',
  props<{ notification: Partial<PushNotification> }>(),
);
/**
 * The facade takes the id out of this payload and offers it as `pushNotificationAddSuccess$`.
 */
export const createPushNotificationSuccess = createAction(
  '[PushNotifications] Create PushNotification Success',
  props<{ pushNotification: PushNotification }>(),
);
export const createPushNotificationFailure = createAction(
  '[PushNotifications] Create PushNotification Failure',
  props<{ error: unknown }>(),
);
/**
 * The filter replaces the stored one as a whole; properties missing from the new filter are not
 * kept from the old.
 */
export const setDataFilter = createAction(
  '[PushNotifications] Set Data Filter',
  props<{ filter: PushNotificationFilter }>(),
);
export const deletePushNotification = createAction(
  '[PushNotifications] Delete Push Notification',
  props<{ id: string }>(),
);
export const deletePushNotificationSuccess = createAction(
  '[PushNotifications] Delete Push Notification Success',
  props<{ id: string }>(),
);
export const deletePushNotificationFailure = createAction(
  '[PushNotifications] Delete Push Notification Failure',
  props<{ error: unknown }>(),
);

/**
 * Gathers the creators in one object that the facade exposes. A new creator has to be added here
 * by hand, and the facade spec, which expects ten entries, has to follow.
 */
export const pushNotificationActions = {
  loadPushNotifications,
  loadPushNotificationsSuccess,
  loadPushNotificationsFailure,
  createPushNotification,
  createPushNotificationSuccess,
  createPushNotificationFailure,
  setDataFilter,
  deletePushNotification,
  deletePushNotificationSuccess,
  deletePushNotificationFailure,
};

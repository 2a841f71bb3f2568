/*
 * Combines the four slices of push administration into one feature state. The key, the state type
 * and the reducer map belong together: the map is registered under the key, and the feature
 * selector reads the same key back.
 */
import { ActionReducerMap } from '@ngrx/store';

import { ApplicationsState, applicationsReducer } from './applications.reducer';
import { DevicesState, devicesReducer } from './devices.reducer';
import { PushNotificationsState, pushNotificationsReducer } from './push-notifications.reducer';
import { TopicsState, topicsReducer } from './topics.reducer';

/** Its own key: "messages" belongs to the inbox store. */
export const pushAdminFeatureKey = 'pushAdmin';

export interface PushAdminState {
  topics: TopicsState;
  applications: ApplicationsState;
  devices: DevicesState;
  pushNotifications: PushNotificationsState;
}

/**
 * The `ActionReducerMap` type demands one reducer for each key of `PushAdminState`, so a new slice
 * has to be added in both places to compile.
 */
export const pushAdminReducers: ActionReducerMap<PushAdminState> = {
  topics: topicsReducer,
  applications: applicationsReducer,
  devices: devicesReducer,
  pushNotifications: pushNotificationsReducer,
};

/*
 * Derives the push notification selectors from the feature state: first the slice, then its list,
 * selection, filter and status. They are memoised, so an unchanged slice gives back the earlier
 * result.
 */
import { createSelector } from '@ngrx/store';

import { createStatusSelectors } from '../shared/entity-status';
import { createCollectionSelectors } from '../shared/collection-selectors';
import { getPushAdminState } from './push-admin.selectors';
import { pushNotificationsAdapter } from './push-notifications.reducer';

export const getPushNotificationsState = createSelector(
  getPushAdminState,
  (state) => state.pushNotifications,
);
/**
 * The shared helper returns generic names, which are renamed here so that they stay distinct from
 * those of the other slices; `getSelected` has no such prefix and is given an alias where it meets
 * another.
 */
export const {
  all: getAllPushNotifications,
  entities: getPushNotificationsEntities,
  selectedId: getSelectedId,
  selected: getSelected,
} = createCollectionSelectors(getPushNotificationsState, pushNotificationsAdapter);
export const getPushNotificationsFilter = createSelector(
  getPushNotificationsState,
  (state) => state.filter,
);

/** The twelve status selectors of the feature (`isLoading`, ..., `error`). */
export const pushNotificationsStatusSelectors = createStatusSelectors(getPushNotificationsState);

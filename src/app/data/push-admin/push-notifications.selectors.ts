/*
 * Reads push notifications, their filter, the selection and the request status from the push
 * administration state.
 */
import { createSelector } from '@ngrx/store';

import { createStatusSelectors } from '../../core/store/entity-status';
import { getPushAdminState } from './push-admin.selectors';
import { pushNotificationsAdapter } from './push-notifications.reducer';

const { selectAll, selectEntities } = pushNotificationsAdapter.getSelectors();

export const getPushNotificationsState = createSelector(
  getPushAdminState,
  (state) => state.pushNotifications,
);
export const getAllPushNotifications = createSelector(getPushNotificationsState, selectAll);
export const getPushNotificationsEntities = createSelector(
  getPushNotificationsState,
  selectEntities,
);
/**
 * Only hands out the stored filter; `getAllPushNotifications` does not apply it, so the list it
 * returns is unfiltered by these selectors.
 */
export const getPushNotificationsFilter = createSelector(
  getPushNotificationsState,
  (state) => state.filter,
);
export const getSelectedId = createSelector(getPushNotificationsState, (state) => state.selectedId);
/**
 * Looks the id up in the entities table, so a selected id that is no longer loaded gives
 * undefined.
 */
export const getSelected = createSelector(
  getPushNotificationsEntities,
  getSelectedId,
  (entities, id) => (id ? entities[id] : undefined),
);

export const pushNotificationsStatusSelectors = createStatusSelectors(getPushNotificationsState);
/**
 * Unpacked so that single status selectors can be imported by name as well as through the group.
 */
export const {
  isLoading,
  isLoadingRelation,
  isAdding,
  isDeleting,
  isIdle,
  isUpdating,
  isAddingError,
  isDeletingError,
  isLoadingError,
  isLoadingRelationError,
  isUpdatingError,
  error,
} = pushNotificationsStatusSelectors;

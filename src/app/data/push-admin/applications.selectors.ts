/*
 * Reads the apps from their part of the push administration state, which is itself one feature
 * slice.
 */
import { createSelector } from '@ngrx/store';

import { createStatusSelectors } from '../../core/store/entity-status';
import { applicationsAdapter } from './applications.reducer';
import { getPushAdminState } from './push-admin.selectors';

const { selectAll, selectEntities } = applicationsAdapter.getSelectors();

export const getApplicationsState = createSelector(
  getPushAdminState,
  (state) => state.applications,
);
export const getAllApplications = createSelector(getApplicationsState, selectAll);
export const getApplicationsEntities = createSelector(getApplicationsState, selectEntities);
export const getSelectedId = createSelector(getApplicationsState, (state) => state.selectedId);
/**
 * Undefined means either no selection or a selected id that is not among the loaded apps.
 */
export const getSelected = createSelector(getApplicationsEntities, getSelectedId, (entities, id) =>
  id ? entities[id] : undefined,
);

export const applicationsStatusSelectors = createStatusSelectors(getApplicationsState);
/**
 * The push notification selectors export the same names, so code using both needs aliases or
 * namespace imports.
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
} = applicationsStatusSelectors;

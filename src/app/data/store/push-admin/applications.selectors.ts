/*
 * Derives the list, the selection and the request status of the applications from the
 * push-administration state.
 */
import { createSelector } from '@ngrx/store';

import { createStatusSelectors } from '../shared/entity-status';
import { createCollectionSelectors } from '../shared/collection-selectors';
import { applicationsAdapter } from './applications.reducer';
import { getPushAdminState } from './push-admin.selectors';

/**
 * The slice sits one level below the feature, so it is reached through the feature state and not
 * by a feature key of its own.
 */
export const getApplicationsState = createSelector(
  getPushAdminState,
  (state) => state.applications,
);
export const {
  all: getAllApplications,
  entities: getApplicationsEntities,
  selectedId: getSelectedId,
  selected: getSelected,
} = createCollectionSelectors(getApplicationsState, applicationsAdapter);

/** The twelve status selectors of the feature (`isLoading`, ..., `error`). */
export const applicationsStatusSelectors = createStatusSelectors(getApplicationsState);

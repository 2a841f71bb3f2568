import { createSelector } from '@ngrx/store';

import { createStatusSelectors } from '../shared/entity-status';
import { createCollectionSelectors } from '../shared/collection-selectors';
import { applicationsAdapter } from './applications.reducer';
import { getPushAdminState } from './push-admin.selectors';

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

export const applicationsStatusSelectors = createStatusSelectors(getApplicationsState);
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

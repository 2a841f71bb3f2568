/*
 * Reads the customers feature state through memoized selectors: the feature selector picks the
 * slice, and the others derive the list, the lookup by id, the selection and the status flags from
 * it.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { createStatusSelectors } from '../../core/store/entity-status';
import { CustomersState, customersAdapter, customersFeatureKey } from './customers.reducer';

/**
 * Called without an argument, these work on the slice itself and so are combined with
 * getCustomersState below.
 */
const { selectAll, selectEntities } = customersAdapter.getSelectors();

export const getCustomersState = createFeatureSelector<CustomersState>(customersFeatureKey);
export const getAllCustomers = createSelector(getCustomersState, selectAll);
export const getCustomersEntities = createSelector(getCustomersState, selectEntities);
export const getSelectedId = createSelector(getCustomersState, (state) => state.selectedId);
/**
 * Gives undefined when nothing is selected and also when the id isn't among the loaded companies.
 */
export const getSelected = createSelector(getCustomersEntities, getSelectedId, (entities, id) => {
  console.log('selected', id);
  return id ? entities[id] : undefined;
});

export const customersStatusSelectors = createStatusSelectors(getCustomersState);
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
} = customersStatusSelectors;

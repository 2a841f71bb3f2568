import { createFeatureSelector, createSelector } from '@ngrx/store';

import { createStatusSelectors } from '../shared/entity-status';
import { createCollectionSelectors } from '../shared/collection-selectors';
import { CustomersState, customersAdapter, customersFeatureKey } from './customers.reducer';

export const getCustomersState = createFeatureSelector<CustomersState>(customersFeatureKey);
export const {
  all: getAllCustomers,
  entities: getCustomersEntities,
  selectedId: getSelectedId,
} = createCollectionSelectors(getCustomersState, customersAdapter);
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

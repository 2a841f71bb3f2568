/*
 * Derives the readable views of the customer types state, all starting from the feature selector.
 * Each view is memoised and is worked out again only when an input changes by reference.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import {
  CustomerTypesState,
  customerTypesAdapter,
  customerTypesFeatureKey,
} from './customer-types.reducer';

const { selectAll, selectEntities } = customerTypesAdapter.getSelectors();

export const getCustomerTypesState =
  createFeatureSelector<CustomerTypesState>(customerTypesFeatureKey);
export const getCustomerTypesLoaded = createSelector(
  getCustomerTypesState,
  (state) => state.loaded,
);
export const getCustomerTypesError = createSelector(getCustomerTypesState, (state) => state.error);
export const getAllCustomerTypes = createSelector(getCustomerTypesState, selectAll);
export const getCustomerTypesEntities = createSelector(getCustomerTypesState, selectEntities);
export const getSelectedCustomerTypeId = createSelector(
  getCustomerTypesState,
  (state) => state.selectedId,
);
/**
 * Gives undefined in two cases: no id is selected, or the collection holds no record under the
 * selected id.
 */
export const getSelectedCustomerType = createSelector(
  getCustomerTypesEntities,
  getSelectedCustomerTypeId,
  (entities, id) => (id === undefined ? undefined : entities[id]),
);

import { createFeatureSelector, createSelector } from '@ngrx/store';

import { createStatusSelectors } from '../shared/entity-status';
import { createCollectionSelectors } from '../shared/collection-selectors';
import { CustomersState, customersAdapter, customersFeatureKey } from './customers.reducer';

export const getCustomersState = createFeatureSelector<CustomersState>(customersFeatureKey);
const customersCollection = createCollectionSelectors(getCustomersState, customersAdapter);
export const {
  all: getAllCustomers,
  entities: getCustomersEntities,
  selectedId: getSelectedId,
} = customersCollection;
/** The collection's selected record, written to the console each time it is worked out. */
export const getSelected = createSelector(
  customersCollection.selected,
  getSelectedId,
  (customer, id) => {
    console.log('selected', id);
    return customer;
  },
);

/** The twelve status selectors of the feature (`isLoading`, ..., `error`). */
export const customersStatusSelectors = createStatusSelectors(getCustomersState);

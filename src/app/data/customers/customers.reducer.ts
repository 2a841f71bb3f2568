/*
 * Keeps the loaded companies in an entity collection, together with a load status, the last error
 * and the selected id. A successful load replaces the whole collection and clears the error; a
 * failed one keeps the earlier companies. Starting a load leaves the previous error in place until
 * its outcome arrives.
 */
import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import {
  EntityStatus,
  EntityStatusState,
  initialEntityStatusState,
} from '../../core/store/entity-status';
import { Company } from '../models';
import * as CustomersActions from './customers.actions';

export const customersFeatureKey = 'customers';

export interface CustomersState extends EntityState<Company>, EntityStatusState {
  /**
   * Kept apart from the collection and untouched by a load, so it may name a company that is no
   * longer there.
   */
  selectedId: string | null;
}

/**
 * With no options given, records are keyed by their id and keep the order received.
 */
export const customersAdapter = createEntityAdapter<Company>();

export const initialCustomersState: CustomersState = customersAdapter.getInitialState({
  ...initialEntityStatusState,
  selectedId: null,
});

// Adding, updating and deleting are not stored: the customer forms validate only.
export const customersReducer = createReducer(
  initialCustomersState,
  on(CustomersActions.loadCustomers, (state) => ({ ...state, status: EntityStatus.Loading })),
  on(CustomersActions.loadCustomersSuccess, (state, { customers }) =>
    customersAdapter.setAll(customers, { ...state, status: EntityStatus.Idle, error: null }),
  ),
  on(CustomersActions.loadCustomersFailure, (state, { error }) => ({
    ...state,
    status: EntityStatus.LoadingError,
    error,
  })),
  on(CustomersActions.selectCustomer, (state, { customerId }) => ({
    ...state,
    selectedId: customerId,
  })),
);

/*
 * Holds customer types as an entity collection together with the outcome of the last load,
 * changing only on load success or failure.
 */
import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import { CustomerType } from '../../models/customer-type';
import * as CustomerTypesActions from './customer-types.actions';

export const customerTypesFeatureKey = 'customerTypes';

export interface CustomerTypesState extends EntityState<CustomerType> {
  loaded: boolean;
  error?: unknown;
  selectedId?: string;
}

export const customerTypesAdapter = createEntityAdapter<CustomerType>();

export const initialCustomerTypesState: CustomerTypesState = customerTypesAdapter.getInitialState({
  loaded: false,
});

/**
 * Success swaps in the new list and clears an earlier error. Failure records the error but leaves
 * the entities and loaded untouched, so a list loaded before stays available.
 */
export const customerTypesReducer = createReducer(
  initialCustomerTypesState,
  on(
    CustomerTypesActions.loadCustomerTypesSuccess,
    (state, { customerTypes }): CustomerTypesState =>
      customerTypesAdapter.setAll(customerTypes, { ...state, loaded: true, error: undefined }),
  ),
  on(CustomerTypesActions.loadCustomerTypesFailure, (state, { error }): CustomerTypesState => ({
    ...state,
    error,
  })),
);

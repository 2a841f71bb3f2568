import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import { EntityStatus, EntityStatusState, initialEntityStatusState } from '../shared/entity-status';
import { Company } from '../../models';
import { failed, idle, moveTo } from '../shared/status-handlers';
import * as CustomersActions from './customers.actions';

export const customersFeatureKey = 'customers';

export interface CustomersState extends EntityState<Company>, EntityStatusState {
  selectedId: string | null;
}

export const customersAdapter = createEntityAdapter<Company>();

export const initialCustomersState: CustomersState = customersAdapter.getInitialState({
  ...initialEntityStatusState,
  selectedId: null,
});

// Adding, updating and deleting are not stored: the customer forms validate only.
export const customersReducer = createReducer(
  initialCustomersState,
  on(CustomersActions.loadCustomers, moveTo(EntityStatus.Loading)),
  on(CustomersActions.loadCustomersSuccess, (state, { customers }) =>
    customersAdapter.setAll(customers, idle(state)),
  ),
  on(CustomersActions.loadCustomersFailure, failed(EntityStatus.LoadingError)),
  on(CustomersActions.selectCustomer, (state, { customerId }) => ({
    ...state,
    selectedId: customerId,
  })),
);

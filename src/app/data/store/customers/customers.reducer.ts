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
  on(CustomersActions.loadCustomersSuccess, (state, { customers }): CustomersState =>
    customersAdapter.setAll(customers, idle(state)),
  ),
  on(CustomersActions.loadCustomersFailure, failed(EntityStatus.LoadingError)),
  on(CustomersActions.selectCustomer, (state, { customerId, direction }): CustomersState => ({
    ...state,
    selectedId: stepSelection(state.ids as string[], customerId, direction),
  })),
);

/**
 * The id before ("prev") or after ("next") `id` in the list order; `id` itself without a
 * direction, at either end of the list, or when the list does not hold it.
 */
export function stepSelection(ids: readonly string[], id: string, direction?: string): string {
  const step = direction === 'prev' ? -1 : direction === 'next' ? 1 : 0;
  const index = ids.indexOf(id);
  if (step === 0 || index < 0) {
    return id;
  }
  return ids[index + step] ?? id;
}

/*
 * Defines the messages through which customers are loaded, selected, added, updated and deleted.
 * The load and write operations come as a request with a success and a failure action, while
 * selection stands alone. Reducers and ofType match on the type string, so the strings must stay
 * distinct from one another.
 */
import { createAction, props } from '@ngrx/store';

import { Company } from '../../models';

export const loadCustomers = createAction('[Customers List] Load Customers');
export const loadCustomersSuccess = createAction(
  '[Customers List] Load Customers Success',
  props<{ customers: Company[] }>(),
);
export const loadCustomersFailure = createAction(
  '[Customers] Load Customers Failure',
  props<{ error: unknown }>(),
);

/**
 * The direction is optional; the facade passes it through unchanged, so it may be present as
 * undefined.
 */
export const selectCustomer = createAction(
  '[Customers] Select Customer',
  props<{ customerId: string; direction?: string }>(),
);

/**
 * The requestId ties an answer to the call that caused it. An answer to a ticketed request has to
 * carry the same id back, or the waiting caller in the facade does not see it.
 */
export const addCustomer = createAction(
  '[Customers] Add Customer',
  props<{ customer: Company; readonly requestId?: string }>(),
);
// The type differs from the load success on purpose: both are in use as written.
export const addCustomerSuccess = createAction(
  '[Customers] Load Customer Success',
  props<{ customer: Company; readonly requestId?: string }>(),
);
export const addCustomerFailure = createAction(
  '[Customers] Add Customer Failure',
  props<{ error: unknown; readonly requestId?: string }>(),
);

export const updateCustomer = createAction(
  '[Customers] Update Customer',
  props<{ customer: Company; readonly requestId?: string }>(),
);
export const updateCustomerSuccess = createAction(
  '[Customers] Update Customer Success',
  props<{ customer: Company; readonly requestId?: string }>(),
);
export const updateCustomerFailure = createAction(
  '[Customers] Update Customer Failure',
  props<{ error: unknown; readonly requestId?: string }>(),
);

export const deleteCustomer = createAction(
  '[Customers] Delete Customer',
  props<{ id: string; readonly requestId?: string }>(),
);
/**
 * Carries the id alone, as the request does, since no record is left to return.
 */
export const deleteCustomerSuccess = createAction(
  '[Customers] Delete Customer Success',
  props<{ id: string; readonly requestId?: string }>(),
);
export const deleteCustomerFailure = createAction(
  '[Customers] Delete Customer Failure',
  props<{ error: unknown; readonly requestId?: string }>(),
);

/**
 * Bundles the creators into one object so that the facade can expose them to its users as a single
 * property.
 */
export const customersActions = {
  loadCustomers,
  loadCustomersSuccess,
  loadCustomersFailure,
  selectCustomer,
  addCustomer,
  addCustomerSuccess,
  addCustomerFailure,
  updateCustomer,
  updateCustomerSuccess,
  updateCustomerFailure,
  deleteCustomer,
  deleteCustomerSuccess,
  deleteCustomerFailure,
};

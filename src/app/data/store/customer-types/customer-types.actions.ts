/*
 * Declares the load request for customer types and its two outcomes, the list on success and the
 * error on failure, which the reducer turns into state.
 */
import { createAction, props } from '@ngrx/store';

import { CustomerType } from '../../models/customer-type';

export const loadCustomerTypes = createAction('[Customer Types] Load CustomerTypes');
export const loadCustomerTypesSuccess = createAction(
  '[Customer Types] Load CustomerTypes Success',
  props<{ customerTypes: CustomerType[] }>(),
);
export const loadCustomerTypesFailure = createAction(
  '[Customer Types] Load CustomerTypes Failure',
  props<{ error: unknown }>(),
);

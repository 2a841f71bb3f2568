/*
 * Puts the customer types state behind one injectable: its streams read the store through
 * selectors and its methods dispatch to it. The methods return nothing; a dispatched action shows
 * up in the streams only once a reducer has changed the state.
 */
import { Injectable, inject } from '@angular/core';
import { Action, Store } from '@ngrx/store';

import { loadCustomerTypes } from './customer-types.actions';
import {
  getAllCustomerTypes,
  getCustomerTypesLoaded,
  getSelectedCustomerType,
} from './customer-types.selectors';

@Injectable()
export class CustomerTypesFacade {
  private readonly store = inject(Store);

  readonly loaded$ = this.store.select(getCustomerTypesLoaded);
  readonly allCustomerTypes$ = this.store.select(getAllCustomerTypes);
  /**
   * Emits one record despite the plural name, or undefined while no id is selected.
   */
  readonly selectedCustomerTypes$ = this.store.select(getSelectedCustomerType);

  loadCustomerTypes(): void {
    this.store.dispatch(loadCustomerTypes());
  }

  dispatch(action: Action): void {
    this.store.dispatch(action);
  }
}

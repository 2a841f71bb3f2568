import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';

import { BaseFacade } from '../shared/base.facade';
import { Company } from '../../models';
import { customersActions as actionCreators } from './customers.actions';
import { customersStatusSelectors, getAllCustomers, getSelected } from './customers.selectors';

@Injectable()
export class CustomersFacade extends BaseFacade {
  private readonly actions$ = inject(Actions);

  readonly customersActions = actionCreators;
  readonly allCustomers$ = this.store.select(getAllCustomers);
  readonly selectedCustomer$ = this.store.select(getSelected);
  readonly customerAddSuccess$ = this.actions$.pipe(ofType(actionCreators.addCustomerSuccess));

  constructor() {
    super(inject(Store), customersStatusSelectors);
  }

  /** The store loads all customers; the paging values are accepted and ignored. */
  loadCustomers(_page?: number, _limit?: number, _offset?: number): void {
    this.store.dispatch(actionCreators.loadCustomers());
  }

  addCustomer(customer: Company): void {
    this.store.dispatch(actionCreators.addCustomer({ customer }));
  }

  updateCustomer(customer: Company): void {
    this.store.dispatch(actionCreators.updateCustomer({ customer }));
  }

  deleteCustomer(id: string): void {
    this.store.dispatch(actionCreators.deleteCustomer({ id }));
  }

  selectCustomer(customerId: string, direction?: string): void {
    this.store.dispatch(actionCreators.selectCustomer({ customerId, direction }));
  }
}

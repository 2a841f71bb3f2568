/*
 * Gives screens one entry point to the customers state: methods dispatch actions, and streams read
 * the results back from the store. Loading and selecting return nothing, so their effect shows
 * only in the streams. Add, update and delete return an observable of that request's own answer,
 * matched by a ticket.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';

import { AnsweredRequests, RequestAnswer } from '../shared/answered-requests';
import { BaseFacade } from '../shared/base.facade';
import { Company } from '../../models';
import { customersActions as actionCreators } from './customers.actions';
import { customersStatusSelectors, getAllCustomers, getSelected } from './customers.selectors';

@Injectable()
export class CustomersFacade extends BaseFacade {
  private readonly actions$ = inject(Actions);
  /**
   * Field initializers run after super() returns and in written order, so this.store is already
   * set and actions$ must stay above this line.
   */
  private readonly requests = new AnsweredRequests(this.store, this.actions$);

  readonly customersActions = actionCreators;
  readonly allCustomers$ = this.store.select(getAllCustomers);
  readonly selectedCustomer$ = this.store.select(getSelected);
  /**
   * Emits for add successes from whatever caller, with or without a requestId; the observable
   * returned by addCustomer is the one tied to a single call.
   */
  readonly customerAddSuccess$ = this.actions$.pipe(ofType(actionCreators.addCustomerSuccess));

  constructor() {
    // The store is injected here and handed up, because this.store cannot be read before super()
    // has run.
    super(inject(Store), customersStatusSelectors);
  }

  /** The store loads all customers; the paging values are accepted and ignored. */
  loadCustomers(_page?: number, _limit?: number, _offset?: number): void {
    this.store.dispatch(actionCreators.loadCustomers());
  }

  // No effect sends these three to the service, so nothing answers them yet; no form waits on one.
  addCustomer(customer: Company): Observable<RequestAnswer> {
    // The pair names the actions that can settle the request. The callback receives the ticket and
    // must spread it into the action, since the requestId is what an answer is matched by.
    return this.requests.send(
      { success: actionCreators.addCustomerSuccess, failure: actionCreators.addCustomerFailure },
      (ticket) => actionCreators.addCustomer({ customer, ...ticket }),
    );
  }

  updateCustomer(customer: Company): Observable<RequestAnswer> {
    return this.requests.send(
      {
        success: actionCreators.updateCustomerSuccess,
        failure: actionCreators.updateCustomerFailure,
      },
      (ticket) => actionCreators.updateCustomer({ customer, ...ticket }),
    );
  }

  deleteCustomer(id: string): Observable<RequestAnswer> {
    return this.requests.send(
      {
        success: actionCreators.deleteCustomerSuccess,
        failure: actionCreators.deleteCustomerFailure,
      },
      (ticket) => actionCreators.deleteCustomer({ id, ...ticket }),
    );
  }

  selectCustomer(customerId: string, direction?: string): void {
    // An omitted direction is dispatched as an undefined property, not left out.
    this.store.dispatch(actionCreators.selectCustomer({ customerId, direction }));
  }
}

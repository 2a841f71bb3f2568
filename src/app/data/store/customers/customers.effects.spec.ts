/*
 * Drives the customers effect by hand: actions go in through a subject, requests are answered
 * through the HTTP testing controller, and the actions that come out are collected. All of it runs
 * synchronously, so a request can be looked up right after its action is sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Action } from '@ngrx/store';
import { Subject } from 'rxjs';

import { CompaniesApiService } from '../../api/customer-api';
import { CUSTOMER_ROOT, collect, odataList, setUpEffects } from '../shared/testing';
import * as A from './customers.actions';
import { CustomersEffects } from './customers.effects';

const URL = `${CUSTOMER_ROOT}/Companies`;

describe('CustomersEffects', () => {
  let actions$: Subject<Action>;
  let http: HttpTestingController;
  let out: ReturnType<typeof collect<Action>>;

  beforeEach(() => {
    let effects: CustomersEffects;
    ({ actions$, effects, http } = setUpEffects(CustomersEffects, CompaniesApiService));
    // Has to happen before any action is sent: a Subject does not replay, so an earlier action
    // would be lost.
    out = collect(effects.loadCustomers$);
  });

  afterEach(() => http.verify());

  it('fetches all companies and answers with them under customers', () => {
    actions$.next(A.loadCustomers());
    http.expectOne({ method: 'GET', url: URL }).flush(odataList([{ id: 'c1' }]));
    expect(out.values).toEqual([A.loadCustomersSuccess({ customers: [{ id: 'c1' } as never] })]);
  });

  it('writes a failure to the console, answers it, and handles queued loads in order', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    actions$.next(A.loadCustomers());
    actions$.next(A.loadCustomers());
    const first = http.expectOne(URL);
    // expectOne has already taken the first request off the open list, so this shows that the
    // second load is still waiting for the first to end.
    http.expectNone(URL);
    first.flush('no', { status: 500, statusText: 'Server Error' });
    // The failure became an action inside the first load's own stream, so the effect lives on and
    // starts the queued load.
    http.expectOne(URL).flush(odataList([]));

    expect(out.values.map((action) => action.type)).toEqual([
      A.loadCustomersFailure.type,
      A.loadCustomersSuccess.type,
    ]);
    const failure = out.values[0] as ReturnType<typeof A.loadCustomersFailure>;
    expect(consoleError).toHaveBeenCalledWith('Error', failure.error);
  });

  it.each([
    A.addCustomer({ customer: { id: 'c9' } as never }),
    A.updateCustomer({ customer: { id: 'c1' } as never }),
    A.deleteCustomer({ id: 'c1' }),
    A.selectCustomer({ customerId: 'c1' }),
  ])('sends nothing for $type', (action) => {
    actions$.next(action);
    // The predicate accepts every request, so one to any URL would fail the test.
    http.expectNone(() => true);
    expect(out.values).toEqual([]);
  });
});

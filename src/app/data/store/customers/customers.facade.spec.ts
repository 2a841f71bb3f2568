/*
 * Tests the customers facade against the real reducer and a hand-fed action stream. One group
 * checks which action a method dispatches, another what the selectors stream after state changes,
 * and the last how a write is matched to its own answer. Outcomes of writes are pushed into
 * actions$, because the facade listens there and not to the state.
 */
import { TestBed } from '@angular/core/testing';
import { Action, Store } from '@ngrx/store';
import { Subject, firstValueFrom } from 'rxjs';

import { Company } from '../../models';
import * as A from './customers.actions';
import { CustomersFacade } from './customers.facade';
import { customersFeatureKey, customersReducer } from './customers.reducer';
import { RequestAnswer, RequestTicket } from '../shared/answered-requests';
import { setUpFeature } from '../shared/testing';

const company = { id: 'c1', firstName: 'Ada' } as Company;
const error = new Error('refused');
/**
 * The id is generated per call, so the expected action accepts any string in its place.
 */
const ticketed = <T extends object>(action: T) => ({ ...action, requestId: expect.any(String) });

describe('CustomersFacade', () => {
  let facade: CustomersFacade;
  let store: Store;
  let actions$: Subject<Action>;

  beforeEach(() => {
    ({ store, actions$ } = setUpFeature(customersFeatureKey, customersReducer, CustomersFacade));
    facade = TestBed.inject(CustomersFacade);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // The first word of a case name is the facade method to call; the rest only describes the case.
  // Renaming a case therefore must keep that word.
  it.each([
    ['loadCustomers without paging', [], A.loadCustomers()],
    ['loadCustomers with paging values, ignored', [2, 10, 10], A.loadCustomers()],
    ['addCustomer', [company], ticketed(A.addCustomer({ customer: company }))],
    ['updateCustomer', [company], ticketed(A.updateCustomer({ customer: company }))],
    ['deleteCustomer', ['c1'], ticketed(A.deleteCustomer({ id: 'c1' }))],
    ['selectCustomer with an id alone', ['c1'], A.selectCustomer({ customerId: 'c1' })],
    [
      'selectCustomer with a direction',
      ['c1', 'prev'],
      A.selectCustomer({ customerId: 'c1', direction: 'prev' }),
    ],
  ] as const)('%s dispatches its action', (name, args, action) => {
    const dispatch = vi.spyOn(store, 'dispatch');
    const method = name.split(' ')[0] as keyof CustomersFacade;
    (facade[method] as (...values: unknown[]) => void)(...args);
    // The call count matters as well as the action: a second dispatch would fail the case.
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(action);
    if (method === 'selectCustomer' && args.length === 1) {
      // The facade passes direction along even when it was not given. The call matcher treats an
      // undefined property like a missing one, so the absence of a value is checked on its own
      // here.
      expect((dispatch.mock.calls[0][0] as { direction?: string }).direction).toBeUndefined();
    }
  });

  it('streams the customers, the selection and the loading status', async () => {
    facade.loadCustomers();
    // Store selections emit their current value on subscribing, so firstValueFrom reads the state
    // as the preceding dispatch left it.
    expect(await firstValueFrom(facade.isLoading$)).toBe(true);
    store.dispatch(A.loadCustomersSuccess({ customers: [company] }));
    facade.selectCustomer('c1');
    expect(await firstValueFrom(facade.allCustomers$)).toEqual([company]);
    expect(await firstValueFrom(facade.selectedCustomer$)).toEqual(company);
    expect(await firstValueFrom(facade.isLoading$)).toBe(false);
  });

  it('passes on every add success and offers the action creators', () => {
    const seen: Action[] = [];
    facade.customerAddSuccess$.subscribe((action) => seen.push(action));
    // A load success goes first to show that the stream lets through add successes only, although
    // the two type strings differ by little.
    actions$.next(A.loadCustomersSuccess({ customers: [] }));
    actions$.next(A.addCustomerSuccess({ customer: company }));
    expect(seen).toEqual([A.addCustomerSuccess({ customer: company })]);
    expect(facade.customersActions.addCustomerSuccess.type).toBe(
      '[Customers] Load Customer Success',
    );
  });

  describe.each([
    {
      name: 'add',
      // Wrapped in a function because this table is built before beforeEach assigns the facade; a
      // direct call would meet an undefined variable.
      send: () => facade.addCustomer(company),
      success: (ticket: RequestTicket) => A.addCustomerSuccess({ customer: company, ...ticket }),
      failure: (ticket: RequestTicket) => A.addCustomerFailure({ error, ...ticket }),
    },
    {
      name: 'update',
      send: () => facade.updateCustomer(company),
      success: (ticket: RequestTicket) => A.updateCustomerSuccess({ customer: company, ...ticket }),
      failure: (ticket: RequestTicket) => A.updateCustomerFailure({ error, ...ticket }),
    },
    {
      name: 'delete',
      send: () => facade.deleteCustomer('c1'),
      success: (ticket: RequestTicket) => A.deleteCustomerSuccess({ id: 'c1', ...ticket }),
      failure: (ticket: RequestTicket) => A.deleteCustomerFailure({ error, ...ticket }),
    },
  ])('the answer of a $name', (write) => {
    it.each([
      ['success', { ok: true }],
      ['failure', { ok: false, error }],
    ] as const)('is its own %s only, once', (outcome, expected) => {
      const dispatch = vi.spyOn(store, 'dispatch');
      const answers: RequestAnswer[] = [];
      write.send().subscribe((answer) => answers.push(answer));
      // The id is read back from the dispatched action, as it is not known beforehand and the
      // answers below must carry it.
      const { requestId } = dispatch.mock.calls[0][0] as RequestTicket;
      // The opposite outcome serves as the wrong answer: were it accepted, the recorded result
      // would visibly differ from the expected one.
      const other = outcome === 'success' ? write.failure : write.success;

      // An answer with a foreign id and one with no id at all must both be passed over.
      actions$.next(other({ requestId: 'request-of-another-screen' }));
      actions$.next(other({}));
      expect(answers).toEqual([]);
      actions$.next(write[outcome]({ requestId }));
      // Same id, contrary outcome, but too late: the first matching answer has settled the
      // request, so the list keeps its single entry.
      actions$.next(other({ requestId }));
      expect(answers).toEqual([expected]);
    });
  });
});

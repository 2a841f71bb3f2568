/*
 * Checks which action each facade method dispatches and what the facade's streams show, using the
 * real customers reducer. State changes are driven through the store, while the add success stream
 * is fed separately through the actions$ subject.
 */
import { TestBed } from '@angular/core/testing';
import { Action, Store } from '@ngrx/store';
import { Subject, firstValueFrom } from 'rxjs';

import { Company } from '../../models';
import * as A from './customers.actions';
import { CustomersFacade } from './customers.facade';
import { customersFeatureKey, customersReducer } from './customers.reducer';
import { setUpFeature } from '../shared/testing';

const company = { id: 'c1', firstName: 'Ada' } as Company;

describe('CustomersFacade', () => {
  let facade: CustomersFacade;
  let store: Store;
  let actions$: Subject<Action>;

  beforeEach(() => {
    ({ store, actions$ } = setUpFeature(customersFeatureKey, customersReducer, CustomersFacade));
    facade = TestBed.inject(CustomersFacade);
    // Reading the selected customer logs from within its selector; this keeps the test output
    // quiet.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Each row holds a title, the arguments and the expected action. The first word of the title is
  // also the method to call, so it has to match a facade method exactly.
  it.each([
    ['loadCustomers without paging', [], A.loadCustomers()],
    ['loadCustomers with paging values, ignored', [2, 10, 10], A.loadCustomers()],
    ['addCustomer', [company], A.addCustomer({ customer: company })],
    ['updateCustomer', [company], A.updateCustomer({ customer: company })],
    ['deleteCustomer', ['c1'], A.deleteCustomer({ id: 'c1' })],
    ['selectCustomer with an id alone', ['c1'], A.selectCustomer({ customerId: 'c1' })],
    [
      'selectCustomer with a direction',
      ['c1', 'prev'],
      A.selectCustomer({ customerId: 'c1', direction: 'prev' }),
    ],
  ] as const)('%s dispatches its action', (name, args, action) => {
    const dispatch = vi.spyOn(store, 'dispatch');
    const method = name.split(' ')[0] as keyof CustomersFacade;
    // The cast lets one call fit all the signatures. Calling through facade[method] keeps `this`
    // bound to the facade, which a method first copied to a variable would lose.
    (facade[method] as (...values: unknown[]) => void)(...args);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(action);
    if (method === 'selectCustomer' && args.length === 1) {
      // The facade passes the direction on even when it is undefined, and the matcher above treats
      // such a key like a missing one.
      expect((dispatch.mock.calls[0][0] as { direction?: string }).direction).toBeUndefined();
    }
  });

  it('streams the customers, the selection and the loading status', async () => {
    facade.loadCustomers();
    // A store stream emits the current state on subscription, so firstValueFrom reads the status
    // as it stands after the dispatch above.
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
    // Sent first to show that ofType filters it out: only the add success below may reach the
    // subscriber.
    actions$.next(A.loadCustomersSuccess({ customers: [] }));
    actions$.next(A.addCustomerSuccess({ customer: company }));
    expect(seen).toEqual([A.addCustomerSuccess({ customer: company })]);
    expect(facade.customersActions.addCustomerSuccess.type).toBe(
      '[Customers] Load Customer Success',
    );
  });
});

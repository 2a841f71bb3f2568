/*
 * Exercises the customers reducer, its selectors and stepSelection as plain functions, without a
 * store or injection. States are built by folding actions over a starting state and then read back
 * through the selectors.
 */
import { Action } from '@ngrx/store';

import { EntityStatus } from '../shared/entity-status';
import { Company } from '../../models';
import * as A from './customers.actions';
import {
  CustomersState,
  customersReducer,
  initialCustomersState,
  stepSelection,
} from './customers.reducer';
import { customersStatusSelectors, getAllCustomers, getSelected } from './customers.selectors';

const company = (id: string) => ({ id, firstName: id }) as Company;
const error = new Error('x');

/**
 * Applies the actions from left to right, each to the state the previous one left. With no actions
 * the starting state comes back.
 */
const reduce = (state: CustomersState, ...actions: Action[]) =>
  actions.reduce(customersReducer, state);

describe('customersReducer', () => {
  // Shared by the tests below, which works because the reducer returns new objects and leaves its
  // input unchanged.
  const loaded = reduce(
    initialCustomersState,
    A.loadCustomersSuccess({ customers: [company('c1'), company('c2')] }),
  );

  it.each([
    ['loading from a load', [A.loadCustomers()], EntityStatus.Loading, null],
    [
      'idle after the success',
      [A.loadCustomers(), A.loadCustomersSuccess({ customers: [] })],
      EntityStatus.Idle,
      null,
    ],
    [
      'loadingError with the error after the failure',
      [A.loadCustomers(), A.loadCustomersFailure({ error })],
      EntityStatus.LoadingError,
      error,
    ],
  ])('moves the status to %s', (_name, actions, status, stored) => {
    const state = reduce(initialCustomersState, ...actions);
    expect([state.status, state.error]).toEqual([status, stored]);
    // Selectors expect the root state, so the slice is wrapped under its feature key, `customers`.
    expect(customersStatusSelectors.isLoading({ customers: state })).toBe(
      status === EntityStatus.Loading,
    );
  });

  it('replaces the collection with the loaded customers', () => {
    const state = reduce(loaded, A.loadCustomersSuccess({ customers: [company('c3')] }));
    expect(getAllCustomers({ customers: state })).toEqual([company('c3')]);
  });

  it.each([
    A.addCustomer({ customer: company('c9') }),
    A.updateCustomer({ customer: { ...company('c1'), firstName: 'changed' } }),
    A.deleteCustomer({ id: 'c1' }),
  ])('stores nothing for $type', (action) => {
    // Compares identity, not content: for an action without a handler the reducer returns the very
    // same object, so selectors do not recompute either.
    expect(reduce(loaded, action)).toBe(loaded);
  });

  it('selects a customer by id and writes the selection to the console each time', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // c2 is the last record, so "next" finds no neighbour and the selection stays on c2.
    const state = reduce(loaded, A.selectCustomer({ customerId: 'c2', direction: 'next' }));
    expect(getSelected({ customers: state })).toEqual(company('c2'));
    // The line is written by the getSelected selector, not by the reducer, so this check has to
    // follow the read above.
    expect(log).toHaveBeenCalledWith('selected', 'c2');
    expect(getSelected({ customers: loaded })).toBeUndefined();
  });

  it('steps the selection to the neighbour in list order', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // c1 is at index 0, so "next" gives index 1, c2. The step back below goes from index 1 to 0,
    // c1.
    const state = reduce(loaded, A.selectCustomer({ customerId: 'c1', direction: 'next' }));
    expect(getSelected({ customers: state })).toEqual(company('c2'));
    const back = reduce(state, A.selectCustomer({ customerId: 'c2', direction: 'prev' }));
    expect(getSelected({ customers: back })).toEqual(company('c1'));
  });
});

describe('stepSelection', () => {
  const ids = ['a', 'b', 'c'];
  // At the ends the step leaves the array: "a" with "prev" reads index -1 and "c" with "next"
  // index 3, both undefined, so the id itself is kept. The unknown "x" needs its own check,
  // because indexOf gives -1 and one step on would be index 0, wrongly "a".
  it.each([
    ['b', undefined, 'b'],
    ['b', 'prev', 'a'],
    ['b', 'next', 'c'],
    ['a', 'prev', 'a'],
    ['c', 'next', 'c'],
    ['x', 'next', 'x'],
    ['b', 'sideways', 'b'],
  ])('from %s with %s gives %s', (id, direction, expected) => {
    expect(stepSelection(ids, id, direction)).toBe(expected);
  });
});

/*
 * Checks the hook on `window` against a real store with one counter reducer: what it reads, what
 * it dispatches, and that its list of actions cannot be changed from outside.
 */
import { TestBed } from '@angular/core/testing';
import { Store, createAction, createReducer, on, props, provideStore } from '@ngrx/store';

import { provideStoreTestHook } from './store-test-hook.local';

const added = createAction('[Test] Added', props<{ amount: number }>());
const counter = createReducer(
  0,
  on(added, (count, { amount }) => count + amount),
);

describe('store test hook of the local build', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideStore({ counter }), provideStoreTestHook()],
    });
    TestBed.inject(Store);
  });

  // The window outlives the test's injector, so the hook is removed by hand.
  afterEach(() => delete window.keltrisStore);

  it('shows the state after each action and the types of the actions taken', () => {
    const hook = window.keltrisStore!;
    TestBed.inject(Store).dispatch(added({ amount: 2 }));
    hook.dispatch(added({ amount: 3 }));

    expect(hook.state()).toEqual({ counter: 5 });
    // The store's own actions, such as its init, are recorded too; the filter leaves the test's
    // two.
    expect(hook.actions().filter((type) => !type.startsWith('@ngrx'))).toEqual([
      '[Test] Added',
      '[Test] Added',
    ]);
  });

  it('hands out a copy of the action types', () => {
    const hook = window.keltrisStore!;
    hook.actions().push('[Test] Forged');
    expect(hook.actions()).not.toContain('[Test] Forged');
  });
});

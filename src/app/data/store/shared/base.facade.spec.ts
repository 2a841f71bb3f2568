/*
 * Tests the status streams of the base facade through a small subclass and a store whose single
 * slice holds just a status and an error. A test action writes both fields directly, so any status
 * can be reached in one step. The tests check which stream is true for each status, what the error
 * stream gives, and when a stream emits again.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Store,
  StoreModule,
  createAction,
  createFeatureSelector,
  createReducer,
  on,
  props,
} from '@ngrx/store';
import { Observable } from 'rxjs';

import { BaseFacade } from './base.facade';
import {
  EntityStatus,
  EntityStatusState,
  createStatusSelectors,
  initialEntityStatusState,
} from './entity-status';

const setStatus = createAction('[Test] Set Status', props<EntityStatusState>());
const unrelated = createAction('[Test] Unrelated');

/**
 * Passes status selectors for the root key 'test' to the base class; the key has to match the one
 * given to `StoreModule.forRoot` below.
 */
@Injectable()
class TestFacade extends BaseFacade {
  constructor(store: Store) {
    super(store, createStatusSelectors(createFeatureSelector<EntityStatusState>('test')));
  }
}

/**
 * Pairs each status with the stream that should be true for it. The list serves both as the rows
 * of the table test and as the set of streams read by `current`, so a new status needs a row here
 * to be covered.
 */
const STREAMS: [EntityStatus, keyof TestFacade][] = [
  [EntityStatus.Loading, 'isLoading$'],
  [EntityStatus.LoadingRelation, 'isLoadingRelation$'],
  [EntityStatus.Adding, 'isAdding$'],
  [EntityStatus.Updating, 'isUpdating$'],
  [EntityStatus.Deleting, 'isDeleting$'],
  [EntityStatus.LoadingError, 'isLoadingError$'],
  [EntityStatus.LoadingRelationError, 'isLoadingRelationError$'],
  [EntityStatus.AddingError, 'isAddingError$'],
  [EntityStatus.UpdatingError, 'isUpdatingError$'],
  [EntityStatus.DeletingError, 'isDeletingError$'],
  [EntityStatus.Idle, 'isIdle$'],
];

describe('BaseFacade', () => {
  let facade: TestFacade;
  let store: Store;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({
          test: createReducer(
            initialEntityStatusState,
            on(setStatus, (_state, { status, error }) => ({ status, error })),
          ),
        }),
      ],
      providers: [TestFacade],
    });
    facade = TestBed.inject(TestFacade);
    store = TestBed.inject(Store);
  });

  // Takes a snapshot of the streams. The store gives its current value synchronously on
  // subscribing, so `values` is filled before `unsubscribe` runs and nothing has to be awaited.
  function current(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const [, stream] of STREAMS) {
      (facade[stream] as Observable<boolean>)
        .subscribe((value) => (values[stream] = value))
        .unsubscribe();
    }
    facade.error$.subscribe((error) => (values['error$'] = error)).unsubscribe();
    return values;
  }

  it.each(STREAMS)('status %s makes only %s true', (status, name) => {
    store.dispatch(setStatus({ status, error: null }));
    const values = current();
    for (const [, stream] of STREAMS) {
      // The name is compared along with the value, so a failed check shows which stream was wrong.
      // For Loading, `isLoading$` must be true and the other ten false.
      expect([stream, values[stream]]).toEqual([stream, stream === name]);
    }
  });

  it('starts idle without an error, and gives the error of a failure', () => {
    // Reads the state before any dispatch, so this is the initial status state of the slice.
    expect(current()).toMatchObject({ isIdle$: true, isLoading$: false, error$: null });
    store.dispatch(setStatus({ status: EntityStatus.LoadingError, error: { status: 500 } }));
    expect(current()).toMatchObject({ isLoadingError$: true, error$: { status: 500 } });
  });

  it('gives a new value only when the selected value changes', () => {
    const seen: boolean[] = [];
    facade.isLoading$.subscribe((loading) => seen.push(loading));
    store.dispatch(unrelated());
    store.dispatch(setStatus({ status: EntityStatus.Loading, error: null }));
    // The status stays Loading and only the error changes, so the state is new but the selected
    // value is still true.
    store.dispatch(setStatus({ status: EntityStatus.Loading, error: 'again' }));
    store.dispatch(setStatus({ status: EntityStatus.Idle, error: null }));
    // False comes from the idle start and true from the first Loading; the unrelated action and
    // the second Loading add nothing, and the return to Idle gives the last false.
    expect(seen).toEqual([false, true, false]);
  });
});

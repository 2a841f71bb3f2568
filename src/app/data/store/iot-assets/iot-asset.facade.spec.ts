/*
 * Drives the facade from two sides: state is set by dispatching to a store that runs the real
 * reducer, and answers are pushed by hand into `actions$`. Reads take a first value from the
 * facade's streams, while sends are checked through a spy on `store.dispatch`. The write tests
 * read the request id from the recorded action and build answers with it, with a foreign id or
 * with none, to show which of them reach the caller.
 */
import { TestBed } from '@angular/core/testing';
import { Action, Store } from '@ngrx/store';
import { Subject, firstValueFrom } from 'rxjs';

import { IOTAsset } from '../../models';
import * as A from './iot-asset.actions';
import { IotAssetFacade } from './iot-asset.facade';
import { iotAssetReducer, iotAssetsFeatureKey } from './iot-asset.reducer';
import { RequestAnswer, RequestTicket } from '../shared/answered-requests';
import { setUpFeature } from '../shared/testing';

/**
 * The facade adds a request id the test cannot foresee, so any string is accepted while the rest
 * of the action must match exactly.
 */
const ticketed = <T extends object>(action: T) => ({ ...action, requestId: expect.any(String) });

/**
 * Months count from zero in `Date.UTC`, so 5 is June: the instant is 2025-06-15T12:00:00.000Z,
 * which the dates below miss by one millisecond on either side.
 */
const NOW = Date.UTC(2025, 5, 15, 12, 0, 0, 0);
const asset = (id: string, nextMaintenaceDate: string | null) =>
  ({ id, nextMaintenaceDate }) as IOTAsset;

describe('IotAssetFacade', () => {
  let facade: IotAssetFacade;
  let store: Store;
  let actions$: Subject<Action>;

  beforeEach(() => {
    // The outer parentheses are required: a statement that starts with a brace would be read as a
    // block, not as an assignment to the variables above.
    ({ store, actions$ } = setUpFeature(iotAssetsFeatureKey, iotAssetReducer, IotAssetFacade));
    facade = TestBed.inject(IotAssetFacade);
  });

  // Runs even when an expectation fails midway, so a fixed clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('lists the due assets in list order, compared with the present at each emission', async () => {
    // Only `Date` is replaced; timers stay real, so nothing that waits on them stalls.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const assets = [
      asset('after', '2025-06-15T12:00:00.001Z'),
      asset('before', '2025-06-15T11:59:59.999Z'),
      asset('none', null),
      asset('earlier', '2024-01-01T00:00:00.000Z'),
    ];
    store.dispatch(A.loadIotAssetsSuccess({ iotAssets: assets }));
    // Each call subscribes anew, so the facade's filter runs again and reads the clock as it
    // stands at that moment.
    const due = async () =>
      (await firstValueFrom(facade.allAssetsForMainenance$)).map((candidate) => candidate.id);
    expect(await due()).toEqual(['before', 'earlier']);

    // Two milliseconds on, the date of 'after' lies one millisecond in the past, so it becomes
    // due.
    vi.setSystemTime(NOW + 2);
    store.dispatch(A.loadIotAssetsSuccess({ iotAssets: [...assets] }));
    // 'after' comes first although its date is the latest: the filter keeps list order and does
    // not sort by date.
    expect(await due()).toEqual(['after', 'before', 'earlier']);
  });

  it('streams the list, the selection and the status from the store', async () => {
    store.dispatch(A.loadIotAssetsSuccess({ iotAssets: [asset('a1', null)] }));
    store.dispatch(A.selectIotAsset({ iotAssetId: 'a1' }));
    // This request is never answered here, which leaves the status at updating for the last two
    // checks.
    store.dispatch(A.patchIotAsset({ id: 'a1', changes: {} }));
    expect(await firstValueFrom(facade.allIotAsset$)).toEqual([asset('a1', null)]);
    expect(await firstValueFrom(facade.selectedIotAsset$)).toEqual(asset('a1', null));
    expect(await firstValueFrom(facade.isUpdating$)).toBe(true);
    expect(await firstValueFrom(facade.isIdle$)).toBe(false);
  });

  // Each row holds a facade method, its arguments and the action expected. The four writes that
  // report back carry a request id; loads, the selection and the batch are compared without one.
  it.each([
    ['loadIotAssets', [], A.loadIotAssets()],
    [
      'updateIotAsset',
      ['a1', asset('a1', null)],
      ticketed(A.updateIotAsset({ id: 'a1', changes: asset('a1', null) })),
    ],
    [
      'patchIotAsset',
      ['a1', { type: 'T' }],
      ticketed(A.patchIotAsset({ id: 'a1', changes: { type: 'T' } })),
    ],
    ['selectIotAsset', ['a1'], A.selectIotAsset({ iotAssetId: 'a1' })],
    ['loadIotAssetsTypes', [], A.loadIotAssetsTypes()],
    ['addIotAsset', [{ type: 'T' }], ticketed(A.addIotAsset({ IotAsset: { type: 'T' } }))],
    ['removeIotAsset', ['a1'], ticketed(A.removeIotAsset({ id: 'a1' }))],
    [
      'maintainAllIotAssets',
      [[{ id: 'a1', changes: {} }]],
      A.maintainAllIotAssets({ iotAssets: [{ id: 'a1', changes: {} }] }),
    ],
  ] as const)('%s dispatches its action', (method, args, action) => {
    const dispatch = vi.spyOn(store, 'dispatch');
    // The cast gives the differing signatures one callable type. It is gone at run time, so this
    // is still a method call with `this` bound to the facade.
    (facade[method] as (...values: unknown[]) => void)(...args);
    // No one subscribes to the observable a write returns, so this also shows that the call itself
    // sends the action, exactly once.
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(action);
  });

  it('passes on the add, update and maintain-all successes, but not a patch success', () => {
    // One list for all three streams, so the final check covers the order of arrival as well as
    // the content.
    const seen: string[] = [];
    facade.addedSuccess$.subscribe((action) => seen.push(`added ${action.IotAsset?.id}`));
    facade.updateSuccess$.subscribe((action) => seen.push(`updated ${action.iotAsset.id}`));
    facade.maintainAllIotAssetsSucess$.subscribe(() => seen.push('maintained'));

    // No stream here listens for a patch success, so it must leave no entry. None of these actions
    // has a request id, because the streams select by action type alone.
    actions$.next(A.patchIotAssetSuccess({ iotAsset: { id: 'p', changes: {} } }));
    actions$.next(A.updateIotAssetSuccess({ iotAsset: { id: 'u', changes: asset('u', null) } }));
    actions$.next(A.addIotAssetSuccess({ IotAsset: asset('n', null) }));
    actions$.next(A.maintainAllIotAssetsSuccess({ iotAssets: [] }));
    expect(seen).toEqual(['updated u', 'added n', 'maintained']);
  });

  describe('the answer of each write', () => {
    const error = new Error('refused');
    // The ticket is spread last in every builder, so a test can answer with the right id, a
    // foreign one or an empty ticket.
    const writes = [
      {
        name: 'add',
        // Wrapped in a function because the table is built while tests are collected, before
        // `beforeEach` has assigned `facade`.
        send: () => facade.addIotAsset({ type: 'T' }),
        success: (ticket: RequestTicket) =>
          A.addIotAssetSuccess({ IotAsset: asset('n', null), ...ticket }),
        failure: (ticket: RequestTicket) => A.addIotAssetFailure({ error, ...ticket }),
      },
      {
        name: 'update',
        send: () => facade.updateIotAsset('u', asset('u', null)),
        success: (ticket: RequestTicket) =>
          A.updateIotAssetSuccess({ iotAsset: { id: 'u', changes: asset('u', null) }, ...ticket }),
        failure: (ticket: RequestTicket) => A.updateIotAssetFailure({ error, ...ticket }),
      },
      {
        name: 'patch',
        send: () => facade.patchIotAsset('p', { type: 'T' }),
        success: (ticket: RequestTicket) =>
          A.patchIotAssetSuccess({ iotAsset: { id: 'p', changes: { type: 'T' } }, ...ticket }),
        failure: (ticket: RequestTicket) => A.patchIotAssetFailure({ error, ...ticket }),
      },
      {
        name: 'remove',
        send: () => facade.removeIotAsset('r'),
        success: (ticket: RequestTicket) => A.removeIotAssetSuccess({ id: 'r', ...ticket }),
        failure: (ticket: RequestTicket) => A.removeIotAssetFailure({ error, ...ticket }),
      },
    ];
    // `answer` names the builder to pick from a write. A success is reported as `{ ok: true }`
    // alone, without the record.
    const outcomes = [
      { outcome: 'success', answer: 'success', expected: { ok: true } },
      { outcome: 'failure', answer: 'failure', expected: { ok: false, error } },
    ] as const;

    describe.each(writes)('$name', (write) => {
      it.each(outcomes)(
        'hears its own $outcome only, past the answers of others of its kind',
        ({ answer, expected }) => {
          // The spy must be in place before the write is sent, as the request id is read from its
          // first recorded call.
          const dispatch = vi.spyOn(store, 'dispatch');
          const answers: RequestAnswer[] = [];
          let ended = false;
          write
            .send()
            .subscribe({ next: (one) => answers.push(one), complete: () => (ended = true) });
          const { requestId } = dispatch.mock.calls[0][0] as RequestTicket;
          // Foreign answers have the opposite outcome. In the success case they are failures, so
          // one that slipped through would show as a different value.
          const other = answer === 'success' ? write.failure : write.success;

          // Another sender's answers, a batch's, and answers that name no request.
          actions$.next(other({ requestId: 'request-of-another-screen' }));
          actions$.next(other({}));
          actions$.next(A.maintainAllIotAssetsFailure({ error }));
          expect(answers).toEqual([]);

          actions$.next(write[answer]({ requestId }));
          // A second answer to the same request must change nothing, since the stream ended with
          // the first.
          actions$.next(other({ requestId }));
          expect(answers).toEqual([expected]);
          expect(ended).toBe(true);
        },
      );
    });

    it('keeps an answer given during the dispatch for a later subscriber', () => {
      // The answer of a request that fails while it is built comes within the dispatch.
      vi.spyOn(store, 'dispatch').mockImplementation(((action: RequestTicket) => {
        // The mock replaces the real dispatch and answers before `addIotAsset` has returned, when
        // no caller can have subscribed yet.
        actions$.next(A.addIotAssetFailure({ error, requestId: action.requestId }));
      }) as never);
      const answer = facade.addIotAsset({ type: 'T' });
      const answers: RequestAnswer[] = [];
      answer.subscribe((one) => answers.push(one));
      expect(answers).toEqual([{ ok: false, error }]);
    });

    it('gives every write a ticket of its own', () => {
      const dispatch = vi.spyOn(store, 'dispatch');
      // The list runs twice, so two sends of the same kind are compared too: four writes give
      // eight calls, and a repeated id would shrink the set below eight.
      for (const write of [...writes, ...writes]) {
        write.send();
      }
      const tickets = dispatch.mock.calls.map(([action]) => (action as RequestTicket).requestId);
      expect(new Set(tickets).size).toBe(writes.length * 2);
    });
  });

  it('offers every action creator of the store', () => {
    expect(facade.iotAssetActions.patchIotAssetFailure).toBe(A.patchIotAssetFailure);
    expect(facade.iotAssetActions.maintainAllIotAssetsSuccess).toBe(A.maintainAllIotAssetsSuccess);
  });
});

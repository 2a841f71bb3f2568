/*
 * Calls the reducer as a plain function, without a store: actions are folded over a loaded state,
 * and the result is checked directly or through the selectors. The selectors get a hand-made root
 * object whose `iotAssets` key must equal the feature key. Besides the status and the collection,
 * the tests pin down how a running batch holds the status and how wanted switch positions are kept
 * apart from the stored records.
 */
import { Action } from '@ngrx/store';

import { EntityStatus } from '../shared/entity-status';
import { IOTAsset } from '../../models';
import * as A from './iot-asset.actions';
import { IotAssetState, initialIotAssetState, iotAssetReducer } from './iot-asset.reducer';
import { getAllIotAssets, getSelected, iotAssetStatusSelectors } from './iot-asset.selectors';

/**
 * The cast lets a record with a few fields stand for a full asset; fields not given are undefined
 * at run time.
 */
const asset = (id: string, fields: Partial<IOTAsset> = {}) => ({ id, ...fields }) as IOTAsset;
const a1 = asset('a1', { description: 'one', enablePushNotification: false });
const a2 = asset('a2', { description: 'two' });
/**
 * Shared starting point of the tests, idle with a1 and a2. Sharing works because the reducer
 * returns new objects and leaves its input unchanged.
 */
const loaded = iotAssetReducer(
  initialIotAssetState,
  A.loadIotAssetsSuccess({ iotAssets: [a1, a2] }),
);
const error = new Error('x');

/**
 * Applies the actions from left to right. `Array.reduce` also passes an index and the array, which
 * the reducer ignores as it takes two parameters.
 */
function reduce(state: IotAssetState, ...actions: Action[]): IotAssetState {
  return actions.reduce(iotAssetReducer, state);
}

describe('iotAssetReducer', () => {
  it.each([
    ['loadIotAssets', A.loadIotAssets(), EntityStatus.Loading],
    ['loadIotAssetsFail', A.loadIotAssetsFail({ error }), EntityStatus.LoadingError],
    ['updateIotAsset', A.updateIotAsset({ id: 'a1', changes: a1 }), EntityStatus.Updating],
    ['patchIotAsset', A.patchIotAsset({ id: 'a1', changes: {} }), EntityStatus.Updating],
    [
      'a non-empty maintainAllIotAssets',
      A.maintainAllIotAssets({ iotAssets: [{ id: 'a1', changes: {} }] }),
      EntityStatus.Updating,
    ],
    ['updateIotAssetFailure', A.updateIotAssetFailure({ error }), EntityStatus.UpdatingError],
    ['patchIotAssetFailure', A.patchIotAssetFailure({ error }), EntityStatus.UpdatingError],
    [
      'maintainAllIotAssetsFailure',
      A.maintainAllIotAssetsFailure({ error }),
      EntityStatus.UpdatingError,
    ],
    ['addIotAsset', A.addIotAsset({ IotAsset: {} }), EntityStatus.Adding],
    ['addIotAssetFailure', A.addIotAssetFailure({ error }), EntityStatus.AddingError],
    ['removeIotAsset', A.removeIotAsset({ id: 'a1' }), EntityStatus.Deleting],
    ['removeIotAssetFailure', A.removeIotAssetFailure({ error }), EntityStatus.DeletingError],
  ])('%s moves the status to %s', (_name, action, status) => {
    const state = reduce(loaded, action);
    expect(state.status).toBe(status);
    // Requests and failures leave the records alone: a1 is still listed after `removeIotAsset`,
    // because only the success removes it.
    expect(state.ids).toEqual(['a1', 'a2']);
    // Relies on the enum's string values: those ending in 'Error' must come with the action's
    // error, the others with null.
    expect(state.error).toBe(status.endsWith('Error') ? error : null);
  });

  it.each([
    ['a load', A.loadIotAssets(), A.loadIotAssetsSuccess({ iotAssets: [a2] })],
    [
      'an update',
      A.updateIotAsset({ id: 'a1', changes: a1 }),
      A.updateIotAssetSuccess({ iotAsset: { id: 'a1', changes: a1 } }),
    ],
    ['an add', A.addIotAsset({ IotAsset: {} }), A.addIotAssetSuccess({ IotAsset: asset('a3') })],
    ['a removal', A.removeIotAsset({ id: 'a1' }), A.removeIotAssetSuccess({ id: 'a1' })],
  ])('a success after a failure leaves %s idle without error', (_name, request, success) => {
    // The failed load first puts an error into the state, so the null checked below shows that it
    // was cleared and not merely never set.
    const state = reduce(loaded, A.loadIotAssetsFail({ error }), request, success);
    expect(state.status).toBe(EntityStatus.Idle);
    expect(state.error).toBeNull();
  });

  it('replaces the collection with a loaded list', () => {
    // The new list lacks a1, so a1 must disappear: a load replaces the records and does not merge
    // them.
    const state = reduce(loaded, A.loadIotAssetsSuccess({ iotAssets: [a2] }));
    expect(getAllIotAssets({ iotAssets: state })).toEqual([a2]);
  });

  it('applies the changes of update, patch and maintain-all successes to the stored assets', () => {
    const date = new Date(Date.UTC(2025, 0, 1));
    // The changes build on each other: a1 keeps its description while it gains the patched flag
    // and then the date, and a2 gets its new description before the date.
    const state = reduce(
      loaded,
      A.patchIotAssetSuccess({ iotAsset: { id: 'a1', changes: { enablePushNotification: true } } }),
      A.updateIotAssetSuccess({
        iotAsset: { id: 'a2', changes: asset('a2', { description: 'new' }) },
      }),
      A.maintainAllIotAssetsSuccess({
        iotAssets: [
          { id: 'a1', changes: { nextMaintenaceDate: date } },
          { id: 'a2', changes: { nextMaintenaceDate: date } },
        ],
      }),
    );
    expect(getAllIotAssets({ iotAssets: state })).toEqual([
      { ...a1, enablePushNotification: true, nextMaintenaceDate: date },
      { id: 'a2', description: 'new', nextMaintenaceDate: date },
    ]);
  });

  it('leaves the state as it was for an empty maintain-all', () => {
    // With a failure status as well as idle, this shows that an empty batch does not reset an
    // earlier error status either.
    for (const status of [EntityStatus.Idle, EntityStatus.LoadingError]) {
      const before = { ...loaded, status };
      // `toBe` asks for the same object, not an equal one, so selectors see no change at all.
      expect(reduce(before, A.maintainAllIotAssets({ iotAssets: [] }))).toBe(before);
    }
  });

  describe('a running maintain-all batch', () => {
    const batch = A.maintainAllIotAssets({ iotAssets: [{ id: 'a1', changes: {} }] });
    // Taken alone, these sequences would end as loading, idle, loading error, idle and updating
    // error, so each one tries to move the status away from updating.
    const meanwhile: [string, Action[]][] = [
      ['a load', [A.loadIotAssets()]],
      ['a load and its answer', [A.loadIotAssets(), A.loadIotAssetsSuccess({ iotAssets: [a1] })]],
      ['a failed load', [A.loadIotAssets(), A.loadIotAssetsFail({ error })]],
      [
        'a patch and its answer',
        [
          A.patchIotAsset({ id: 'a2', changes: {} }),
          A.patchIotAssetSuccess({ iotAsset: { id: 'a2', changes: {} } }),
        ],
      ],
      ['a refused patch', [A.patchIotAssetFailure({ error })]],
    ];

    it.each(meanwhile)('stays updating through %s', (_name, actions) => {
      // The batch is not answered here, so its count stays at 1 and the status must hold whatever
      // the other actions set.
      const state = reduce(loaded, batch, ...actions);
      expect(iotAssetStatusSelectors.isUpdating({ iotAssets: state })).toBe(true);
    });

    it.each([
      ['success', A.maintainAllIotAssetsSuccess({ iotAssets: [] }), EntityStatus.Idle],
      ['failure', A.maintainAllIotAssetsFailure({ error }), EntityStatus.UpdatingError],
    ])('ends with its %s', (_name, answer, status) => {
      // The load is still open when the batch is answered. The answer brings the count back to 0,
      // so its own status shows through.
      const state = reduce(loaded, batch, A.loadIotAssets(), answer);
      expect(state.status).toBe(status);
      // Nothing of it is left over to hold the next request's status.
      expect(reduce(state, A.loadIotAssets()).status).toBe(EntityStatus.Loading);
    });
  });

  it('holds the switch positions wanted per asset until the asset has settled', () => {
    // The third tap on a1 overrides the first for the push switch and leaves the email switch as
    // the second tap set it, so both end as false.
    const wanted = reduce(
      loaded,
      A.switchIotAsset({ id: 'a1', changes: { enablePushNotification: true } }),
      A.switchIotAsset({ id: 'a1', changes: { enableEmailNotification: false } }),
      A.switchIotAsset({ id: 'a2', changes: { enablePushNotification: false } }),
      A.switchIotAsset({ id: 'a1', changes: { enablePushNotification: false } }),
    );
    expect(wanted.switching).toEqual({
      a1: { enablePushNotification: false, enableEmailNotification: false },
      a2: { enablePushNotification: false },
    });
    // Settling drops the whole entry of a1, both switches at once, and does not touch a2.
    expect(reduce(wanted, A.switchIotAssetSettled({ id: 'a1' })).switching).toEqual({
      a2: { enablePushNotification: false },
    });
    // The stored records change only by the platform's answers.
    expect(getAllIotAssets({ iotAssets: wanted })).toEqual([a1, a2]);
  });

  it('adds a created record and removes a deleted one', () => {
    const added = reduce(loaded, A.addIotAssetSuccess({ IotAsset: asset('a3') }));
    expect(added.ids).toEqual(['a1', 'a2', 'a3']);
    // The new record was appended, so removing a1 leaves a2 and a3 in that order.
    expect(reduce(added, A.removeIotAssetSuccess({ id: 'a1' })).ids).toEqual(['a2', 'a3']);
    // A success without a record has nothing to insert; the list stays as it was.
    expect(reduce(loaded, A.addIotAssetSuccess({ IotAsset: null })).ids).toEqual(['a1', 'a2']);
  });
});

describe('iot asset selectors', () => {
  it('give nothing usable as the selection until an asset is selected', () => {
    expect(getSelected({ iotAssets: loaded })).toBeUndefined();
    const selected = reduce(loaded, A.selectIotAsset({ iotAssetId: 'a2' }));
    // Compared by identity: the selector hands out the stored object itself, not a copy.
    expect(getSelected({ iotAssets: selected })).toBe(a2);
  });

  it('report the status of the feature', () => {
    const root = { iotAssets: reduce(loaded, A.patchIotAsset({ id: 'a1', changes: {} })) };
    const { isUpdating, isIdle } = iotAssetStatusSelectors;
    expect([isUpdating(root), isIdle(root)]).toEqual([true, false]);
  });
});

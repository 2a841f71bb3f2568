import { TestBed } from '@angular/core/testing';
import { Action, Store } from '@ngrx/store';
import { Subject, firstValueFrom } from 'rxjs';

import { IOTAsset } from '../../models';
import * as A from './iot-asset.actions';
import { IotAssetFacade } from './iot-asset.facade';
import { iotAssetReducer, iotAssetsFeatureKey } from './iot-asset.reducer';
import { setUpFeature } from '../shared/testing';

const NOW = Date.UTC(2025, 5, 15, 12, 0, 0, 0);
const asset = (id: string, nextMaintenaceDate: string | null) =>
  ({ id, nextMaintenaceDate }) as IOTAsset;

describe('IotAssetFacade', () => {
  let facade: IotAssetFacade;
  let store: Store;
  let actions$: Subject<Action>;

  beforeEach(() => {
    ({ store, actions$ } = setUpFeature(iotAssetsFeatureKey, iotAssetReducer, IotAssetFacade));
    facade = TestBed.inject(IotAssetFacade);
  });

  afterEach(() => vi.useRealTimers());

  it('lists the due assets in list order, compared with the present at each emission', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const assets = [
      asset('after', '2025-06-15T12:00:00.001Z'),
      asset('before', '2025-06-15T11:59:59.999Z'),
      asset('none', null),
      asset('earlier', '2024-01-01T00:00:00.000Z'),
    ];
    store.dispatch(A.loadIotAssetsSuccess({ iotAssets: assets }));
    const due = async () =>
      (await firstValueFrom(facade.allAssetsForMainenance$)).map((candidate) => candidate.id);
    expect(await due()).toEqual(['before', 'earlier']);

    vi.setSystemTime(NOW + 2);
    store.dispatch(A.loadIotAssetsSuccess({ iotAssets: [...assets] }));
    expect(await due()).toEqual(['after', 'before', 'earlier']);
  });

  it('streams the list, the selection and the status from the store', async () => {
    store.dispatch(A.loadIotAssetsSuccess({ iotAssets: [asset('a1', null)] }));
    store.dispatch(A.selectIotAsset({ iotAssetId: 'a1' }));
    store.dispatch(A.patchIotAsset({ id: 'a1', changes: {} }));
    expect(await firstValueFrom(facade.allIotAsset$)).toEqual([asset('a1', null)]);
    expect(await firstValueFrom(facade.selectedIotAsset$)).toEqual(asset('a1', null));
    expect(await firstValueFrom(facade.isUpdating$)).toBe(true);
    expect(await firstValueFrom(facade.isIdle$)).toBe(false);
  });

  it.each([
    ['loadIotAssets', [], A.loadIotAssets()],
    [
      'updateIotAsset',
      ['a1', asset('a1', null)],
      A.updateIotAsset({ id: 'a1', changes: asset('a1', null) }),
    ],
    ['patchIotAsset', ['a1', { type: 'T' }], A.patchIotAsset({ id: 'a1', changes: { type: 'T' } })],
    ['selectIotAsset', ['a1'], A.selectIotAsset({ iotAssetId: 'a1' })],
    ['loadIotAssetsTypes', [], A.loadIotAssetsTypes()],
    ['addIotAsset', [{ type: 'T' }], A.addIotAsset({ IotAsset: { type: 'T' } })],
    ['removeIotAsset', ['a1'], A.removeIotAsset({ id: 'a1' })],
    [
      'maintainAllIotAssets',
      [[{ id: 'a1', changes: {} }]],
      A.maintainAllIotAssets({ iotAssets: [{ id: 'a1', changes: {} }] }),
    ],
  ] as const)('%s dispatches its action', (method, args, action) => {
    const dispatch = vi.spyOn(store, 'dispatch');
    (facade[method] as (...values: unknown[]) => void)(...args);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(action);
  });

  it('passes on the add, update and maintain-all successes, but not a patch success', () => {
    const seen: string[] = [];
    facade.addedSuccess$.subscribe((action) => seen.push(`added ${action.IotAsset?.id}`));
    facade.updateSuccess$.subscribe((action) => seen.push(`updated ${action.iotAsset.id}`));
    facade.maintainAllIotAssetsSucess$.subscribe(() => seen.push('maintained'));

    actions$.next(A.patchIotAssetSuccess({ iotAsset: { id: 'p', changes: {} } }));
    actions$.next(A.updateIotAssetSuccess({ iotAsset: { id: 'u', changes: asset('u', null) } }));
    actions$.next(A.addIotAssetSuccess({ IotAsset: asset('n', null) }));
    actions$.next(A.maintainAllIotAssetsSuccess({ iotAssets: [] }));
    expect(seen).toEqual(['updated u', 'added n', 'maintained']);
  });

  it('answers each patch with its outcome, and nothing else', () => {
    const seen: boolean[] = [];
    facade.patchAnswer$.subscribe((succeeded) => seen.push(succeeded));

    actions$.next(A.patchIotAssetSuccess({ iotAsset: { id: 'p', changes: {} } }));
    actions$.next(A.updateIotAssetSuccess({ iotAsset: { id: 'u', changes: asset('u', null) } }));
    actions$.next(A.maintainAllIotAssetsFailure({ error: new Error('500') }));
    actions$.next(A.patchIotAssetFailure({ error: new Error('403') }));
    expect(seen).toEqual([true, false]);
  });

  it('answers each create with true for a success and false for a failure, and nothing else', () => {
    const answers: boolean[] = [];
    facade.addAnswer$.subscribe((created) => answers.push(created));

    actions$.next(A.addIotAsset({ IotAsset: {} }));
    actions$.next(A.addIotAssetFailure({ error: new Error('refused') }));
    actions$.next(A.updateIotAssetFailure({ error: new Error('refused') }));
    actions$.next(A.addIotAssetSuccess({ IotAsset: asset('n', null) }));
    actions$.next(A.updateIotAssetSuccess({ iotAsset: { id: 'u', changes: asset('u', null) } }));
    expect(answers).toEqual([false, true]);
  });

  it('offers every action creator of the store', () => {
    expect(facade.iotAssetActions.patchIotAssetFailure).toBe(A.patchIotAssetFailure);
    expect(facade.iotAssetActions.maintainAllIotAssetsSuccess).toBe(A.maintainAllIotAssetsSuccess);
  });
});

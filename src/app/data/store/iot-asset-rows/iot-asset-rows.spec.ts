/*
 * Tests the way from assets and current states to the rows a screen shows. `joinIotAssetRows`
 * pairs each asset with its first state, `visibleIotAssetRows` filters and sorts the pairs, and
 * `IotAssetFacade` serves the result from a real store. The join, the ordering and the facade are
 * tested on shared fixtures, with smaller lists where the expected order should be easy to follow
 * by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Store, StoreModule } from '@ngrx/store';
import { BehaviorSubject, firstValueFrom, take, toArray } from 'rxjs';

import { dashboardSortOptions } from '@shared/sort-popover/sort-option';
import { filterByStateAndType } from '@shared/pipes/filter-rule';
import { CurrentState, IOTAsset } from '../../models';
import { loadCurrentStatesSuccess } from '../current-states/current-states.actions';
import {
  currentStatesFeatureKey,
  currentStatesReducer,
} from '../current-states/current-states.reducer';
import * as A from '../iot-assets/iot-asset.actions';
import { IotAssetFacade } from '../iot-assets/iot-asset.facade';
import { iotAssetReducer, iotAssetsFeatureKey } from '../iot-assets/iot-asset.reducer';
import { SortStage, addSortStage } from '@shared/sorting/sorting';
import { joinIotAssetRows } from './iot-asset-row';
import { IotAssetRowQuery, visibleIotAssetRows } from './iot-asset-row-order';

/**
 * The translation function returns its key, so the options are named by their keys and `stagesOf`
 * can find them by name.
 */
const OPTIONS = dashboardSortOptions((key) => key);
/**
 * Builds the stages as a user would by picking options one after another: the last key given
 * decides first and the earlier ones break its ties. A key without an option would pass undefined
 * on, since the `!` checks nothing at run time.
 */
const stagesOf = (...keys: string[]) =>
  keys.reduce<SortStage[]>(
    (stages, key) =>
      addSortStage(
        stages,
        OPTIONS.find((option) => option.name === key)!,
      ),
    [],
  );

/**
 * The cast lets a test give only the fields it needs; the others are undefined when a row reads
 * them.
 */
const asset = (id: string, fields: Partial<IOTAsset> = {}) => ({ id, ...fields }) as IOTAsset;
const state = (id: string, assetId: string, onlineState: string, alarmState: unknown = 0) =>
  ({ id, assetId, onlineState, alarmState }) as CurrentState;

// Store order: types, states and dates mixed; a9 has no state, a3 two.
const ASSETS = [
  asset('a1', { type: 'Brace Holt', nextMaintenaceDate: '2025-03-01T00:00:00.5000000Z' }),
  asset('a2', { type: 'Quirra Sentinel', nextMaintenaceDate: null }),
  asset('a3', { type: null as never, nextMaintenaceDate: '2025-01-01T00:00:00Z' }),
  asset('a4', { type: 'Brace Holt', nextMaintenaceDate: new Date('2025-01-01T00:00:00Z') }),
  asset('a5', { type: 'Ostrel Beacon', nextMaintenaceDate: '2025-03-01T00:00:00Z' }),
  asset('a6', { type: 'Brace Holt', nextMaintenaceDate: '2025-01-01T00:00:00Z' }),
  asset('a7', { type: 'Quirra Sentinel', nextMaintenaceDate: '2024-12-31T23:59:59.999Z' }),
  asset('a8', { type: 'Ostrel Beacon', nextMaintenaceDate: 'not a date' }),
  asset('a9', { type: 'Brace Holt', nextMaintenaceDate: '2025-03-01T00:00:00Z' }),
];
/**
 * In another order than the assets, so that pairing by position instead of by id would fail. `s3b`
 * is the second state of a3, and `gone` belongs to no asset and must not produce a row.
 */
const STATES = [
  state('s6', 'a6', 'Offline', 3),
  state('s1', 'a1', 'Online', 1),
  state('s3', 'a3', 'Online', 2),
  state('s2', 'a2', 'Offline', 0),
  state('s3b', 'a3', 'Offline', 9),
  state('s5', 'a5', 'Offline', 1),
  state('s4', 'a4', 'Unknown', 2),
  state('s7', 'a7', 'Online', 3),
  state('s8', 'a8', 'Online', null),
  state('gone', 'nobody', 'Online'),
];

/**
 * Uses `assetId` because a row's `id` is that of its state whenever it has one.
 */
const ids = (rows: readonly { assetId: string }[]) => rows.map((row) => row.assetId);

describe('visibleIotAssetRows', () => {
  // Each case compares filtering before sorting with sorting before filtering. In the second case
  // a1, a3, a7 and a8 are online; the online stage leaves them tied, so the date decides: a7, a3,
  // a1, and a8 last for its unreadable date.
  it.each<[string, IotAssetRowQuery]>([
    [
      'no filter, the start order',
      { onlineState: [], type: [], stages: stagesOf('dashboard.noSorting') },
    ],
    [
      'a state filter, by date, then online first',
      {
        onlineState: ['Online'],
        type: [],
        stages: stagesOf(
          'dashboard.noSorting',
          'dashboard.nextMaintenanceDate',
          'dashboard.stateOnlineFirst',
        ),
      },
    ],
    [
      'both filters, alarm state then offline first',
      {
        onlineState: ['Online', 'Offline'],
        type: ['Brace Holt', 'Quirra Sentinel'],
        stages: stagesOf(
          'dashboard.noSorting',
          'dashboard.alarmState',
          'dashboard.stateOfflineFirst',
        ),
      },
    ],
    ['a type filter, no stage', { onlineState: [], type: ['Ostrel Beacon'], stages: [] }],
    [
      'a filter nothing passes',
      { onlineState: ['Dormant'], type: [], stages: stagesOf('dashboard.type') },
    ],
  ])('gives what sorting and then filtering gave: %s', (_case, query) => {
    const rows = joinIotAssetRows(ASSETS, STATES);
    // The expected rows come from a join of their own, so they share no remembered sort keys with
    // `rows`. Empty filters sort the whole list first, and the separate filter function then picks
    // from it.
    const expected = filterByStateAndType(
      visibleIotAssetRows(joinIotAssetRows(ASSETS, STATES), {
        ...query,
        onlineState: [],
        type: [],
      }),
      query.onlineState,
      query.type,
    );
    expect(ids(visibleIotAssetRows(rows, query))).toEqual(ids(expected));
  });

  it('sorts dates as instants, unreadable and missing dates last, ties in store order', () => {
    const rows = joinIotAssetRows(ASSETS, STATES);
    // a3, a4 and a6 fall on the same instant although a4 holds a Date and the others texts, so
    // they stay in store order. a2 has no date and a8 an unreadable one; both go last, again in
    // store order.
    const query = { onlineState: [], type: [], stages: stagesOf('dashboard.nextMaintenanceDate') };
    // a1 lies half a second after a5 and a9.
    expect(ids(visibleIotAssetRows(rows, query))).toEqual([
      'a7',
      'a3',
      'a4',
      'a6',
      'a5',
      'a9',
      'a1',
      'a2',
      'a8',
    ]);
  });

  it('parses each date once per set of rows, however often the order or filter changes', () => {
    const rows = joinIotAssetRows(ASSETS, STATES);
    // Counts the calls while letting the real parser run, so the order stays genuine.
    const parse = vi.spyOn(Date, 'parse');
    try {
      const byDate = stagesOf('dashboard.noSorting', 'dashboard.nextMaintenanceDate');
      visibleIotAssetRows(rows, { onlineState: [], type: [], stages: byDate });
      // Taken after the first query, which has to read the dates; the two queries after it change
      // the filter and then the direction over the same `rows` list. Joining again would give a
      // new list and with it new keys.
      const once = parse.mock.calls.length;
      visibleIotAssetRows(rows, { onlineState: ['Online'], type: [], stages: byDate });
      visibleIotAssetRows(rows, {
        onlineState: [],
        type: [],
        stages: addSortStage(byDate, { property: 'nextMaintenaceDate', direction: 'descending' }),
      });
      // Without this check the next one would also hold if Date.parse were not used at all, with
      // zero calls each time.
      expect(once).toBeGreaterThan(0);
      expect(parse.mock.calls.length).toBe(once);
    } finally {
      // In `finally`, so that a failed expectation does not leave the spy on the global Date for
      // later tests.
      parse.mockRestore();
    }
  });
});

describe('device overview orders', () => {
  // Store order is the order of this list; r4 has no state.
  const rows = joinIotAssetRows(
    [
      asset('r1', { type: 'Brace Holt', nextMaintenaceDate: '2025-03-01T00:00:00Z' }),
      asset('r2', { type: 'Quirra Sentinel', nextMaintenaceDate: null }),
      asset('r3', { type: null as never, nextMaintenaceDate: '2025-01-01T00:00:00Z' }),
      asset('r4', { type: 'Brace Holt', nextMaintenaceDate: '2025-01-01T00:00:00Z' }),
      asset('r5', { type: 'Ostrel Beacon', nextMaintenaceDate: '2025-03-01T00:00:00Z' }),
      asset('r6', { type: 'Brace Holt', nextMaintenaceDate: '2025-01-01T00:00:00Z' }),
    ],
    [
      state('s1', 'r1', 'Online'),
      state('s2', 'r2', 'Offline'),
      state('s3', 'r3', 'Online'),
      state('s5', 'r5', 'Offline'),
      state('s6', 'r6', 'Offline'),
    ],
  );
  // Reduces the ids to their numbers, r4 to 4, so that the expected orders below stay short.
  const order = (stages: SortStage[]) =>
    ids(visibleIotAssetRows(rows, { onlineState: [], type: [], stages })).map((id) =>
      Number(id.slice(1)),
    );

  // Each case lists the options in the order they are picked. In the third, r3 and r1 are online
  // and r3 has the earlier date; of the offline rows r6 comes before r5 by date and r2 has none;
  // r4 has no state and ends the list. In the fifth, type decides again: among the Brace Holt rows
  // r1 is online, r6 offline and r4 without a state, which gives 1, 6, 4.
  it.each([
    [
      'the start ("No Sorting"): by type, no type last',
      ['dashboard.noSorting'],
      [1, 4, 6, 5, 2, 3],
    ],
    [
      '"Next Maintenance Date": earliest first, no date last, same date by type',
      ['dashboard.noSorting', 'dashboard.nextMaintenanceDate'],
      [4, 6, 3, 1, 5, 2],
    ],
    [
      'then "State (Online First)": online, offline, no state; each by date, then type',
      ['dashboard.noSorting', 'dashboard.nextMaintenanceDate', 'dashboard.stateOnlineFirst'],
      [3, 1, 6, 5, 2, 4],
    ],
    [
      '"State (Offline First)": offline first by character codes, no state still last',
      ['dashboard.noSorting', 'dashboard.stateOfflineFirst'],
      [6, 5, 2, 1, 3, 4],
    ],
    [
      '"No Sorting" after others: type first again, the earlier keys breaking its ties',
      [
        'dashboard.noSorting',
        'dashboard.nextMaintenanceDate',
        'dashboard.stateOnlineFirst',
        'dashboard.noSorting',
      ],
      [1, 6, 4, 5, 2, 3],
    ],
    ['no stage: the store order', [], [1, 2, 3, 4, 5, 6]],
  ])('%s', (_case, keys, expected) => {
    expect(order(stagesOf(...keys))).toEqual(expected);
  });

  // Comparing texts would fail here: "." sorts before "Z", so d1 at half a second past ten would
  // come before d3 at ten sharp.
  it('orders maintenance dates as instants, texts of any precision and date values alike', () => {
    const dated = joinIotAssetRows(
      [
        asset('d1', { nextMaintenaceDate: '2025-05-01T10:00:00.5000000Z' }),
        asset('d2', { nextMaintenaceDate: new Date('2025-05-01T10:00:00.120Z') }),
        asset('d3', { nextMaintenaceDate: '2025-05-01T10:00:00Z' }),
        asset('d4', { nextMaintenaceDate: '2025-04-30T23:00:00Z' }),
      ],
      [],
    );
    const query = { onlineState: [], type: [], stages: stagesOf('dashboard.nextMaintenanceDate') };
    expect(ids(visibleIotAssetRows(dated, query))).toEqual(['d4', 'd3', 'd2', 'd1']);
  });
});

describe('joinIotAssetRows', () => {
  it('joins each asset with its first state, in the order of the assets', () => {
    const rows = joinIotAssetRows(
      [asset('a1', { type: 'T1' }), asset('a2', { type: 'T2' }), asset('a3', { type: 'T3' })],
      [
        state('s1', 'a2', 'Offline', 2),
        state('s2', 'a1', 'Online'),
        state('s3', 'a2', 'Online', 9),
        state('s4', 'nobody', 'Online'),
      ],
    );
    // The fields are getters on the class, not properties of the row object, so they are read into
    // plain objects that toEqual can compare. a2 takes s1 and ignores s3, which comes later in the
    // list; a3 has no state and falls back to its own id.
    expect(
      rows.map(({ id, assetId, type, onlineState, alarmState }) => ({
        id,
        assetId,
        type,
        onlineState,
        alarmState,
      })),
    ).toEqual([
      { id: 's2', assetId: 'a1', type: 'T1', onlineState: 'Online', alarmState: 0 },
      { id: 's1', assetId: 'a2', type: 'T2', onlineState: 'Offline', alarmState: 2 },
      { id: 'a3', assetId: 'a3', type: 'T3', onlineState: undefined, alarmState: undefined },
    ]);
  });

  // Guards the getters that read through to the asset: a row with a state must still show what
  // only the asset knows.
  it('keeps fields of the asset that the state does not have', () => {
    const [row] = joinIotAssetRows(
      [asset('a1', { serialNumber: 'SN-1', macAddress: '02:4b:6c:10:2a:64' })],
      [state('s1', 'a1', 'Online')],
    );
    expect(row).toMatchObject({
      serialNumber: 'SN-1',
      macAddress: '02:4b:6c:10:2a:64',
      assetId: 'a1',
    });
  });

  it('joins the first state of each asset and keeps the later ones apart', () => {
    // The gaps in the pattern skip the rows between; a9 is the ninth row, as it is the ninth
    // asset.
    const [a1, , a3, , , , , , a9] = joinIotAssetRows(ASSETS, STATES);
    expect(a1).toMatchObject({
      id: 's1',
      assetId: 'a1',
      onlineState: 'Online',
      type: 'Brace Holt',
    });
    expect(a3).toMatchObject({ id: 's3', assetId: 'a3', onlineState: 'Online', alarmState: 2 });
    // `s3b` is set aside without touching the fields shown, which still come from s3.
    expect(a3.laterStates?.map((later) => later.id)).toEqual(['s3b']);
    expect(a9).toMatchObject({ id: 'a9', assetId: 'a9', onlineState: undefined });
  });
});

// Runs the real reducers and selectors, because what matters here is when the rows are rebuilt and
// when the same list is handed out again.
describe('rows of IotAssetFacade', () => {
  let store: Store;
  let facade: IotAssetFacade;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({
          [iotAssetsFeatureKey]: iotAssetReducer,
          [currentStatesFeatureKey]: currentStatesReducer,
        }),
      ],
      providers: [IotAssetFacade],
    });
    store = TestBed.inject(Store);
    facade = TestBed.inject(IotAssetFacade);
    // Both lists have to be loaded before a test reads rows: the assets decide which rows exist,
    // and the states fill them.
    store.dispatch(A.loadIotAssetsSuccess({ iotAssets: ASSETS }));
    store.dispatch(loadCurrentStatesSuccess({ currenState: STATES }));
  });

  it('shows a patched asset and keeps the rows while neither list changes', async () => {
    const rows = await firstValueFrom(facade.rows$);
    store.dispatch(A.selectIotAsset({ iotAssetId: 'a2' }));
    // Compared by identity. Selecting an asset changes the store but neither list, so the memoized
    // selector returns the very same array, and sort keys remembered for it remain usable.
    expect(await firstValueFrom(facade.rows$)).toBe(rows);

    store.dispatch(
      A.patchIotAssetSuccess({ iotAsset: { id: 'a2', changes: { enablePushNotification: true } } }),
    );
    const patched = await firstValueFrom(facade.rows$);
    expect(patched).not.toBe(rows);
    // The patched asset keeps its place in the list, so its row is still the second.
    expect(patched[1]).toMatchObject({ assetId: 'a2', enablePushNotification: true });
  });

  it('builds anew when a list is replaced, even by the same records', async () => {
    const rows = await firstValueFrom(facade.rows$);
    // The copy is a new array holding the same state objects. The selector goes by references and
    // not by content, so an equal list still leads to a new join.
    store.dispatch(loadCurrentStatesSuccess({ currenState: [...STATES] }));
    const renewed = await firstValueFrom(facade.rows$);
    expect(renewed).not.toBe(rows);
    expect(ids(renewed)).toEqual(ids(rows));
  });

  it('gives the filtered, sorted rows of each query, the same row objects for a new order', async () => {
    const query$ = new BehaviorSubject<IotAssetRowQuery>({
      onlineState: [],
      type: [],
      stages: stagesOf('dashboard.noSorting'),
    });
    // Subscribes before the second query is sent. A BehaviorSubject replays its latest value only,
    // so a later subscription would miss the first query and wait for a second result in vain.
    const shown = firstValueFrom(facade.visibleRows$(query$).pipe(take(2), toArray()));
    query$.next({ onlineState: ['Offline'], type: [], stages: stagesOf('dashboard.alarmState') });
    const [first, second] = await shown;
    expect(ids(first)).toEqual(['a1', 'a4', 'a6', 'a9', 'a5', 'a8', 'a2', 'a7', 'a3']);
    // By alarm state, highest first: a6 has 3, a5 has 1 and a2 has 0. a3 is left out although its
    // second state is offline, because the filter sees the first state only.
    expect(ids(second)).toEqual(['a6', 'a5', 'a2']);
    // `includes` compares by identity: a new query picks and reorders the existing rows and builds
    // none.
    expect(second.every((row) => first.includes(row))).toBe(true);
  });
});

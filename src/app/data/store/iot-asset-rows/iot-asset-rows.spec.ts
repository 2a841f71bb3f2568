import { TestBed } from '@angular/core/testing';
import { Store, StoreModule } from '@ngrx/store';
import { BehaviorSubject, firstValueFrom, take, toArray } from 'rxjs';

import { dashboardSortOptions } from '../../../shared/sort-popover/sort-option';
import { filterByStateAndType } from '../../../shared/pipes/filter-rule';
import { CurrentState, IOTAsset } from '../../models';
import { loadCurrentStatesSuccess } from '../current-states/current-states.actions';
import {
  currentStatesFeatureKey,
  currentStatesReducer,
} from '../current-states/current-states.reducer';
import * as A from '../iot-assets/iot-asset.actions';
import { IotAssetFacade } from '../iot-assets/iot-asset.facade';
import { iotAssetReducer, iotAssetsFeatureKey } from '../iot-assets/iot-asset.reducer';
import { iotAssetRowsOf, joinIotAssetRows, parseInstant } from './iot-asset-row';
import {
  IotAssetRowQuery,
  SortStage,
  addSortStage,
  sortRows,
  visibleIotAssetRows,
} from './iot-asset-row-order';

const OPTIONS = dashboardSortOptions((key) => key);
const stagesOf = (...keys: string[]) =>
  keys.reduce<SortStage[]>(
    (stages, key) =>
      addSortStage(
        stages,
        OPTIONS.find((option) => option.name === key)!,
      ),
    [],
  );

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

const ids = (rows: readonly { assetId: string }[]) => rows.map((row) => row.assetId);

describe('visibleIotAssetRows', () => {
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
    const expected = filterByStateAndType(
      sortRows(joinIotAssetRows(ASSETS, STATES), query.stages),
      query.onlineState,
      query.type,
    );
    expect(ids(visibleIotAssetRows(rows, query))).toEqual(ids(expected));
  });

  it('sorts dates as instants, unreadable and missing dates last, ties in store order', () => {
    const rows = joinIotAssetRows(ASSETS, STATES);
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
    const parse = vi.spyOn(Date, 'parse');
    try {
      const byDate = stagesOf('dashboard.noSorting', 'dashboard.nextMaintenanceDate');
      visibleIotAssetRows(rows, { onlineState: [], type: [], stages: byDate });
      const once = parse.mock.calls.length;
      visibleIotAssetRows(rows, { onlineState: ['Online'], type: [], stages: byDate });
      visibleIotAssetRows(rows, {
        onlineState: [],
        type: [],
        stages: addSortStage(byDate, { property: 'nextMaintenaceDate', direction: 'descending' }),
      });
      expect(once).toBeGreaterThan(0);
      expect(parse.mock.calls.length).toBe(once);
    } finally {
      parse.mockRestore();
    }
  });
});

describe('parseInstant', () => {
  it.each([
    '2025-05-01T10:00:00Z',
    '2025-05-01T10:00:00.5Z',
    '2025-05-01T10:00:00.12Z',
    '2025-05-01T10:00:00.1239999Z',
    '2025-05-01T10:00:00.123456789Z',
    '2024-02-29T23:59:59.999Z',
    '1970-01-01T00:00:00.000Z',
    '1969-12-31T23:59:59.999Z',
    '2400-03-01T00:00:00Z',
    // Outside the calendar or another form: whatever Date.parse makes of them.
    '2025-02-30T00:00:00Z',
    '2025-13-01T00:00:00Z',
    '2025-05-01T24:00:00Z',
    '2025-05-01T10:00:00.Z',
    '2025-05-01T10:00:00.1234567890Z',
    '2025-05-01T10:00:00+02:00',
    '2025-05-01T10:00:00',
    '2025-05-01',
    '0099-05-01T10:00:00Z',
    '2025-05-0xT10:00:00Z',
    'next spring',
  ])('reads %s as Date.parse does', (text) => {
    expect(parseInstant(text)).toBe(Date.parse(text));
  });
});

describe('iotAssetRowsOf', () => {
  it('joins the first state of each asset and keeps the later ones apart', () => {
    const [a1, , a3, , , , , , a9] = iotAssetRowsOf(ASSETS, STATES);
    expect(a1).toMatchObject({
      id: 's1',
      assetId: 'a1',
      onlineState: 'Online',
      type: 'Brace Holt',
    });
    expect(a3).toMatchObject({ id: 's3', assetId: 'a3', onlineState: 'Online', alarmState: 2 });
    expect(a3.laterStates?.map((later) => later.id)).toEqual(['s3b']);
    expect(a9).toMatchObject({ id: 'a9', assetId: 'a9', onlineState: undefined });
  });

  it('builds anew only when a list changes', () => {
    const rows = iotAssetRowsOf(ASSETS, STATES);
    expect(iotAssetRowsOf(ASSETS, STATES)).toBe(rows);
    const renewed = iotAssetRowsOf(ASSETS, [...STATES]);
    expect(renewed).not.toBe(rows);
    expect(ids(renewed)).toEqual(ids(rows));
  });
});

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
    store.dispatch(A.loadIotAssetsSuccess({ iotAssets: ASSETS }));
    store.dispatch(loadCurrentStatesSuccess({ currenState: STATES }));
  });

  it('shows a patched asset and keeps the rows while neither list changes', async () => {
    const rows = await firstValueFrom(facade.rows$);
    store.dispatch(A.selectIotAsset({ iotAssetId: 'a2' }));
    expect(await firstValueFrom(facade.rows$)).toBe(rows);

    store.dispatch(
      A.patchIotAssetSuccess({ iotAsset: { id: 'a2', changes: { enablePushNotification: true } } }),
    );
    const patched = await firstValueFrom(facade.rows$);
    expect(patched).not.toBe(rows);
    expect(patched[1]).toMatchObject({ assetId: 'a2', enablePushNotification: true });
  });

  it('gives the filtered, sorted rows of each query, the same row objects for a new order', async () => {
    const query$ = new BehaviorSubject<IotAssetRowQuery>({
      onlineState: [],
      type: [],
      stages: stagesOf('dashboard.noSorting'),
    });
    const shown = firstValueFrom(facade.visibleRows$(query$).pipe(take(2), toArray()));
    query$.next({ onlineState: ['Offline'], type: [], stages: stagesOf('dashboard.alarmState') });
    const [first, second] = await shown;
    expect(ids(first)).toEqual(['a1', 'a4', 'a6', 'a9', 'a5', 'a8', 'a2', 'a7', 'a3']);
    expect(ids(second)).toEqual(['a6', 'a5', 'a2']);
    expect(second.every((row) => first.includes(row))).toBe(true);
  });
});

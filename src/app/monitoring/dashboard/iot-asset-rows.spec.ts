import { CurrentState, IOTAsset } from '../../data/models';
import { dashboardSortOptions } from '../../shared/sort-popover/sort-option';
import {
  SortStage,
  addSortStage,
  buildRows,
  checkNextMaintenanceDate,
  newMaintenanceDate,
  sortRows,
} from './iot-asset-rows';

const asset = (id: string, fields: Partial<IOTAsset> = {}) => ({ id, ...fields }) as IOTAsset;
const state = (id: string, assetId: string, onlineState: string, alarmState: unknown = 0) =>
  ({ id, assetId, onlineState, alarmState }) as CurrentState;

const OPTIONS = dashboardSortOptions((key) => key);
const option = (key: string) => OPTIONS.find((candidate) => candidate.name === key)!;
const stagesOf = (...keys: string[]) =>
  keys.reduce<SortStage[]>((stages, key) => addSortStage(stages, option(key)), []);

describe('buildRows', () => {
  it('joins each asset with its first state, in the order of the assets', () => {
    const rows = buildRows(
      [asset('a1', { type: 'T1' }), asset('a2', { type: 'T2' }), asset('a3', { type: 'T3' })],
      [
        state('s1', 'a2', 'Offline', 2),
        state('s2', 'a1', 'Online'),
        state('s3', 'a2', 'Online', 9),
        state('s4', 'nobody', 'Online'),
      ],
    );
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

  it('keeps fields of the asset that the state does not have', () => {
    const [row] = buildRows(
      [asset('a1', { serialNumber: 'SN-1', macAddress: '02:4b:6c:10:2a:64' })],
      [state('s1', 'a1', 'Online')],
    );
    expect(row).toMatchObject({
      serialNumber: 'SN-1',
      macAddress: '02:4b:6c:10:2a:64',
      assetId: 'a1',
    });
  });
});

describe('sortRows', () => {
  // Store order is the order of this list.
  const ROWS = [
    { n: 1, type: 'Brace Holt', onlineState: 'Online', nextMaintenaceDate: '2025-03-01T00:00:00Z' },
    { n: 2, type: 'Quirra Sentinel', onlineState: 'Offline', nextMaintenaceDate: null },
    { n: 3, type: null, onlineState: 'Online', nextMaintenaceDate: '2025-01-01T00:00:00Z' },
    { n: 4, type: 'Brace Holt', nextMaintenaceDate: '2025-01-01T00:00:00Z' },
    {
      n: 5,
      type: 'Ostrel Beacon',
      onlineState: 'Offline',
      nextMaintenaceDate: '2025-03-01T00:00:00Z',
    },
    {
      n: 6,
      type: 'Brace Holt',
      onlineState: 'Offline',
      nextMaintenaceDate: '2025-01-01T00:00:00Z',
    },
  ];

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
    expect(sortRows(ROWS, stagesOf(...keys)).map((row) => row.n)).toEqual(expected);
  });

  it.each<[string, unknown[], string, unknown[]]>([
    [
      'texts by character codes',
      ['b', 'B', 'a', 'Zeta', 'Ä'],
      'ascending',
      ['B', 'Zeta', 'a', 'b', 'Ä'],
    ],
    [
      'numbers numerically, larger first',
      [2, 10, 1, undefined, 3],
      'descending',
      [10, 3, 2, 1, undefined],
    ],
    ['false before true', [true, false, null, true], 'ascending', [false, true, true, null]],
    [
      'missing last when descending',
      [null, 'x', undefined, 'y'],
      'descending',
      ['y', 'x', null, undefined],
    ],
  ])('%s', (_case, values, direction, expected) => {
    const rows = values.map((alarmState) => ({ alarmState }));
    const sorted = sortRows(rows, [{ property: 'alarmState', direction }]);
    expect(sorted.map((row) => row.alarmState)).toEqual(expected);
  });

  it('orders maintenance dates as instants, texts of any precision and date values alike', () => {
    const rows = [
      { n: 1, nextMaintenaceDate: '2025-05-01T10:00:00.5000000Z' },
      { n: 2, nextMaintenaceDate: new Date('2025-05-01T10:00:00.120Z') },
      { n: 3, nextMaintenaceDate: '2025-05-01T10:00:00Z' },
      { n: 4, nextMaintenaceDate: '2025-04-30T23:00:00Z' },
    ];
    const sorted = sortRows(rows, stagesOf('dashboard.nextMaintenanceDate'));
    expect(sorted.map((row) => row.n)).toEqual([4, 3, 2, 1]);
  });
  // The plain definition: one stable sort per stage, from the oldest stage to the newest.
  function sortedStageByStage(rows: Record<string, unknown>[], stages: SortStage[]) {
    const compare = (x: unknown, y: unknown, ascending: boolean) => {
      if (x === y || (x == null && y == null)) return 0;
      if (x == null) return 1;
      if (y == null) return -1;
      return x < y === ascending ? -1 : 1;
    };
    return stages.reduce(
      (sorted, { property, direction }) =>
        [...sorted].sort((a, b) => compare(a[property], b[property], direction === 'ascending')),
      rows,
    );
  }

  it.each([
    // Few distinct values: one composite number per row.
    [4, 6],
    // So many distinct values that their ranks no longer fit one number: the comparator path.
    [7, 250],
  ])('agrees with one stable sort per stage (%i stages, %i values each)', (stages, values) => {
    let seed = 7;
    const next = () => (seed = (seed * 48_271) % 2_147_483_647) / 2_147_483_647;
    const properties = Array.from({ length: stages }, (_, p) => `p${p}`);
    const rows = Array.from({ length: 400 }, (_, n) => {
      const row: Record<string, unknown> = { n };
      for (const property of properties) {
        const pick = next();
        row[property] = pick < 0.1 ? null : Math.floor(pick * values);
      }
      return row;
    });
    const chosen = properties.map((property, p) => ({
      property,
      direction: p % 2 ? 'descending' : 'ascending',
    }));
    expect(sortRows(rows, chosen).map((row) => row['n'])).toEqual(
      sortedStageByStage(rows, chosen).map((row) => row['n']),
    );
  });
});

describe('addSortStage', () => {
  it('adds the newest stage and drops an older one on the same property', () => {
    expect(
      stagesOf(
        'dashboard.noSorting',
        'dashboard.stateOfflineFirst',
        'dashboard.alarmState',
        'dashboard.stateOnlineFirst',
      ),
    ).toEqual([
      { property: 'type', direction: 'ascending' },
      { property: 'alarmState', direction: 'descending' },
      { property: 'onlineState', direction: 'descending' },
    ]);
  });
});

describe('maintenance dates', () => {
  const NOW = Date.parse('2025-06-15T08:30:00.500Z');

  it.each<[string, string | Date | null | undefined, boolean]>([
    ['the present instant', new Date(NOW).toISOString(), true],
    ['a millisecond later', new Date(NOW + 1).toISOString(), true],
    ['a millisecond earlier', new Date(NOW - 1).toISOString(), false],
    ['a date value a millisecond earlier', new Date(NOW - 1), false],
    ['no date', null, false],
    ['an absent date', undefined, false],
  ])('%s is not yet due: %s', (_case, date, notYetDue) => {
    expect(checkNextMaintenanceDate(date, NOW)).toBe(notYetDue);
  });

  it('renews to 30 calendar days later at the same local clock time', () => {
    const now = new Date(2025, 2, 10, 9, 15, 30, 250);
    const next = newMaintenanceDate(now);
    expect([next.getFullYear(), next.getMonth(), next.getDate()]).toEqual([2025, 3, 9]);
    expect([next.getHours(), next.getMinutes(), next.getSeconds(), next.getMilliseconds()]).toEqual(
      [9, 15, 30, 250],
    );
  });
});

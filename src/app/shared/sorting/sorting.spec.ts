/*
 * Covers how chosen sort options turn into stages and how the stages order a list. addSortStage
 * builds the stage list from oldest to newest; the sorts then let the newest stage decide first
 * and use older ones to break ties. Small lists are checked against orders written out by hand,
 * larger generated ones against a plain sort per stage. Rows carry an id or a number, so a wrong
 * order among equal entries shows up too.
 */
import { SortOption, messagesSortOptions } from '../sort-popover/sort-option';
import { sortKeyOf } from './sort-keys';
import {
  SortKeyReader,
  SortStage,
  addSortStage,
  applySortStages,
  sortArrayOfObjects,
  sortByStages,
} from './sorting';

type Entry = Record<string, unknown>;

/** Each field as it is: missing values last, texts by character codes. */
const fieldKeys = (property: string): SortKeyReader<Entry> => ({
  // Passing false keeps date texts as texts; null and undefined both become the key null.
  key: (entry) => sortKeyOf(entry[property], false),
});

describe('addSortStage', () => {
  it('adds the newest stage and drops an older one on the same property', () => {
    const chosen: SortStage[] = [
      { property: 'type', direction: 'ascending' },
      { property: 'onlineState', direction: 'ascending' },
      { property: 'alarmState', direction: 'descending' },
      { property: 'onlineState', direction: 'descending' },
    ];
    // The second onlineState stage takes the place of the first but stands at the end, as the
    // newest.
    expect(chosen.reduce(addSortStage, [])).toEqual([
      { property: 'type', direction: 'ascending' },
      { property: 'alarmState', direction: 'descending' },
      { property: 'onlineState', direction: 'descending' },
    ]);
  });

  it('keeps only the property and direction of an option', () => {
    const [byDate] = messagesSortOptions((key) => key);
    expect(addSortStage([], byDate)).toEqual([{ property: 'date', direction: 'descending' }]);
  });
});

describe('sortArrayOfObjects', () => {
  const entry = (id: string, title: string, date: string) => ({ id, title, date });
  // Entries a and d share a title, a and c a date. "Alpha" and "alpha" differ, as capitals have
  // the lower character codes.
  const list = [
    entry('a', 'beta', '2025-03-02'),
    entry('b', 'Alpha', '2025-03-01'),
    entry('c', 'alpha', '2025-03-02'),
    entry('d', 'beta', '2025-03-03'),
  ];
  const ids = (entries: { id: string }[]) => entries.map((e) => e.id).join('');

  // Descending is not the ascending result reversed: by date the tied a and c stay in that order
  // both ways, "bacd" and "dacb".
  it.each([
    ['title', 'ascending', 'bcad'],
    ['title', 'descending', 'adcb'],
    ['date', 'ascending', 'bacd'],
    ['date', 'descending', 'dacb'],
  ])('by %s %s keeps equal entries in their order', (property, direction, expected) => {
    expect(ids(sortArrayOfObjects(list, property, direction))).toBe(expected);
  });

  it('sorts a copy and leaves the given list alone', () => {
    // Sorting a frozen array in place would throw, so this fails loudly if the copy is dropped.
    const frozen = Object.freeze([...list]);
    expect(ids(sortArrayOfObjects(frozen, 'title', 'ascending'))).toBe('bcad');
    expect(ids([...frozen])).toBe('abcd');
  });

  it('puts an entry without the property where the empty text goes', () => {
    // The entry y counts as having the title "", so it comes first ascending and last descending.
    const withGap = [entry('x', 'b', '1'), { id: 'y', date: '2' }, entry('z', 'a', '3')];
    expect(ids(sortArrayOfObjects(withGap, 'title', 'ascending'))).toBe('yzx');
    expect(ids(sortArrayOfObjects(withGap, 'title', 'descending'))).toBe('xzy');
  });

  // The gap skips the descending title option. noSorting has the same property and direction as
  // date, so both yield the same stage.
  const [date, titleAscending, , noSorting] = messagesSortOptions((key) => key);

  // In "bcda" the titles decide and the newer d precedes a within "beta". In "dcab" the dates
  // decide, and c precedes a on their shared day because "alpha" sorts before "beta".
  it.each<[string, SortOption[], SortStage[], string]>([
    ['no stage: the list order', [], [], 'abcd'],
    [
      'the inbox start alone: newest first',
      [noSorting],
      [{ property: 'date', direction: 'descending' }],
      'dacb',
    ],
    [
      'title after the start: by title, newest first among equal titles',
      [noSorting, titleAscending],
      [
        { property: 'date', direction: 'descending' },
        { property: 'title', direction: 'ascending' },
      ],
      'bcda',
    ],
    [
      'no sorting after title: newest first, titles in order among equal dates',
      [noSorting, titleAscending, noSorting],
      [
        { property: 'title', direction: 'ascending' },
        { property: 'date', direction: 'descending' },
      ],
      'dcab',
    ],
    [
      'date after the start replaces the older date stage',
      [noSorting, date],
      [{ property: 'date', direction: 'descending' }],
      'dacb',
    ],
  ])('applies the stages oldest first: %s', (_case, chosen, stages, expected) => {
    const result = chosen.reduce<SortStage[]>(addSortStage, []);
    expect(result).toEqual(stages);
    expect(ids(applySortStages(list, result))).toBe(expected);
  });
});

describe('sortByStages', () => {
  // Unlike the empty text in sortArrayOfObjects, a missing value goes last in both directions, and
  // null and undefined tie. "Ä" follows "b" because its character code is higher.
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
  ])('orders %s', (_case, values, direction, expected) => {
    const entries = values.map((value) => ({ value }));
    const sorted = sortByStages(entries, [{ property: 'value', direction }], fieldKeys);
    expect(sorted.map((entry) => entry.value)).toEqual(expected);
  });

  // Positions 0, 2 and 3 hold 3, 2 and 0. The second call, with the same array and reader, also
  // returns the 1 at position 1 without reading again, so what is remembered has to cover the
  // whole list and not just the kept part.
  it('sorts only the kept positions, and a remembered list only once per property', () => {
    const entries = [{ n: 3 }, { n: 1 }, { n: 2 }, { n: 0 }];
    const read = vi.fn(fieldKeys);
    const byN = [{ property: 'n', direction: 'ascending' }];
    const kept = Uint32Array.of(0, 2, 3);
    expect(sortByStages(entries, byN, read, { kept, remember: true })).toEqual([
      { n: 0 },
      { n: 2 },
      { n: 3 },
    ]);
    expect(sortByStages(entries, byN, read, { remember: true }).map((e) => e.n)).toEqual([
      0, 1, 2, 3,
    ]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  // The plain definition: one stable sort per stage, from the oldest stage to the newest.
  function sortedStageByStage(rows: Entry[], stages: SortStage[]) {
    // Missing values are settled before the direction is looked at, which keeps them last either
    // way. The final line reads as (x < y) === ascending.
    const compare = (x: unknown, y: unknown, ascending: boolean) => {
      if (x === y || (x == null && y == null)) return 0;
      if (x == null) return 1;
      if (y == null) return -1;
      return x < y === ascending ? -1 : 1;
    };
    // The newest stage sorts last and so dominates; the stable sort leaves rows it finds equal in
    // the order of the older stages.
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
    // A seeded generator gives the same rows on every run, so a failure can be repeated. The first
    // pick is 337897 / 2147483647, about 0.00016, which makes p0 of row 0 null.
    let seed = 7;
    const next = () => (seed = (seed * 48_271) % 2_147_483_647) / 2_147_483_647;
    const properties = Array.from({ length: stages }, (_, p) => `p${p}`);
    const rows = Array.from({ length: 400 }, (_, n) => {
      const row: Entry = { n };
      for (const property of properties) {
        const pick = next();
        // One pick decides both the gap and the value: below 0.1 gives null, the rest gives 0 to 5
        // for six values and 25 to 249 for 250.
        row[property] = pick < 0.1 ? null : Math.floor(pick * values);
      }
      return row;
    });
    // Directions alternate, starting with ascending, so the stages of one sort mix both.
    const chosen = properties.map((property, p) => ({
      property,
      direction: p % 2 ? 'descending' : 'ascending',
    }));
    // Comparing the row numbers checks the order of tied rows as well, which comparing values
    // would miss.
    expect(sortByStages(rows, chosen, fieldKeys).map((row) => row['n'])).toEqual(
      sortedStageByStage(rows, chosen).map((row) => row['n']),
    );
  });

  it.each([
    ['whole numbers', (n: number) => n * 1000],
    ['fractions', (n: number) => n / 7],
  ])('ranks many distinct %s as numbers, missing ones last', (_case, value) => {
    // 37 shares no factor with 200, so the product runs through 0 to 199 without a repeat. Every
    // tenth row is null, which leaves 180 distinct numbers and 20 missing ones that must keep
    // their list order.
    const rows = Array.from({ length: 200 }, (_, n) => ({
      n,
      v: n % 10 === 0 ? null : value((n * 37) % 200),
    }));
    const reader = (property: string) => ({ ...fieldKeys(property), manyNumbers: true });
    for (const direction of ['ascending', 'descending']) {
      const stages = [{ property: 'v', direction }];
      expect(sortByStages(rows, stages, reader).map((row) => row.n)).toEqual(
        sortedStageByStage(rows, stages).map((row) => row['n']),
      );
    }
  });
});

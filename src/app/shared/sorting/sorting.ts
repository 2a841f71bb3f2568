import { NO_SORTING, SortOption } from '../sort-popover/sort-option';
import { SortKey, sortKeyOf } from './sort-keys';

/** One chosen order of a list: a property and a direction. */
export interface SortStage {
  property: string;
  direction: string;
}

/** How the entries of a list give their sort keys for one property. */
export interface SortKeyReader<T> {
  key: (entry: T) => SortKey;
  /** Many distinct numbers are expected (instants, as a rule): straight to one numeric sort. */
  manyNumbers?: boolean;
}

export interface SortOptions {
  /** The positions of the entries to keep, ascending; all of them when absent. */
  kept?: Uint32Array;
  /** Keep the sort keys for as long as the list lives: a new order of the same list reuses them. */
  remember?: boolean;
}

export function isNoSorting(option: SortOption): boolean {
  return option.ns === NO_SORTING;
}

/** The stages with `stage` as the newest; an older stage on its property could no longer decide. */
export function addSortStage(stages: readonly SortStage[], stage: SortStage): SortStage[] {
  return [
    ...stages.filter((older) => older.property !== stage.property),
    { property: stage.property, direction: stage.direction },
  ];
}

/** Ascending order of two present keys: texts by character codes, not by language rules. */
function compareKeys(x: Exclude<SortKey, null>, y: Exclude<SortKey, null>): number {
  if (x === y) {
    return 0;
  }
  if (typeof x === typeof y) {
    return x < y ? -1 : 1;
  }
  const [a, b] = [String(x), String(y)];
  return a === b ? 0 : a < b ? -1 : 1;
}

/** Index of `value` in the ascending, duplicate-free `sorted`. */
function indexIn(sorted: Float64Array, value: number): number {
  let low = 0;
  let high = sorted.length - 1;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle] < value) {
      low = middle + 1;
    } else {
      high = middle;
    }
  }
  return low;
}

/** Ascending dense ranks of numbers (NaN for none): native numeric sorts, no comparator. */
function numericRanks(keys: Float64Array, ranks: Uint32Array): number {
  const size = keys.length;
  let low = Infinity;
  let high = -Infinity;
  let count = 0;
  for (let index = 0; index < size; index++) {
    const key = keys[index];
    if (key === key) {
      count++;
      low = key < low ? key : low;
      high = key > high ? key : high;
    }
  }
  let distinct = 0;
  if (
    count > 0 &&
    Number.isInteger(low) &&
    Number.isInteger(high) &&
    (high - low + 1) * size <= Number.MAX_SAFE_INTEGER
  ) {
    // Whole numbers of a narrow range (instants, as a rule): value and row in one number, so
    // one sort orders them and the ranks follow in one walk.
    const packed = new Float64Array(count);
    let place = 0;
    let whole = true;
    for (let index = 0; index < size; index++) {
      const key = keys[index];
      if (key === key) {
        whole &&= Number.isInteger(key);
        packed[place++] = (key - low) * size + index;
      } else {
        ranks[index] = NONE;
      }
    }
    if (whole) {
      packed.sort();
      let previous = -1;
      for (place = 0; place < count; place++) {
        const value = packed[place];
        const index = value % size;
        const key = (value - index) / size;
        if (key !== previous) {
          distinct++;
          previous = key;
        }
        ranks[index] = distinct - 1;
      }
      for (let index = 0; index < size; index++) {
        if (ranks[index] === NONE) {
          ranks[index] = distinct;
        }
      }
      return distinct;
    }
  }
  const sorted = new Float64Array(count);
  count = 0;
  for (let index = 0; index < size; index++) {
    const key = keys[index];
    if (key === key) {
      sorted[count++] = key;
    }
  }
  sorted.sort();
  distinct = 0;
  for (let index = 0; index < count; index++) {
    if (distinct === 0 || sorted[index] !== sorted[distinct - 1]) {
      sorted[distinct++] = sorted[index];
    }
  }
  const values = sorted.subarray(0, distinct);
  for (let index = 0; index < size; index++) {
    const key = keys[index];
    ranks[index] = key === key ? indexIn(values, key) : distinct;
  }
  return distinct;
}

/** Beyond this many distinct values a numeric property is ranked by sorting all its values. */
const FEW = 64;

const NONE = 0xffffffff;

/**
 * Per entry, the dense rank of its key in ascending order (0 first); entries without a key get
 * `count - 1`, the rank after all others, so they come last in both directions.
 */
interface PropertyRanks {
  ranks: Uint32Array;
  count: number;
}

/**
 * Ranks by the distinct keys in order of appearance, sorted at the end; null when `few` is
 * set and more than FEW distinct keys, all numbers, turn up (a numeric sort ranks those faster).
 */
function ranksByValue<T>(
  entries: readonly T[],
  key: (entry: T) => SortKey,
  few: boolean,
): PropertyRanks | null {
  const size = entries.length;
  const ranks = new Uint32Array(size);
  const seen = new Map<SortKey, number>();
  const values: Exclude<SortKey, null>[] = [];
  let numeric = true;
  for (let index = 0; index < size; index++) {
    const value = key(entries[index]);
    if (value === null) {
      ranks[index] = NONE;
      continue;
    }
    let id = seen.get(value);
    if (id === undefined) {
      numeric &&= typeof value === 'number';
      if (few && numeric && values.length === FEW) {
        return null;
      }
      id = values.length;
      values.push(value);
      seen.set(value, id);
    }
    ranks[index] = id;
  }
  const byValue = values.map((_value, id) => id).sort((a, b) => compareKeys(values[a], values[b]));
  const rankOfId = new Uint32Array(values.length);
  byValue.forEach((id, rank) => (rankOfId[id] = rank));
  const missing = values.length;
  for (let index = 0; index < size; index++) {
    const id = ranks[index];
    ranks[index] = id === NONE ? missing : rankOfId[id];
  }
  return { ranks, count: missing + 1 };
}

function propertyRanks<T>(entries: readonly T[], { key, manyNumbers }: SortKeyReader<T>) {
  const fewRanks = manyNumbers ? null : ranksByValue(entries, key, true);
  if (fewRanks) {
    return fewRanks;
  }
  // Many distinct numbers: one numeric sort, unless other keys turn up.
  const keys = new Float64Array(entries.length);
  for (let index = 0; index < entries.length; index++) {
    const value = key(entries[index]);
    if (value !== null && typeof value !== 'number') {
      return ranksByValue(entries, key, false)!;
    }
    keys[index] = value === null ? NaN : value;
  }
  const ranks = new Uint32Array(entries.length);
  return { ranks, count: numericRanks(keys, ranks) + 1 };
}

/** Ranks per property of one list, kept while the list lives. */
const ranksByList = new WeakMap<readonly unknown[], Map<string, PropertyRanks>>();

function rememberedRanks<T>(
  entries: readonly T[],
  property: string,
  reader: () => SortKeyReader<T>,
): PropertyRanks {
  let byProperty = ranksByList.get(entries);
  if (byProperty === undefined) {
    byProperty = new Map();
    ranksByList.set(entries, byProperty);
  }
  let ranks = byProperty.get(property);
  if (ranks === undefined) {
    ranks = propertyRanks(entries, reader());
    byProperty.set(property, ranks);
  }
  return ranks;
}

interface StageRanks extends PropertyRanks {
  descending: boolean;
}

/**
 * The positions `kept` (ascending) stably sorted by each stage in turn, oldest first, so the
 * newest decides first and the positions break the last ties. Each pass is a counting sort on
 * the stage's dense ranks: linear, no comparator.
 */
function order(kept: Uint32Array, oldestFirst: readonly StageRanks[]): Uint32Array {
  let from: Uint32Array = kept;
  for (const { ranks, count, descending } of oldestFirst) {
    const to = new Uint32Array(from.length);
    const missing = count - 1;
    const starts = new Uint32Array(count + 1);
    for (let place = 0; place < from.length; place++) {
      const rank = ranks[from[place]];
      starts[(descending && rank !== missing ? missing - 1 - rank : rank) + 1]++;
    }
    for (let rank = 1; rank <= count; rank++) {
      starts[rank] += starts[rank - 1];
    }
    for (let place = 0; place < from.length; place++) {
      const row = from[place];
      const rank = ranks[row];
      to[starts[descending && rank !== missing ? missing - 1 - rank : rank]++] = row;
    }
    from = to;
  }
  return from;
}

function allPositions(size: number): Uint32Array {
  const positions = new Uint32Array(size);
  for (let index = 0; index < size; index++) {
    positions[index] = index;
  }
  return positions;
}

/**
 * A sorted copy of the entries (of the kept ones only, where given): the newest stage decides
 * first, older stages break its ties, and the list's own order breaks the rest. Sort keys are
 * computed once per entry and property; entries without a key come last in both directions.
 * Any direction other than "ascending" sorts the larger key first.
 */
export function sortByStages<T>(
  entries: readonly T[],
  stages: readonly SortStage[],
  readerOf: (property: string) => SortKeyReader<T>,
  { kept, remember = false }: SortOptions = {},
): T[] {
  const oldestFirst = stages.map(({ property, direction }) => ({
    ...(remember
      ? rememberedRanks(entries, property, () => readerOf(property))
      : propertyRanks(entries, readerOf(property))),
    descending: direction !== 'ascending',
  }));
  const sorted = order(kept ?? allPositions(entries.length), oldestFirst);
  const result = new Array<T>(sorted.length);
  for (let index = 0; index < sorted.length; index++) {
    result[index] = entries[sorted[index]];
  }
  return result;
}

/** The entry's field as text keys: an absent value counts as the empty text. */
function fieldAsText(property: string): SortKeyReader<object> {
  return {
    key: (entry) => {
      const value = (entry as Record<string, unknown>)[property] ?? '';
      return typeof value === 'string' ? value : sortKeyOf(value, false);
    },
  };
}

/**
 * A stably sorted copy by one property of the entries. Texts compare by character codes (dates
 * as the texts the services give); an absent value counts as the empty text.
 */
export function sortArrayOfObjects<T extends object>(
  list: readonly T[],
  property: string,
  direction: string,
): T[] {
  return sortByStages(list, [{ property, direction }], fieldAsText);
}

/** `sortArrayOfObjects` by each stage in turn, oldest first: the newest decides. */
export function applySortStages<T extends object>(
  list: readonly T[],
  stages: readonly SortStage[],
): T[] {
  return sortByStages(list, stages, fieldAsText);
}

import { DATE_PROPERTIES, IotAssetRowView, SortKey, sortKeyOf } from './iot-asset-row';

export interface SortStage {
  property: string;
  direction: string;
}

/** What a screen shows of the rows: the filter of the filter modal and the sort stages. */
export interface IotAssetRowQuery {
  /** Online states to keep; empty keeps every row. */
  onlineState: readonly string[];
  /** Asset types to keep; empty keeps every row. */
  type: readonly string[];
  /** Oldest first; the newest decides first. */
  stages: readonly SortStage[];
}

/** The stages with `stage` as the newest; an older stage on its property could no longer decide. */
export function addSortStage(stages: readonly SortStage[], stage: SortStage): SortStage[] {
  return [
    ...stages.filter((older) => older.property !== stage.property),
    { property: stage.property, direction: stage.direction },
  ];
}

type Read = (row: object) => unknown;

const STATE_FIELDS = new Set(['onlineState', 'alarmState']);

/** How to read a property of the rows: straight from the asset or state of a row view. */
function readerOf(rows: readonly object[], property: string): Read {
  if (!(rows[0] instanceof IotAssetRowView) || property === 'id' || property === 'assetId') {
    return (row) => (row as Record<string, unknown>)[property];
  }
  if (STATE_FIELDS.has(property)) {
    return (row) => {
      const state = (row as IotAssetRowView).state as Record<string, unknown> | undefined;
      return state === undefined ? undefined : state[property];
    };
  }
  return (row) => ((row as IotAssetRowView).asset as unknown as Record<string, unknown>)[property];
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

/**
 * Per row, the dense rank of its value in ascending order (0 first); rows without a value get
 * `count - 1`, the rank after all others, so they come last in both directions.
 */
interface PropertyRanks {
  ranks: Uint32Array;
  count: number;
}

/**
 * Ranks by the distinct values in order of appearance, sorted at the end; null when `few` is
 * set and more than FEW distinct values, all numbers, turn up (a numeric sort ranks those faster).
 */
function ranksByValue(
  rows: readonly object[],
  read: Read,
  asDate: boolean,
  few: boolean,
): PropertyRanks | null {
  const size = rows.length;
  const ranks = new Uint32Array(size);
  const seen = new Map<SortKey, number>();
  const values: Exclude<SortKey, null>[] = [];
  let numeric = true;
  for (let index = 0; index < size; index++) {
    const key = sortKeyOf(read(rows[index]), asDate);
    if (key === null) {
      ranks[index] = NONE;
      continue;
    }
    let id = seen.get(key);
    if (id === undefined) {
      numeric &&= typeof key === 'number';
      if (few && numeric && values.length === FEW) {
        return null;
      }
      id = values.length;
      values.push(key);
      seen.set(key, id);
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

function propertyRanks(rows: readonly object[], property: string): PropertyRanks {
  const asDate = DATE_PROPERTIES.has(property);
  const read = readerOf(rows, property);
  // Dates have many distinct values as a rule: straight to the numeric sort.
  const fewRanks = asDate ? null : ranksByValue(rows, read, asDate, true);
  if (fewRanks) {
    return fewRanks;
  }
  // Many distinct numbers (dates, as a rule): one numeric sort, unless other values turn up.
  const keys = new Float64Array(rows.length);
  for (let index = 0; index < rows.length; index++) {
    const key = sortKeyOf(read(rows[index]), asDate);
    if (key !== null && typeof key !== 'number') {
      return ranksByValue(rows, read, asDate, false)!;
    }
    keys[index] = key === null ? NaN : key;
  }
  const ranks = new Uint32Array(rows.length);
  return { ranks, count: numericRanks(keys, ranks) + 1 };
}

const NONE = 0xffffffff;

/** Ranks per property of one list of rows, kept while the list lives: a new order reuses them. */
const ranksByList = new WeakMap<readonly object[], Map<string, PropertyRanks>>();

function cachedRanks(rows: readonly object[], property: string): PropertyRanks {
  let byProperty = ranksByList.get(rows);
  if (byProperty === undefined) {
    byProperty = new Map();
    ranksByList.set(rows, byProperty);
  }
  let ranks = byProperty.get(property);
  if (ranks === undefined) {
    ranks = propertyRanks(rows, property);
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

function sortKept<T extends object>(
  rows: readonly T[],
  kept: Uint32Array,
  stages: readonly SortStage[],
  ranksOf: (property: string) => PropertyRanks,
): T[] {
  const oldestFirst = stages.map(({ property, direction }) => ({
    ...ranksOf(property),
    descending: direction !== 'ascending',
  }));
  const sorted = order(kept, oldestFirst);
  const result = new Array<T>(sorted.length);
  for (let index = 0; index < sorted.length; index++) {
    result[index] = rows[sorted[index]];
  }
  return result;
}

function allPositions(size: number): Uint32Array {
  const positions = new Uint32Array(size);
  for (let index = 0; index < size; index++) {
    positions[index] = index;
  }
  return positions;
}

/**
 * The rows ordered by the newest stage first, older stages breaking its ties, and the rows' own
 * order breaking the rest. Texts compare by character codes; missing values come last.
 */
export function sortRows<T extends object>(rows: readonly T[], stages: readonly SortStage[]): T[] {
  return sortKept(rows, allPositions(rows.length), stages, (property) =>
    propertyRanks(rows, property),
  );
}

/**
 * The rows a screen shows: those whose online state and type are among the query's (an empty
 * list keeps all), then sorted by its stages. Filters before sorting, and keeps the sort keys
 * of `rows` for as long as the list lives, so that a new filter or order alone sorts only.
 */
export function visibleIotAssetRows<T extends IotAssetRowView>(
  rows: readonly T[],
  { onlineState, type, stages }: IotAssetRowQuery,
): T[] {
  const states = onlineState.length ? new Set<unknown>(onlineState) : null;
  const types = type.length ? new Set<unknown>(type) : null;
  let kept: Uint32Array;
  if (states || types) {
    const positions = new Uint32Array(rows.length);
    let count = 0;
    for (let index = 0; index < rows.length; index++) {
      const { asset, state } = rows[index];
      if (
        (!states || states.has(state === undefined ? undefined : state.onlineState)) &&
        (!types || types.has(asset.type))
      ) {
        positions[count++] = index;
      }
    }
    kept = positions.subarray(0, count);
  } else {
    kept = allPositions(rows.length);
  }
  return sortKept(rows, kept, stages, (property) => cachedRanks(rows, property));
}

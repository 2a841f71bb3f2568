import { CurrentState, IOTAsset } from '../../data/models';

/** An asset with its first current state merged over it, and the asset's own id as `assetId`. */
export type IotAssetRow = IOTAsset &
  Partial<Pick<CurrentState, 'onlineState' | 'alarmState'>> & {
    /** The asset's id; `id` is the current state's whenever the asset has one. */
    assetId: string;
  };

export interface SortStage {
  property: string;
  direction: string;
}

/**
 * Built by a constructor: V8 keeps such records in its fast form, while merging two records into
 * an object literal (spread or `Object.assign({}, ...)`) turns records of this size into slow
 * dictionaries, several times slower to build and to read.
 */
class JoinedRow {
  declare assetId: string;

  constructor(asset: IOTAsset, state: CurrentState | undefined) {
    Object.assign(this, asset, state);
    this.assetId = asset.id;
  }
}

/** The row of one asset and its current state (if any). */
export function joinRow(asset: IOTAsset, state: CurrentState | undefined): IotAssetRow {
  return new JoinedRow(asset, state) as unknown as IotAssetRow;
}

/** One row per asset, in the asset list's order; linear in both lists. */
export function buildRows(
  assets: readonly IOTAsset[],
  states: readonly CurrentState[],
): IotAssetRow[] {
  const stateByAsset = new Map<string, CurrentState>();
  for (const state of states) {
    if (!stateByAsset.has(state.assetId)) {
      stateByAsset.set(state.assetId, state);
    }
  }
  return assets.map((asset) => joinRow(asset, stateByAsset.get(asset.id)));
}

/** The stages with `stage` as the newest; an older stage on its property could no longer decide. */
export function addSortStage(stages: readonly SortStage[], stage: SortStage): SortStage[] {
  return [
    ...stages.filter((older) => older.property !== stage.property),
    { property: stage.property, direction: stage.direction },
  ];
}

const DATE_PROPERTIES = new Set(['nextMaintenaceDate', 'dateCreated']);

type SortKey = string | number | boolean | null;

function sortKey(property: string, value: unknown): SortKey {
  if (value === null || value === undefined) {
    return null;
  }
  if (value instanceof Date || (DATE_PROPERTIES.has(property) && typeof value === 'string')) {
    // Texts of the service carry up to seven fractional digits: compare instants, not texts.
    const time = value instanceof Date ? value.getTime() : Date.parse(value);
    return Number.isNaN(time) ? null : time;
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  return String(value);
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

/** Ascending dense ranks of numbers: a native numeric sort, no comparator calls. */
function numericRanks(keys: readonly SortKey[], ranks: Uint32Array): number {
  const present = new Float64Array(keys.length);
  let count = 0;
  for (const key of keys) {
    if (key !== null) {
      present[count++] = key as number;
    }
  }
  const sorted = present.subarray(0, count).sort();
  let distinct = 0;
  for (let index = 0; index < count; index++) {
    if (distinct === 0 || sorted[index] !== sorted[distinct - 1]) {
      sorted[distinct++] = sorted[index];
    }
  }
  const values = sorted.subarray(0, distinct);
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index];
    ranks[index] = key === null ? distinct : indexIn(values, key as number);
  }
  return distinct;
}

/** Ascending dense ranks of any keys; texts and mixed values have few distinct values. */
function generalRanks(keys: readonly SortKey[], ranks: Uint32Array): number {
  const distinct = [...new Set(keys)].filter((key) => key !== null).sort(compareKeys);
  const rankOf = new Map<SortKey, number>();
  distinct.forEach((key, rank) => rankOf.set(key, rank));
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index];
    ranks[index] = key === null ? distinct.length : rankOf.get(key)!;
  }
  return distinct.length;
}

interface StageRanks {
  ranks: Uint32Array;
  count: number;
}

/**
 * Per row, the dense rank of its value in the stage's order (0 first); rows without a value get
 * the rank after all others, so they come last in both directions. Also gives the rank count.
 */
function stageRanks(rows: readonly object[], { property, direction }: SortStage): StageRanks {
  const keys = new Array<SortKey>(rows.length);
  let numeric = true;
  for (let index = 0; index < rows.length; index++) {
    const key = sortKey(property, (rows[index] as Record<string, unknown>)[property]);
    keys[index] = key;
    numeric &&= key === null || typeof key === 'number';
  }
  const ranks = new Uint32Array(rows.length);
  const distinct = numeric ? numericRanks(keys, ranks) : generalRanks(keys, ranks);
  if (direction !== 'ascending') {
    for (let index = 0; index < ranks.length; index++) {
      if (ranks[index] !== distinct) {
        ranks[index] = distinct - 1 - ranks[index];
      }
    }
  }
  return { ranks, count: distinct + 1 };
}

/** Row indices by the stages' ranks, newest stage first, then by index. */
function orderByRanks(size: number, newestFirst: readonly StageRanks[]): ArrayLike<number> {
  const span = newestFirst.reduce((product, { count }) => product * count, size);
  if (span <= Number.MAX_SAFE_INTEGER) {
    // One number per row, the stages' ranks as the digits of a mixed radix and the row's index
    // last: a plain numeric sort then gives the whole order without a comparator.
    const composite = new Float64Array(size);
    for (let index = 0; index < size; index++) {
      let key = 0;
      for (const { ranks, count } of newestFirst) {
        key = key * count + ranks[index];
      }
      composite[index] = key * size + index;
    }
    composite.sort();
    const order = new Uint32Array(size);
    for (let index = 0; index < size; index++) {
      order[index] = composite[index] % size;
    }
    return order;
  }
  return Array.from({ length: size }, (_row, index) => index).sort((a, b) => {
    for (const { ranks } of newestFirst) {
      if (ranks[a] !== ranks[b]) {
        return ranks[a] - ranks[b];
      }
    }
    return a - b;
  });
}

/**
 * The rows ordered by the newest stage first, older stages breaking its ties, and the rows' own
 * order breaking the rest: what sorting stably by each stage from oldest to newest gives.
 */
export function sortRows<T extends object>(rows: readonly T[], stages: readonly SortStage[]): T[] {
  const newestFirst = [...stages].reverse().map((stage) => stageRanks(rows, stage));
  const order = orderByRanks(rows.length, newestFirst);
  const sorted = new Array<T>(rows.length);
  for (let index = 0; index < rows.length; index++) {
    sorted[index] = rows[order[index]];
  }
  return sorted;
}

/** True while the date lies at or after `now`, that is while maintenance is not yet due. */
export function checkNextMaintenanceDate(
  date: string | Date | null | undefined,
  now: number = Date.now(),
): boolean {
  if (date === null || date === undefined) {
    return false;
  }
  return now <= new Date(date).getTime();
}

/** The present local date and time plus 30 calendar days, at the same local clock time. */
export function newMaintenanceDate(now: Date = new Date()): Date {
  const next = new Date(now.getTime());
  next.setDate(next.getDate() + 30);
  return next;
}

/*
 * Turns stored rows into the rows of an OData answer. `applyCollectionOptions` chooses, orders and
 * pages whole rows, while `shape` cuts a single row down to the requested members and adds the
 * expanded ones. Related rows found through a lookup must pass `visible` and come back with
 * structural members only, so an expansion goes one level deep.
 */
import type { EntityStore } from './entity-store';
import { matches } from './filter';
import { instantOf, sameKey } from './literals';
import type { OrderBy, QueryOptions } from './query-options';
import { KEY, type EntitySetDef, type Row } from './schema';

export interface ServiceData {
  sets: ReadonlyMap<string, EntitySetDef>;
  store: EntityStore;
  /** Whether the caller reads this record of that set; expansions hold only those. */
  visible: (set: string, row: Row) => boolean;
}

/**
 * Copies the row without its navigation properties. As the result is a new object, `shape` can add
 * expansions to it without changing the stored row.
 */
export function structural(set: EntitySetDef, row: Row): Row {
  const out: Row = {};
  for (const [key, value] of Object.entries(row)) {
    if (!Object.hasOwn(set.navigation, key)) out[key] = value;
  }
  return out;
}

/**
 * An embedded value is returned as the row holds it. A lookup goes through the store instead: a
 * foreign key finds one record by key, a reverse key scans the target set. With nothing to show, a
 * collection gives `[]` and a single one `null`.
 */
function navigationValue(data: ServiceData, set: EntitySetDef, row: Row, name: string): unknown {
  const nav = set.navigation[name];
  if (nav === undefined) return undefined;
  const empty = nav.kind === 'collection' ? [] : null;
  if (nav.lookup === undefined) return row[name] ?? empty;
  const target = data.sets.get(nav.target);
  if (target === undefined) return empty;
  if ('foreignKey' in nav.lookup) {
    const key = row[nav.lookup.foreignKey];
    const related =
      key === undefined || key === null ? undefined : data.store.find(target.name, key);
    // A record the caller may not read gives the same `null` as one that does not exist, so the
    // answer does not tell the two apart.
    return related === undefined || !data.visible(target.name, related)
      ? null
      : structural(target, related);
  }
  const reverseKey = nav.lookup.reverseKey;
  return data.store
    .all(target.name)
    .filter(
      (related) => sameKey(related[reverseKey], row[KEY]) && data.visible(target.name, related),
    )
    .map((related) => structural(target, related));
}

/** A record as answered: structural members (or the selected ones), then the expanded navigation properties. */
export function shape(data: ServiceData, set: EntitySetDef, row: Row, options: QueryOptions): Row {
  let out = structural(set, row);
  if (options.select !== undefined) {
    const selected: Row = {};
    // A selected name that the row lacks still appears, as `null`.
    for (const name of options.select) selected[name] = out[name] ?? null;
    out = selected;
  }
  // Runs after the selection, which would otherwise drop the expansions, and reads from the full
  // `row`. Selecting only `id` while expanding `customer` thus still finds the `customerId` it
  // needs.
  for (const name of options.expand ?? []) out[name] = navigationValue(data, set, row, name);
  return out;
}

/**
 * Gives values of different types a fixed order, so that a column of mixed values still sorts
 * consistently: a number against a text compares as 2 - 3 and comes first.
 */
function rank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  return 4;
}

/** Nulls sort first; date texts sort by instant, whatever their number of fractional digits. */
export function compareValues(a: unknown, b: unknown): number {
  const ranks = rank(a) - rank(b);
  if (ranks !== 0) return ranks;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') {
    const [ia, ib] = [instantOf(a), instantOf(b)];
    // Instants count only if both texts are dates; otherwise the two are compared as plain text.
    if (ia !== undefined && ib !== undefined) return ia < ib ? -1 : ia > ib ? 1 : 0;
    return a < b ? -1 : a > b ? 1 : 0;
  }
  return 0;
}

function sortRows(rows: Row[], orderBy: readonly OrderBy[]): Row[] {
  // Sorts a copy, because `sort` works in place and would reorder the caller's array.
  return [...rows].sort((a, b) => {
    for (const { property, descending } of orderBy) {
      const result = compareValues(a[property], b[property]);
      // The first property that differs decides. Negating the result also moves nulls to the end
      // for a descending order.
      if (result !== 0) return descending ? -result : result;
    }
    return 0;
  });
}

/** Filter, count, order, skip and top, in the order that OData applies them. */
export function applyCollectionOptions(
  rows: Row[],
  options: QueryOptions,
): { rows: Row[]; count: number } {
  const filtered =
    options.filter === undefined ? rows : rows.filter((row) => matches(row, options.filter ?? []));
  const ordered = options.orderBy === undefined ? filtered : sortRows(filtered, options.orderBy);
  const skip = options.skip ?? 0;
  // With skip 10 and top 5 the slice runs from 10 to 15; without top it runs to the end.
  const end = options.top === undefined ? undefined : skip + options.top;
  // The count is taken before paging: 40 matching rows with top 5 give 5 rows and a count of 40.
  return { rows: ordered.slice(skip, end), count: filtered.length };
}

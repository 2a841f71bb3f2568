import { randomUUID } from 'node:crypto';
import type { PropertyType } from '../../../contract/odata/description';
import { badRequest } from '../http/errors';
import { isGuid, parseDateTime } from './literals';
import { KEY, keyType, type EntitySetDef, type Row } from './schema';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Text that can be written as UTF-8: no unpaired surrogate. */
export const wellFormed = (text: string): boolean => !LONE_SURROGATE.test(text);

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

const TYPE_CHECKS: Record<PropertyType, [description: string, (value: unknown) => boolean]> = {
  Guid: ['a GUID', (v) => typeof v === 'string' && isGuid(v)],
  String: ['a text', (v) => typeof v === 'string' && wellFormed(v)],
  Boolean: ['true or false', (v) => typeof v === 'boolean'],
  Int32: [
    'a 32-bit integer',
    (v) => typeof v === 'number' && Number.isInteger(v) && v >= INT32_MIN && v <= INT32_MAX,
  ],
  Double: ['a finite number', (v) => typeof v === 'number' && Number.isFinite(v)],
  DateTimeOffset: [
    'a date-time with offset',
    (v) => typeof v === 'string' && parseDateTime(v) !== undefined,
  ],
};

export function isOfType(type: PropertyType, value: unknown): boolean {
  return TYPE_CHECKS[type][1](value);
}

/** A member name as messages quote it: short, whatever a client sent. */
export function quoted(name: string): string {
  return JSON.stringify(name.length > 60 ? `${name.slice(0, 60)}…` : name);
}

export function isObject(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Bodies nest no deeper than this; records of the services need three levels. */
export const MAX_DEPTH = 16;

/** Refuses a JSON value nested deeper than `max` arrays and objects (walked without recursion). */
export function checkDepth(value: unknown, max = MAX_DEPTH): void {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (typeof current !== 'object' || current === null) continue;
    if (depth > max) throw badRequest(`The body nests deeper than ${max} levels.`);
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
}

export type WriteMode = 'create' | 'replace' | 'merge';

export interface CheckedBody {
  /** The structural members, the key included when the body holds it. */
  row: Row;
  /** Related records held inside the record, by navigation property (creates only). */
  embedded: Row;
}

type SetsByName = ReadonlyMap<string, EntitySetDef>;

function unwritable(set: EntitySetDef): Error {
  return badRequest(
    `The local platform does not describe the properties of ${set.type}, so ${set.name} cannot be written.`,
  );
}

/**
 * A body checked against the set's description before anything is stored: every member a
 * described property of its declared type (null allowed but for the key), a navigation property
 * or an annotation; related records held inside the record are checked the same way.
 */
export function checkBody(
  sets: SetsByName,
  set: EntitySetDef,
  body: unknown,
  mode: WriteMode,
): CheckedBody {
  if (!isObject(body)) throw badRequest('The request body must be a JSON object.');
  const properties = set.properties;
  if (properties === undefined) throw unwritable(set);
  const row: Row = {};
  const embedded: Row = {};
  for (const [name, value] of Object.entries(body)) {
    // Annotations ("@odata.etag", "x@odata.bind") are not data.
    if (name.includes('@')) continue;
    const nav = Object.hasOwn(set.navigation, name) ? set.navigation[name] : undefined;
    if (nav !== undefined) {
      // Looked-up relations are linked by their keys; a value sent for one is not stored (the
      // app's asset form sends `location` as free text).
      if (nav.lookup !== undefined) continue;
      const target = sets.get(nav.target);
      if (target === undefined) throw unwritable(set);
      const related = embeddedValue(sets, target, name, nav.kind, value);
      if (mode === 'create') embedded[name] = related;
      continue;
    }
    const type = properties.get(name);
    if (type === undefined) throw badRequest(`${set.name} has no property ${quoted(name)}.`);
    if (value === null && name !== KEY) {
      row[name] = null;
      continue;
    }
    if (!isOfType(type, value)) {
      throw badRequest(`${quoted(name)} of ${set.name} must be ${TYPE_CHECKS[type][0]}.`);
    }
    row[name] = value;
  }
  return { row, embedded };
}

function embeddedValue(
  sets: SetsByName,
  target: EntitySetDef,
  name: string,
  kind: 'single' | 'collection',
  value: unknown,
): unknown {
  const record = (item: unknown): Row => {
    const { row } = checkBody(sets, target, item, 'create');
    return row[KEY] === undefined ? { [KEY]: newKey(target), ...row } : row;
  };
  if (kind === 'single') {
    if (value === null) return null;
    if (!isObject(value)) throw badRequest(`${quoted(name)} must be an object or null.`);
    return record(value);
  }
  if (!Array.isArray(value)) throw badRequest(`${quoted(name)} must be an array.`);
  return value.map(record);
}

export function newKey(set: EntitySetDef): string {
  if (keyType(set) !== 'Guid') throw badRequest(`${set.name} needs the key in the body.`);
  return randomUUID();
}

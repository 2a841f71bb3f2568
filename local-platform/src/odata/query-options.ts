/*
 * Turns the raw query string of an OData request into typed query options, or throws a bad request
 * error. parseQueryOptions drives the work: readSystemOptions splits and decodes the string into a
 * map, then each entry is held against the options the caller allows and parsed by its own case.
 * Property names are checked against the entity set passed in, so a misspelt name fails here
 * instead of reaching the code that uses the result. Nothing is kept between calls.
 */
import { badRequest } from '../http/errors';
import { parseFilter, type Filter } from './filter';
import type { EntitySetDef } from './schema';

export type OptionName =
  '$filter' | '$select' | '$expand' | '$orderby' | '$top' | '$skip' | '$count';

export const COLLECTION_OPTIONS: readonly OptionName[] = [
  '$filter',
  '$select',
  '$expand',
  '$orderby',
  '$top',
  '$skip',
  '$count',
];
export const SINGLE_OPTIONS: readonly OptionName[] = ['$select', '$expand'];
/** PUT and PATCH may name the members of a returned record; they answer 204, so it has no effect. */
export const WRITE_OPTIONS: readonly OptionName[] = ['$select'];
export const NO_OPTIONS: readonly OptionName[] = [];

export interface OrderBy {
  property: string;
  descending: boolean;
}

export interface QueryOptions {
  filter?: Filter;
  select?: string[];
  expand?: string[];
  orderBy?: OrderBy[];
  top?: number;
  skip?: number;
  count: boolean;
}

/**
 * Anchored at both ends, so a path such as 'customer/name' or an item with nested options such as
 * 'lines($top=1)' does not match.
 */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function decode(part: string): string {
  try {
    // '+' stays a plus sign: OData query strings are percent-encoded, not form-encoded.
    return decodeURIComponent(part);
  } catch {
    throw badRequest(`The query string holds a malformed escape: '${part}'.`);
  }
}

/** System query options of a raw query string; other parameters are ignored. */
export function readSystemOptions(rawQuery: string): Map<string, string> {
  const options = new Map<string, string>();
  // Splitting comes before decoding, so an escaped '%26' or '%3D' stays part of a value instead of
  // acting as a separator.
  for (const part of rawQuery.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    // The name is decoded too, so '%24top=5' counts as '$top'. Only the first '=' separates; later
    // ones belong to the value.
    const name = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decode(part.slice(eq + 1));
    // This follows the decoding, so a malformed escape is rejected even in a parameter that would
    // be ignored.
    if (!name.startsWith('$')) continue;
    if (options.has(name)) throw badRequest(`The query option '${name}' is given more than once.`);
    options.set(name, value);
  }
  return options;
}

function checkStructural(set: EntitySetDef, name: string, option: string): void {
  // Navigation comes first to give the more precise message. Object.hasOwn keeps inherited names
  // such as 'constructor' from passing as navigation properties.
  if (Object.hasOwn(set.navigation, name)) {
    throw badRequest(
      `'${name}' is a navigation property of ${set.name} and cannot be used in ${option}.`,
    );
  }
  // Without described properties, any name that is not a navigation property passes.
  if (set.properties !== undefined && !set.properties.has(name)) {
    throw badRequest(`${set.name} has no property '${name}' (in ${option}).`);
  }
}

function list(value: string, option: string): string[] {
  const items = value.split(',').map((item) => item.trim());
  // An empty value splits into one empty item, so '$select=' is rejected just like 'id,,total'.
  if (items.some((item) => item === '')) throw badRequest(`${option} holds an empty item.`);
  return items;
}

function nonNegativeInteger(value: string, option: string): number {
  // Digits only: '007' gives 7, while '', '-1', '1.5' and '1e3' are rejected before Number could
  // accept them.
  if (!/^\d+$/.test(value))
    throw badRequest(`${option} must be a non-negative integer, not '${value}'.`);
  return Number(value);
}

export function parseQueryOptions(
  rawQuery: string,
  set: EntitySetDef,
  allowed: readonly OptionName[],
): QueryOptions {
  const options: QueryOptions = { count: false };
  for (const [name, value] of readSystemOptions(rawQuery)) {
    // Unknown names fail here as well as those not allowed, which is what makes the cast in the
    // switch below hold.
    if (!(allowed as readonly string[]).includes(name)) {
      throw badRequest(`The query option '${name}' is not supported on this request.`);
    }
    switch (name as OptionName) {
      case '$filter': {
        const filter = parseFilter(value);
        for (const comparison of filter) checkStructural(set, comparison.property, '$filter');
        options.filter = filter;
        break;
      }
      case '$select': {
        const items = list(value, '$select');
        // A '*' anywhere in the list leaves select unset, the same result as when the option is
        // absent.
        if (!items.includes('*')) {
          for (const item of items) {
            if (!IDENTIFIER.test(item))
              throw badRequest(`$select holds the invalid item '${item}'.`);
            checkStructural(set, item, '$select');
          }
          options.select = items;
        }
        break;
      }
      case '$expand': {
        const items = list(value, '$expand');
        for (const item of items) {
          if (!IDENTIFIER.test(item))
            throw badRequest(
              `$expand supports plain navigation property names only, not '${item}'.`,
            );
          if (!Object.hasOwn(set.navigation, item))
            throw badRequest(`${set.name} has no navigation property '${item}'.`);
        }
        options.expand = items;
        break;
      }
      case '$orderby':
        options.orderBy = list(value, '$orderby').map((item) => {
          // The direction is case-sensitive and defaults to ascending: 'total desc, id' gives
          // total with descending true, then id with descending false.
          const match = /^([A-Za-z_][A-Za-z0-9_]*)(?:[ \t]+(asc|desc))?$/.exec(item);
          if (match === null || match[1] === undefined)
            throw badRequest(`$orderby holds the invalid item '${item}'.`);
          checkStructural(set, match[1], '$orderby');
          return { property: match[1], descending: match[2] === 'desc' };
        });
        break;
      case '$top':
        options.top = nonNegativeInteger(value, '$top');
        break;
      case '$skip':
        options.skip = nonNegativeInteger(value, '$skip');
        break;
      case '$count':
        if (value !== 'true' && value !== 'false')
          throw badRequest(`$count must be true or false, not '${value}'.`);
        options.count = value === 'true';
        break;
    }
  }
  return options;
}

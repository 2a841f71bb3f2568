import { ODataFilterRecord, filterRecordText } from './odata-literal';

export type ODataFilter = string | ODataFilterRecord;

/** Query options of a request, as callers give them. */
export interface ODataQueryArguments {
  select?: string;
  filter?: ODataFilter;
  expand?: string;
  orderBy?: string;
  top?: number;
  skip?: number;
}

/** The options a set's `query` setter receives; successive settings of one option replace it. */
export class ODataQueryOptions {
  private readonly values: ODataQueryArguments = {};

  select(select: string): this {
    this.values.select = select;
    return this;
  }

  filter(filter: ODataFilter): this {
    this.values.filter = filter;
    return this;
  }

  expand(expand: string): this {
    this.values.expand = expand;
    return this;
  }

  orderBy(orderBy: string): this {
    this.values.orderBy = orderBy;
    return this;
  }

  top(top: number): this {
    this.values.top = top;
    return this;
  }

  skip(skip: number): this {
    this.values.skip = skip;
    return this;
  }

  toArguments(): ODataQueryArguments {
    return { ...this.values };
  }
}

/** Characters left readable in a query value; everything else is percent-encoded. */
const READABLE = /%(24|2C|3A|40|2F)/g;

export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(READABLE, (escape) => decodeURIComponent(escape));
}

/**
 * The query string (with its "?", or "" when no option is set), options in the fixed order
 * $select, $filter, $expand, $orderby, $top, $skip, then $count.
 */
export function queryString(
  args: ODataQueryArguments,
  extra: { count?: boolean; id?: string } = {},
): string {
  const filter =
    typeof args.filter === 'object' && args.filter !== null
      ? filterRecordText(args.filter)
      : args.filter;
  const pairs: [string, string | undefined][] = [
    ['$select', args.select],
    ['$filter', filter],
    ['$expand', args.expand],
    ['$orderby', args.orderBy],
    ['$top', countOption('top', args.top)],
    ['$skip', countOption('skip', args.skip)],
    ['$count', extra.count ? 'true' : undefined],
    ['$id', extra.id],
  ];
  const set = pairs.filter(
    (pair): pair is [string, string] => pair[1] !== undefined && pair[1] !== '',
  );
  return set.length
    ? '?' + set.map(([name, value]) => `${name}=${encodeQueryValue(value)}`).join('&')
    : '';
}

function countOption(name: string, value: number | undefined): string | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  if (!Number.isInteger(value) || value < 0) {
    throw new TypeError(`$${name} needs a whole number of at least 0, not ${value}`);
  }
  return String(value);
}

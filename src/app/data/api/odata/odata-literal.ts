const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const PROPERTY_PATH = /^[A-Za-z_][A-Za-z0-9_]*(\/[A-Za-z_][A-Za-z0-9_]*)*$/;

/** A value that is a GUID by type: written bare, never quoted. */
export class ODataGuid {
  constructor(readonly value: string) {
    if (!isGuidText(value)) {
      throw new TypeError(`Not a GUID: ${JSON.stringify(value)}`);
    }
  }
}

/** Marks a text as a GUID, so that a filter writes it bare (texts are quoted otherwise). */
export function guid(value: string): ODataGuid {
  return new ODataGuid(value);
}

export type ODataLiteralValue = string | number | boolean | null | ODataGuid;

/** Filter record: one "eq" term per member with a value; null compares with null. */
export type ODataFilterRecord = Readonly<Record<string, ODataLiteralValue | undefined>>;

export function isGuidText(value: unknown): value is string {
  return typeof value === 'string' && GUID.test(value);
}

/**
 * The one writer of OData literals for keys and filters: texts quoted with every "'" doubled,
 * bare only what is a GUID, number or boolean by type.
 */
export function odataLiteral(value: ODataLiteralValue): string {
  if (value === null) {
    return 'null';
  }
  if (value instanceof ODataGuid) {
    return value.value;
  }
  switch (typeof value) {
    case 'string':
      return `'${value.replace(/'/g, "''")}'`;
    case 'boolean':
      return String(value);
    case 'number':
      if (!Number.isFinite(value)) {
        throw new TypeError(`No OData literal for the number ${value}`);
      }
      return String(value);
    default:
      throw new TypeError(`No OData literal for a value of type ${typeof value}`);
  }
}

/** Key literal: a text of GUID form is the GUID by type and is written bare. */
export function keyValueLiteral(value: ODataLiteralValue): string {
  return isGuidText(value) ? value : odataLiteral(value);
}

/** The filter text of a record: "name eq value" terms joined by " and "; "" when no term. */
export function filterRecordText(record: ODataFilterRecord): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${propertyPath(name)} eq ${odataLiteral(value as ODataLiteralValue)}`)
    .join(' and ');
}

/** A property name (or path) as it may stand in a filter term or a key; anything else is refused. */
export function propertyPath(name: string): string {
  if (!PROPERTY_PATH.test(name)) {
    throw new TypeError(`Not an OData property name: ${JSON.stringify(name)}`);
  }
  return name;
}

/** A record's key: a value, or a record of key members such as {id: value}. */
export type ODataKey = ODataLiteralValue | Readonly<Record<string, unknown>>;

/**
 * The literal inside a record's parentheses, each value passed through `encodeValue`;
 * undefined when the key gives no value.
 */
export function keyLiteral(
  key: ODataKey | undefined,
  encodeValue: (literal: string) => string = (literal) => literal,
): string | undefined {
  if (key === undefined || key === null) {
    return undefined;
  }
  if (typeof key !== 'object' || key instanceof ODataGuid) {
    return encodeValue(keyValueLiteral(key));
  }
  const members = Object.entries(key).filter(([, value]) => value !== undefined && value !== null);
  if (members.length === 0) {
    return undefined;
  }
  if (members.length === 1) {
    return encodeValue(keyValueLiteral(members[0][1] as ODataLiteralValue));
  }
  return members
    .map(
      ([name, value]) =>
        `${propertyPath(name)}=${encodeValue(keyValueLiteral(value as ODataLiteralValue))}`,
    )
    .join(',');
}

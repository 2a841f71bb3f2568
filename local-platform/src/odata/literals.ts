const GUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,12}))?)?(Z|[+-]\d{2}:\d{2})$/;
const NUMBER = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

export const isGuid = (text: string): boolean => GUID.test(text);
export const isNumberLiteral = (text: string): boolean => NUMBER.test(text);

/** Picoseconds since 1970 of a UTC calendar time; years below 100 stay what they are. */
function utcPicos(year: number, month: number, day: number, hour = 0, minute = 0, second = 0) {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return BigInt(date.getTime()) * 1_000_000_000n;
}

function validDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return day <= lastDay.getUTCDate();
}

/**
 * Instants are picoseconds since 1970 (bigint): a date-time keeps all its fractional digits
 * (the services send up to seven), so 08:00:00.1234567Z is later than 08:00:00.123Z.
 */
export type Instant = bigint;

/** The instant of a date literal (midnight UTC), or undefined when it is not a valid date. */
export function parseDate(text: string): Instant | undefined {
  const match = DATE.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!validDate(year, month, day)) return undefined;
  return utcPicos(year, month, day);
}

/** The instant of a date-time with offset. */
export function parseDateTime(text: string): Instant | undefined {
  const match = DATE_TIME.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hour, minute] = [1, 2, 3, 4, 5].map((i) => Number(match[i])) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const second = match[6] === undefined ? 0 : Number(match[6]);
  if (!validDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return undefined;
  const fraction = BigInt((match[7] ?? '').padEnd(12, '0'));
  let offsetMinutes = 0;
  const zone = match[8] ?? 'Z';
  if (zone !== 'Z') {
    const [hours, minutes] = zone.slice(1).split(':').map(Number) as [number, number];
    if (hours > 23 || minutes > 59) return undefined;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  return (
    utcPicos(year, month, day, hour, minute, second) +
    fraction -
    BigInt(offsetMinutes) * 60_000_000_000_000n
  );
}

/** The instant of a stored date or date-time text. */
export function instantOf(value: unknown): Instant | undefined {
  if (typeof value !== 'string') return undefined;
  return parseDateTime(value) ?? parseDate(value);
}

/** Ids compare like GUIDs (case-insensitive) when both sides have GUID form. */
export function sameKey(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string' && isGuid(a) && isGuid(b)) {
    return a.toLowerCase() === b.toLowerCase();
  }
  return a === b;
}

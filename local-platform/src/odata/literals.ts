const GUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,12}))?)?(Z|[+-]\d{2}:\d{2})$/;
const NUMBER = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

export const isGuid = (text: string): boolean => GUID.test(text);
export const isNumberLiteral = (text: string): boolean => NUMBER.test(text);

function validDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Milliseconds of a date literal (midnight UTC), or undefined when it is not a valid date. */
export function parseDate(text: string): number | undefined {
  const match = DATE.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!validDate(year, month, day)) return undefined;
  return Date.UTC(year, month - 1, day);
}

/** Milliseconds of a date-time with offset; fractions beyond milliseconds are cut off. */
export function parseDateTime(text: string): number | undefined {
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
  const millis = match[7] === undefined ? 0 : Number(match[7].padEnd(3, '0').slice(0, 3));
  let offsetMinutes = 0;
  const zone = match[8] ?? 'Z';
  if (zone !== 'Z') {
    const [hours, minutes] = zone.slice(1).split(':').map(Number) as [number, number];
    if (hours > 23 || minutes > 59) return undefined;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  return Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000;
}

/** The instant of a stored date or date-time text. */
export function instantOf(value: unknown): number | undefined {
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

/** A value as the sorts compare it: texts by character codes, numbers numerically, false first. */
export type SortKey = string | number | boolean | null;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The digit at `index` of `text`, or -1000000 (poisoning any sum) when it is none. */
function digit(text: string, index: number): number {
  const value = text.charCodeAt(index) - 48;
  return value >= 0 && value <= 9 ? value : -1_000_000;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  }
  return DAYS_IN_MONTH[month - 1];
}

/**
 * `Date.parse`, several times faster for the UTC texts the services send
 * ("2025-05-01T10:00:00.1234567Z"); any other text, or one whose fields lie outside the
 * calendar, goes to `Date.parse` itself.
 */
export function parseInstant(text: string): number {
  const length = text.length;
  if (
    length < 20 ||
    length === 21 ||
    length > 30 ||
    text.charCodeAt(length - 1) !== 90 /* Z */ ||
    text.charCodeAt(4) !== 45 /* - */ ||
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 /* T */ ||
    text.charCodeAt(13) !== 58 /* : */ ||
    text.charCodeAt(16) !== 58 ||
    (length > 20 && text.charCodeAt(19) !== 46) /* . */
  ) {
    return Date.parse(text);
  }
  const year = digit(text, 0) * 1000 + digit(text, 1) * 100 + digit(text, 2) * 10 + digit(text, 3);
  const month = digit(text, 5) * 10 + digit(text, 6);
  const day = digit(text, 8) * 10 + digit(text, 9);
  const hour = digit(text, 11) * 10 + digit(text, 12);
  const minute = digit(text, 14) * 10 + digit(text, 15);
  const second = digit(text, 17) * 10 + digit(text, 18);
  // 1 to 9 fractional digits, of which the first three count: Date.parse truncates.
  let millisecond = 0;
  for (let index = 20, scale = 100; index < length - 1; index++, scale /= 10) {
    const value = digit(text, index);
    if (value < 0) {
      return Date.parse(text);
    }
    if (scale >= 1) {
      millisecond += value * scale;
    }
  }
  if (
    year < 1000 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59 ||
    second < 0 ||
    second > 59
  ) {
    return Date.parse(text);
  }
  // Days since 1970-01-01 of the proleptic Gregorian date (the civil-from-days inverse).
  const shifted = month <= 2 ? year - 1 : year;
  const era = Math.floor(shifted / 400);
  const yearOfEra = shifted - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  const days = era * 146_097 + dayOfEra - 719_468;
  return ((days * 24 + hour) * 60 + minute) * 60_000 + second * 1000 + millisecond;
}

/**
 * The sort key of a value: epoch milliseconds for a date value, and for a text too where
 * `asDate` (a date property); null for none or an unreadable date.
 */
export function sortKeyOf(value: unknown, asDate: boolean): SortKey {
  // The common kinds first: this runs once per row and sort key.
  if (typeof value === 'string') {
    if (!asDate) {
      return value;
    }
    // Texts of the service carry up to seven fractional digits: compare instants, not texts.
    const time = parseInstant(value);
    return Number.isNaN(time) ? null : time;
  }
  if (typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (value === null || value === undefined) {
    return null;
  }
  if (value instanceof Date) {
    const time = value.getTime();
    return Number.isNaN(time) ? null : time;
  }
  return String(value);
}

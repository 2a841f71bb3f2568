/*
 * Holds parseInstant to Date.parse as its reference, on both the fast path and the fallback, and
 * checks the key sortKeyOf gives for each kind of value.
 */
import { parseInstant, sortKeyOf } from './sort-keys';

describe('parseInstant', () => {
  it.each([
    '2025-05-01T10:00:00Z',
    '2025-05-01T10:00:00.5Z',
    '2025-05-01T10:00:00.12Z',
    '2025-05-01T10:00:00.1239999Z',
    '2025-05-01T10:00:00.123456789Z',
    '2024-02-29T23:59:59.999Z',
    '1970-01-01T00:00:00.000Z',
    '1969-12-31T23:59:59.999Z',
    '2400-03-01T00:00:00Z',
    // Outside the calendar or another form: whatever Date.parse makes of them.
    '2025-02-30T00:00:00Z',
    '2025-13-01T00:00:00Z',
    '2025-05-01T24:00:00Z',
    '2025-05-01T10:00:00.Z',
    '2025-05-01T10:00:00.1234567890Z',
    '2025-05-01T10:00:00+02:00',
    '2025-05-01T10:00:00',
    '2025-05-01',
    '0099-05-01T10:00:00Z',
    '2025-05-0xT10:00:00Z',
    'next spring',
  ])('reads %s as Date.parse does', (text) => {
    // toBe compares with Object.is, so NaN matches NaN for texts such as "next spring".
    expect(parseInstant(text)).toBe(Date.parse(text));
  });
});

describe('sortKeyOf', () => {
  // The seven-digit fraction .1234567 is cut to 123 milliseconds, not rounded. The third column is
  // asDate: a Date value becomes a number even without it.
  it.each<[string, unknown, boolean, unknown]>([
    ['a text', 'Brace Holt', false, 'Brace Holt'],
    ['a date text of a date property', '2025-05-01T10:00:00.1234567Z', true, 1746093600123],
    ['an unreadable date text', 'not a date', true, null],
    ['a date value', new Date('2025-05-01T10:00:00.120Z'), false, 1746093600120],
    ['an invalid date value', new Date('x'), false, null],
    ['a number', 3, false, 3],
    ['a flag', false, false, false],
    ['null', null, true, null],
    ['an absent value', undefined, false, null],
  ])('keys %s', (_case, value, asDate, expected) => {
    expect(sortKeyOf(value, asDate)).toBe(expected);
  });
});

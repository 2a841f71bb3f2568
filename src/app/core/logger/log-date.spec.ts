/*
 * Checks the log date format in local time, with zero padding and months counted from 0: `new
 * Date(2026, 2, 5)` is 5 March.
 */
import { formatLogDate } from './log-date';

describe('formatLogDate', () => {
  it.each([
    [new Date(2026, 2, 5, 14, 7, 9), '05-03-26 14:07:09'],
    [new Date(2026, 11, 31, 23, 59, 59), '31-12-26 23:59:59'],
    [new Date(2000, 0, 1, 0, 0, 0), '01-01-00 00:00:00'],
  ])('writes %s as %s', (date, text) => {
    expect(formatLogDate(date)).toBe(text);
  });
});

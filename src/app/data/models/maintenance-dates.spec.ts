/*
 * Pins down three rules for when a maintenance date counts as due, and how a renewed date is
 * computed. The first block feeds the same dates to all three rules; the later blocks probe them
 * separately at their limits. Two rules compare instants to the millisecond, the third compares
 * local calendar days. The present moment is passed into each call, so results do not depend on
 * the clock.
 */
import { IOTAsset } from './iot-asset';
import {
  checkExpiringDate,
  checkNextMaintenanceDate,
  isDueForMaintenance,
  newMaintenanceDate,
} from './maintenance-dates';

type DateValue = string | Date | null | undefined;

// With now at 15 May 10:30, a date at 23:59 that day is due only on the home summary, and 00:00 on
// the 16th is due nowhere. A missing or unreadable date is due only for the row button.
describe('the three due rules, side by side', () => {
  // Local time, so that the calendar-day rule reads the same day in every time zone.
  const now = new Date(2026, 4, 15, 10, 30, 0, 0);
  // Months count from 0, so 4 is May; the local time is then written as UTC text.
  const at = (year: number, month: number, day: number, ...time: number[]) =>
    new Date(year, month, day, ...time).toISOString();

  // Columns: due in the store's list, due for the overview's row button, due on the home summary.
  it.each<[string, DateValue, boolean, boolean, boolean]>([
    ['yesterday', at(2026, 4, 14, 23, 59), true, true, true],
    ['a millisecond before now', new Date(now.getTime() - 1).toISOString(), true, true, true],
    ['exactly now', now.toISOString(), false, false, true],
    ['a millisecond after now', new Date(now.getTime() + 1).toISOString(), false, false, true],
    ['later today', at(2026, 4, 15, 23, 59), false, false, true],
    ['the first instant of tomorrow', at(2026, 4, 16, 0, 0), false, false, false],
    ['no date', null, false, true, false],
    ['an absent date', undefined, false, true, false],
    ['the empty text', '', false, true, false],
    ['unreadable text', 'next spring', false, true, false],
  ])('%s: %s', (_case, date, inDueList, rowButtonDue, homeDue) => {
    const asset = { id: 'x', nextMaintenaceDate: date } as IOTAsset;
    // checkNextMaintenanceDate answers true while the date is not yet due, hence the negation.
    expect([
      isDueForMaintenance(asset, now.getTime()),
      !checkNextMaintenanceDate(date, now.getTime()),
      checkExpiringDate(date, 0, now),
    ]).toEqual([inDueList, rowButtonDue, homeDue]);
  });
});

describe('isDueForMaintenance', () => {
  const now = Date.UTC(2025, 5, 15, 12, 0, 0, 0);
  it.each([
    ['one millisecond before the present', '2025-06-15T11:59:59.999Z', true],
    ['exactly the present', '2025-06-15T12:00:00.000Z', false],
    ['one millisecond after the present', '2025-06-15T12:00:00.001Z', false],
    ['seven fractional digits, just before', '2025-06-15T11:59:59.9990000Z', true],
    ['a date value before the present', new Date(now - 1), true],
    ['null', null, false],
    ['the empty text', '', false],
    ['absent', undefined, false],
  ])('%s: %s', (_name, nextMaintenaceDate, due) => {
    const candidate = { id: 'x', nextMaintenaceDate } as IOTAsset;
    expect(isDueForMaintenance(candidate, now)).toBe(due);
  });
});

describe('checkNextMaintenanceDate and newMaintenanceDate', () => {
  // The half second keeps the row one millisecond earlier, at .499, within the same second, so a
  // rule that dropped milliseconds would fail.
  const NOW = Date.parse('2025-06-15T08:30:00.500Z');

  it.each<[string, DateValue, boolean]>([
    ['the present instant', new Date(NOW).toISOString(), true],
    ['a millisecond later', new Date(NOW + 1).toISOString(), true],
    ['a millisecond earlier', new Date(NOW - 1).toISOString(), false],
    ['a date value a millisecond earlier', new Date(NOW - 1), false],
    ['no date', null, false],
    ['an absent date', undefined, false],
  ])('%s is not yet due: %s', (_case, date, notYetDue) => {
    expect(checkNextMaintenanceDate(date, NOW)).toBe(notYetDue);
  });

  it('renews to 30 calendar days later at the same local clock time', () => {
    const now = new Date(2025, 2, 10, 9, 15, 30, 250);
    const next = newMaintenanceDate(now);
    // March has 31 days, so 10 March plus 30 days is 9 April, month index 3.
    expect([next.getFullYear(), next.getMonth(), next.getDate()]).toEqual([2025, 3, 9]);
    // Adding 30 times 24 hours instead would shift the clock time by an hour where daylight saving
    // starts in between.
    expect([next.getHours(), next.getMinutes(), next.getSeconds(), next.getMilliseconds()]).toEqual(
      [9, 15, 30, 250],
    );
  });
});

describe('checkExpiringDate', () => {
  const TODAY = new Date(2026, 4, 15, 10, 30);
  const YESTERDAY = new Date(2026, 4, 14, 23, 59).toISOString();
  const TOMORROW = new Date(2026, 4, 16, 0, 0).toISOString();
  const LATE_TODAY = new Date(2026, 4, 15, 23, 59).toISOString();

  it.each<[string, DateValue, number, boolean]>([
    ['today, late in the day', LATE_TODAY, 0, true],
    ['yesterday', YESTERDAY, 0, true],
    ['tomorrow', TOMORROW, 0, false],
    ['tomorrow, with one day ahead', TOMORROW, 1, true],
    ['a date value of today', new Date(2026, 4, 15, 0, 0), 0, true],
    ['null', null, 0, false],
    ['empty text', '', 0, false],
    ['unreadable text', 'next spring', 0, false],
  ])('%s is due: %s', (_case, date, days, due) => {
    // The day count moves the limit by whole days: 00:00 on the 16th is not due with 0 but is due
    // with 1.
    expect(checkExpiringDate(date, days, TODAY)).toBe(due);
  });
});

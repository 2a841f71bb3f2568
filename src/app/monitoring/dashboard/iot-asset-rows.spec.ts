/*
 * Pins down when a maintenance date counts as not yet due, and how a renewed date is computed.
 */
import { checkNextMaintenanceDate, newMaintenanceDate } from './iot-asset-rows';

describe('maintenance dates', () => {
  const NOW = Date.parse('2025-06-15T08:30:00.500Z');

  // The present instant itself still counts as not yet due; one millisecond earlier is due.
  it.each<[string, string | Date | null | undefined, boolean]>([
    ['the present instant', new Date(NOW).toISOString(), true],
    ['a millisecond later', new Date(NOW + 1).toISOString(), true],
    ['a millisecond earlier', new Date(NOW - 1).toISOString(), false],
    ['a date value a millisecond earlier', new Date(NOW - 1), false],
    ['no date', null, false],
    ['an absent date', undefined, false],
  ])('%s is not yet due: %s', (_case, date, notYetDue) => {
    expect(checkNextMaintenanceDate(date, NOW)).toBe(notYetDue);
  });

  // March has 31 days, so March 10 plus 30 days is April 9; months count from 0, hence 3.
  it('renews to 30 calendar days later at the same local clock time', () => {
    const now = new Date(2025, 2, 10, 9, 15, 30, 250);
    const next = newMaintenanceDate(now);
    expect([next.getFullYear(), next.getMonth(), next.getDate()]).toEqual([2025, 3, 9]);
    expect([next.getHours(), next.getMinutes(), next.getSeconds(), next.getMilliseconds()]).toEqual(
      [9, 15, 30, 250],
    );
  });
});

import dayjs from 'dayjs';

import { IOTAsset } from './iot-asset';

/*
 * When an asset's maintenance is due. Three screens ask, each with an edge of its own, so the
 * rules stand here side by side (maintenance-dates.spec.ts shows where they differ):
 * - the store's due list: a date, strictly before the present instant;
 * - the overview's row button: due unless the date lies at or after the present instant, so a
 *   missing date counts as due;
 * - the home summary: the date's calendar day is today or earlier, in local time.
 */

/** Due when the asset has a maintenance date strictly before `now` (milliseconds). */
export function isDueForMaintenance(asset: IOTAsset, now: number): boolean {
  const date = asset.nextMaintenaceDate;
  if (date === null || date === undefined || date === '') {
    return false;
  }
  return new Date(date).getTime() < now;
}

/** True while the date lies at or after `now`, that is while maintenance is not yet due. */
export function checkNextMaintenanceDate(
  date: string | Date | null | undefined,
  now: number = Date.now(),
): boolean {
  if (date === null || date === undefined) {
    return false;
  }
  return now <= new Date(date).getTime();
}

/** Whether the date's calendar day is on or before the day `days` after today (local time). */
export function checkExpiringDate(
  date: string | Date | null | undefined,
  days: number,
  today: Date = new Date(),
): boolean {
  if (date === null || date === undefined || date === '') {
    return false;
  }
  const day = dayjs(date);
  if (!day.isValid()) {
    return false;
  }
  const limit = dayjs(today).add(days, 'day').startOf('day');
  return !day.startOf('day').isAfter(limit);
}

/** The present local date and time plus 30 calendar days, at the same local clock time. */
export function newMaintenanceDate(now: Date = new Date()): Date {
  const next = new Date(now.getTime());
  next.setDate(next.getDate() + 30);
  return next;
}

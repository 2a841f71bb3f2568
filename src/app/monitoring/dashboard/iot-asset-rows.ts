export type { IotAssetRow } from '../../data/store/iot-asset-rows/iot-asset-row';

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

/** The present local date and time plus 30 calendar days, at the same local clock time. */
export function newMaintenanceDate(now: Date = new Date()): Date {
  const next = new Date(now.getTime());
  next.setDate(next.getDate() + 30);
  return next;
}

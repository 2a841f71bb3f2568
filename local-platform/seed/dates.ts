const DAY = 24 * 60 * 60 * 1000;

/** ISO text `days` (fractions allowed) from `now`; negative is in the past. */
export function daysFrom(now: number, days: number): string {
  return new Date(now + days * DAY).toISOString();
}

/** The seven fractional digits that the platform's services send for some records. */
export function sevenDigits(iso: string): string {
  return iso.replace(/\.(\d{3})Z$/, '.$10000Z');
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Local time as "DD-MM-YY HH:mm:ss" (24-hour clock), the form of a log history entry's date. */
export function formatLogDate(date: Date): string {
  const day = [date.getDate(), date.getMonth() + 1, date.getFullYear() % 100].map(twoDigits);
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits);
  return `${day.join('-')} ${time.join(':')}`;
}

import dayjs from 'dayjs';

/** A unix time in the phone's time zone by a day.js pattern; nothing for a missing time. */
export function formatDate(seconds: unknown, pattern: string): string {
  const value = Number(seconds);
  if (seconds === undefined || seconds === null || seconds === '' || !Number.isFinite(value)) return '';
  return dayjs.unix(value).format(pattern);
}

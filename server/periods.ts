import type { Fields } from './input';

/** A span of unix seconds, both ends included; null ends are open. */
export interface Period {
  from: number | null;
  to: number | null;
}

const startOfDay = (ms: number, daysBack = 0): number => {
  const day = new Date(ms);
  // setDate keeps local midnight right across daylight-saving changes.
  day.setDate(day.getDate() - daysBack);
  day.setHours(0, 0, 0, 0);
  return Math.floor(day.getTime() / 1000);
};

const endOfDay = (ms: number, daysBack = 0): number => {
  const day = new Date(ms);
  day.setDate(day.getDate() - daysBack);
  day.setHours(23, 59, 59, 999);
  return Math.floor(day.getTime() / 1000);
};

const unixSeconds = (value: unknown): number | null => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
};

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * The period of a dashboard request, in local days: `filter` 1 today, 2 yesterday, 7 and 14 the last
 * 7 or 14 days with today, empty (or 0) all time; or a custom range {`from_date`, `to_date`}.
 * Null when the request names no valid period.
 */
export function dashboardPeriod(fields: Fields, nowMs: number): Period | null {
  if (!isBlank(fields.from_date) || !isBlank(fields.to_date)) {
    const from = unixSeconds(fields.from_date);
    const to = unixSeconds(fields.to_date);
    return from !== null && to !== null && from <= to ? { from, to } : null;
  }
  const filter = isBlank(fields.filter) ? '' : String(fields.filter).trim();
  switch (filter) {
    case '':
    case '0':
      return { from: null, to: null };
    case '1':
      return { from: startOfDay(nowMs), to: endOfDay(nowMs) };
    case '2':
      return { from: startOfDay(nowMs, 1), to: endOfDay(nowMs, 1) };
    case '7':
      return { from: startOfDay(nowMs, 6), to: endOfDay(nowMs) };
    case '14':
      return { from: startOfDay(nowMs, 13), to: endOfDay(nowMs) };
    default:
      return null;
  }
}

export const inPeriod = (seconds: number, { from, to }: Period): boolean =>
  (from === null || seconds >= from) && (to === null || seconds <= to);

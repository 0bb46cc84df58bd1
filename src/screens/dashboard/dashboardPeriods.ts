import dayjs from 'dayjs';

export const PERIOD_TABS = ['Today', 'Yesterday', '7 Days', '14 Days', 'All'] as const;
export const ALL_TAB = 4;
/** No tab stands for a custom date range. */
export const CUSTOM_RANGE = -1;

export interface PeriodChoice {
  /** The request's `filter`; empty text for "All". */
  filter: number | '';
  /** The label's dates, in milliseconds; unchanged (undefined) for "All". */
  start?: number;
  end?: number | null;
}

// Calendar days of the shop's (the phone's) time zone: a day across a change of the clocks has
// 23 or 25 hours, so days are counted on the calendar, never as 24 hours.
const daysBefore = (now: number, days: number): number => dayjs(now).subtract(days, 'day').valueOf();

/** What a period tab asks for and the dates its label shows. */
export function periodOfTab(tab: number, now: number): PeriodChoice {
  switch (tab) {
    case 0:
      return { filter: 1, start: now, end: null };
    case 1:
      return { filter: 2, start: daysBefore(now, 1), end: null };
    case 2:
      return { filter: 7, start: daysBefore(now, 6), end: now };
    case 3:
      return { filter: 14, start: daysBefore(now, 13), end: now };
    default:
      return { filter: '' };
  }
}

const day = (ms: number) => dayjs(ms).format('DD MMM, YYYY');

/** "ALL" for the "All" tab; otherwise the start date, and " - " with the end date when there is one. */
export function periodLabel(tab: number, start: number, end: number | null): string {
  if (tab === ALL_TAB) return 'ALL';
  return end ? `${day(start)} - ${day(end)}` : day(start);
}

/** Every space-separated word lower-cased, then given a capital first letter. */
export function welcomeName(fullname: string): string {
  return fullname
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}

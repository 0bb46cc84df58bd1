/** @jest-environment ./src/helpers/testing/newYorkTimeEnvironment.js */
import { getTimeInFormat, manipulateDate, tabbedFilters } from '../helperFunctions';

/** Unix seconds of a UTC wall-clock time. */
const utc = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) =>
  Date.UTC(year, month - 1, day, hours, minutes, seconds) / 1000;

afterEach(() => {
  jest.useRealTimers();
});

it('runs in New York time', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
  expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
});

describe('tabbedFilters', () => {
  // 15 March 2024, 10:00 in New York (daylight time since 10 March, UTC-4).
  const NOW = new Date(2024, 2, 15, 10, 0, 0);
  const endOfToday = utc(2024, 3, 16, 3, 59, 59);

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  it.each([
    ['Today', 0, utc(2024, 3, 15, 4), endOfToday],
    ['Yesterday', 1, utc(2024, 3, 14, 4), utc(2024, 3, 15, 3, 59, 59)],
    // 8 March still had standard time (UTC-5): the period spans the change.
    ['7 Days', 2, utc(2024, 3, 8, 5), endOfToday],
    ['14 Days', 3, utc(2024, 3, 1, 5), endOfToday],
  ])('%s runs from the local start of its first day to the end of its last', (_tab, tab, from, to) => {
    expect(tabbedFilters(tab)).toStrictEqual({ from_date: from, to_date: to, filter: '1' });
  });

  it.each([
    [4, '0'],
    [7, '1'],
    ['2', '1'],
    [undefined, '1'],
  ])('tab %p has no start, ends now and filters with %p', (tab, filter) => {
    expect(tabbedFilters(tab)).toStrictEqual({ from_date: '', to_date: NOW.getTime() / 1000, filter });
  });
});

describe('manipulateDate', () => {
  it.each([
    // The spring-forward day has 23 hours, the fall-back day 25.
    ['spring forward', new Date(2024, 2, 10, 12), utc(2024, 3, 10, 5), utc(2024, 3, 11, 3, 59, 59)],
    ['fall back', new Date(2024, 10, 3, 1, 30), utc(2024, 11, 3, 4), utc(2024, 11, 4, 4, 59, 59)],
    ['an ordinary day', new Date(2024, 5, 1, 23, 59, 59), utc(2024, 6, 1, 4), utc(2024, 6, 2, 3, 59, 59)],
  ])('gives the local edges of the day on %s', (_day, date, start, end) => {
    expect(manipulateDate(date, 'start')).toBe(start);
    expect(manipulateDate(date, 'end')).toBe(end);
  });

  it('gives null for another edge and for a missing or invalid date', () => {
    expect(manipulateDate(new Date(2024, 5, 1), 'middle')).toBeNull();
    expect(manipulateDate(undefined, 'end')).toBeNull();
    expect(manipulateDate(null, 'start')).toBeNull();
    expect(manipulateDate(new Date(Number.NaN), 'end')).toBeNull();
  });
});

describe('getTimeInFormat', () => {
  const seconds = utc(2024, 3, 5, 19, 30); // 14:30 in New York
  it.each([
    [1, '05 Mar, 2024 - 14:30'],
    ['1', '05 Mar, 2024 - 02:30 PM'],
    [0, '05 Mar, 2024 - 02:30 PM'],
    [undefined, '05 Mar, 2024 - 02:30 PM'],
  ])('time_format %p gives %p', (timeFormat, expected) => {
    expect(getTimeInFormat(seconds, { time_format: timeFormat })).toBe(expected);
  });

  it('reads numeric text and works without a store', () => {
    expect(getTimeInFormat(String(seconds), null)).toBe('05 Mar, 2024 - 02:30 PM');
  });
});

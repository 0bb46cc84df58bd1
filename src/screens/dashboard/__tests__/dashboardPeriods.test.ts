/** @jest-environment ./src/helpers/testing/newYorkTimeEnvironment.js */
import { CUSTOM_RANGE, periodLabel, periodOfTab, welcomeName } from '../dashboardPeriods';

// 10:00 on 15 March in New York, five days after the change to summer time.
const now = new Date(2024, 2, 15, 10, 0).getTime();

// Both ends of a range count as days: tab 2 goes back 6 days from 15 March to 9 March, which makes
// seven.
describe('dashboard periods', () => {
  it.each([
    [0, 1, '15 Mar, 2024'],
    [1, 2, '14 Mar, 2024'],
    [2, 7, '09 Mar, 2024 - 15 Mar, 2024'],
    [3, 14, '02 Mar, 2024 - 15 Mar, 2024'],
  ])('tab %i asks for filter %j and reads %j', (tab, filter, label) => {
    const period = periodOfTab(tab, now);
    expect(period.filter).toBe(filter);
    expect(periodLabel(tab, period.start!, period.end ?? null)).toBe(label);
  });

  it('"All" asks with an empty filter and reads "ALL"; a custom range reads its dates', () => {
    // No start or end is returned for "All", so the label call below passes `now` merely to fill
    // the argument, and it is ignored.
    expect(periodOfTab(4, now)).toEqual({ filter: '' });
    expect(periodLabel(4, now, null)).toBe('ALL');
    expect(periodLabel(CUSTOM_RANGE, new Date(2024, 1, 1).getTime(), new Date(2024, 1, 29, 23, 59).getTime())).toBe(
      '01 Feb, 2024 - 29 Feb, 2024',
    );
  });

  it('writes every word of the name with one capital', () => {
    // The double space survives because the empty word between the spaces is kept. A hyphen does
    // not split words, so "SMITH" becomes "smith".
    expect(welcomeName('mORGAN  ellis-SMITH')).toBe('Morgan  Ellis-smith');
  });
});

describe('dashboard periods across a change of the clocks', () => {
  // Calendar days of the shop's time zone: a day across the change has 23 or 25 hours.
  it.each([
    ['half an hour into 15 March, five days after spring forward', new Date(2024, 2, 15, 0, 30), 2, '09 Mar, 2024 - 15 Mar, 2024'],
    ['half an hour into 15 March, fourteen days', new Date(2024, 2, 15, 0, 30), 3, '02 Mar, 2024 - 15 Mar, 2024'],
    ['late on 4 November, the day after fall back', new Date(2024, 10, 4, 23, 30), 2, '29 Oct, 2024 - 04 Nov, 2024'],
    ['late on the 25-hour day of fall back, yesterday', new Date(2024, 10, 3, 23, 30), 1, '02 Nov, 2024'],
  ])('%s', (_label, at, tab, label) => {
    // Counting 24-hour steps would miss here: 144 hours before 00:30 on 15 March is 23:30 on 8
    // March, and 24 hours before 23:30 on 3 November is still 3 November.
    const period = periodOfTab(tab, at.getTime());
    expect(periodLabel(tab, period.start!, period.end ?? null)).toBe(label);
  });
});

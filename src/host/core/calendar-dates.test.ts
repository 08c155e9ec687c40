/*
 * Checks the ISO week number around year ends and the wait until the next local midnight, both
 * from dates built of local parts.
 */
import { isoWeekNumber, msUntilNextMidnight } from './calendar-dates';

describe('isoWeekNumber', () => {
  it.each([
    ['2020-12-31', 53],
    ['2021-01-01', 53],
    ['2021-01-03', 53],
    ['2021-01-04', 1],
    ['2024-12-29', 52],
    ['2024-12-30', 1],
    ['2026-01-01', 1],
    ['2026-12-31', 53],
    ['2027-01-03', 53],
    ['2027-01-04', 1],
    ['2008-12-29', 1],
    ['2026-06-15', 25],
  ])('%s is in week %i', (text, week) => {
    // Months count from 0 in Date, hence the minus one. At 23:30 a UTC reading would already give
    // the next date west of Greenwich.
    const [year, month, day] = text.split('-').map(Number);
    expect(isoWeekNumber(new Date(year, month - 1, day, 23, 30))).toBe(week);
  });
});

describe('day helpers', () => {
  it('measures the time to the next local midnight', () => {
    expect(msUntilNextMidnight(new Date(2026, 11, 18, 23, 59, 30).getTime())).toBe(30_000);
    expect(msUntilNextMidnight(new Date(2026, 11, 31, 0, 0).getTime())).toBe(86_400_000);
  });
});

/*
 * Checks both short date texts against times built from local date parts, so the expected texts do
 * not depend on the test machine's zone. Month arguments count from 0: 10 is November, written 11.
 */
import { describe, expect, it } from 'vitest';
import { timestampToDate, timestampToTime } from './dates';

describe('short dates', () => {
  it.each([
    [new Date(2018, 10, 8, 9, 5).getTime(), '2018.11.8', '11月8日 9:05'],
    [new Date(2026, 2, 12, 14, 30).getTime(), '2026.3.12', '3月12日 14:30'],
    [new Date(2026, 0, 31, 23, 59).getTime(), '2026.1.31', '1月31日 23:59'],
    [new Date(2026, 0, 1, 9, 0).getTime(), '2026.1.1', '1月1日 9:00'],
  ])('%s', (t, date, time) => {
    expect(timestampToDate(t)).toBe(date);
    expect(timestampToTime(t)).toBe(time);
  });
  it('timestampToTime of no time is empty', () => {
    expect(timestampToTime(null)).toBe('');
    expect(timestampToTime(undefined)).toBe('');
  });
});

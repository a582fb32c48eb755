/*
 * Pins down the instant nextDailyTime picks for a given moment, zone and time of day. The first
 * table keeps 09:00 and varies the moment and the zone; the second stays in New York and asks for
 * times that a clock change skips or repeats.
 */
import { nextDailyTime } from './zonedTime';

const at = (text: string) => new Date(text);
const NY = 'America/New_York';

describe('nextDailyTime', () => {
  it.each([
    ['a minute before', '2026-03-20T08:59:00-04:00', NY, '2026-03-20T09:00:00-04:00'],
    ['exactly at it', '2026-03-20T09:00:00.000-04:00', NY, '2026-03-21T09:00:00-04:00'],
    ['just after it', '2026-03-20T09:00:00.001-04:00', NY, '2026-03-21T09:00:00-04:00'],
    ['in another zone', '2026-03-20T08:59:00+05:30', 'Asia/Kolkata', '2026-03-20T09:00:00+05:30'],
    ['in UTC', '2026-03-20T08:59:00Z', 'UTC', '2026-03-20T09:00:00Z'],
    // The clocks change overnight: still 09:00 on the next day's clock, 23 or 25 hours on.
    ['before clocks go forward', '2026-03-07T10:00:00-05:00', NY, '2026-03-08T09:00:00-04:00'],
    ['before clocks go back', '2026-10-31T10:00:00-04:00', NY, '2026-11-01T09:00:00-05:00'],
    ['across the new year', '2026-12-31T23:00:00-05:00', NY, '2027-01-01T09:00:00-05:00'],
  ])('09:00 %s', (_case, now, zone, expected) => {
    expect(nextDailyTime(at(now), zone, 9, 0).toISOString()).toBe(at(expected).toISOString());
  });

  it.each([
    ['skipped as clocks go forward: moved on', '2026-03-08T01:00-05:00', 2, 30, '03:30-04:00'],
    ['shown twice as clocks go back: the first', '2026-11-01T00:00-04:00', 1, 30, '01:30-04:00'],
  ])('a time of day %s', (_case, now, hour, minute, expected) => {
    // For 02:30 on 8 March, neither 06:30Z nor 07:30Z shows that time in New York, so the offset
    // from before the change decides: 07:30Z, shown as 03:30-04:00.
    const next = nextDailyTime(at(now), NY, hour, minute);
    expect(next.toISOString()).toBe(at(now.slice(0, 11) + expected).toISOString());
  });
});

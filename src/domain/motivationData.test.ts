/*
 * Checks the list of lines for size, uniqueness, length and a few fixed positions, then checks
 * which line a given date selects. The date cases rest on local midnights, so they run only when
 * the process is in the New York zone; elsewhere a skipped test reports why.
 */
import { DateTime } from './dateTime';
import { motivationForToday, motivationLines } from './motivationData';

describe('motivationLines', () => {
  it('holds 30 distinct lines of one or two sentences', () => {
    expect(motivationLines).toHaveLength(30);
    expect(new Set(motivationLines).size).toBe(30);
    for (const line of motivationLines) {
      // The lookbehind splits at the space after a closing mark and leaves the mark in place, so
      // the sample at index 7 gives two pieces.
      expect(line.split(/(?<=[.!?])\s+/).length).toBeLessThanOrEqual(2);
    }
  });

  it.each<[number, string]>([
    [0, 'A craving is a wave. It rises, it peaks, it falls — and it always falls.'],
    [1, 'You are not giving something up. You are taking something back.'],
    [7, 'Slipping is not failing. Quitting on quitting is the only real failure.'],
    [16, 'Three deep breaths buys you a minute. A minute is often all you need.'],
    [29, 'You have already started. Starting was the hard part.'],
  ])('keeps the sample at index %i', (index, line) => {
    expect(motivationLines[index]).toBe(line);
  });
});

// Local midnights and daylight-saving changes are only exercised in a zone that has them.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * The name must match exactly: the expected indexes depend on this zone's clock changes.
 */
const inNewYork = zone === 'America/New_York';
if (!inNewYork) {
  it.skip(`motivationForToday: skipped, needs TZ=America/New_York (running in ${zone})`, () => {});
}

(inNewYork ? describe : describe.skip)('motivationForToday in America/New_York', () => {
  type Case = [string, [number, number, number], number];

  // Indexes are whole elapsed days from 1 January 2026, modulo 30. 9 March is 67 calendar days on
  // but an hour short, so it truncates to 66 and gives 6, as 8 March does; 2 November is a full
  // 305 days and gives 5.
  it.each<Case>([
    ['the reference date', [2026, 1, 1], 0],
    ['the day after', [2026, 1, 2], 1],
    ['30 days after', [2026, 1, 31], 0],
    ['the day before, mirroring the day after', [2025, 12, 31], 1],
    ['30 days before', [2025, 12, 2], 0],
    // Spans after a spring change are an hour short of whole days: a line repeats ...
    ['the day before the spring change of 2026', [2026, 3, 7], 5],
    ['the spring change of 2026', [2026, 3, 8], 6],
    ['the day after the spring change, repeating its line', [2026, 3, 9], 6],
    // ... and is skipped once the autumn change restores whole days.
    ['the day before the autumn change of 2026', [2026, 10, 31], 2],
    ['the autumn change of 2026', [2026, 11, 1], 3],
    ['the day after the autumn change, skipping a line', [2026, 11, 2], 5],
    // Before the reference date the span is an hour longer, which truncation drops.
    ['the spring change of 2025', [2025, 3, 9], 28],
    ['the day after the spring change of 2025', [2025, 3, 10], 27],
  ])('%s (%j) shows line %i all day', (_, [y, m, d], index) => {
    const line = motivationLines[index];
    // Midnight, noon and the last millisecond must agree, so the time of day can't change the
    // line.
    expect(motivationForToday(DateTime.local(y, m, d, 0, 0, 0))).toBe(line);
    expect(motivationForToday(DateTime.local(y, m, d, 12, 0, 0))).toBe(line);
    expect(motivationForToday(DateTime.local(y, m, d, 23, 59, 59, 999))).toBe(line);
  });

  it('reads the clock when given no date', () => {
    expect(motivationForToday()).toBe(motivationForToday(DateTime.fromDate(new Date())));
  });
});

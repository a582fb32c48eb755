/*
 * Pins down the pure calculations behind the charts: binning uses by day and hour, bar heights and
 * label spacing, trigger counts, pie geometry and money fractions. The expected values are worked
 * by hand at the edges, such as midnight, the spring clock change, ties, empty lists and
 * unreadable numbers. The calendar cases depend on the time zone, because usageFigures reads local
 * dates.
 */
import { DateTime } from '../../domain/dateTime';

import {
  barHeight,
  barScale,
  moneyFractions,
  pieWedges,
  shownLabel,
  textStep,
  triggerRows,
  usageFigures,
  wedgePath,
  type BarItem,
} from './charts';

// Unit tests run in America/New_York (the npm script sets TZ).
const now = DateTime.local(2026, 3, 20, 12, 0);
/**
 * A use in March 2026, reduced to the one field usageFigures reads.
 */
const at = (day: number, hour: number, minute = 0) => ({
  time: DateTime.local(2026, 3, day, hour, minute),
});

describe('usageFigures', () => {
  it('bins uses by calendar day, today last, and skips those outside the 14 days', () => {
    const { daily } = usageFigures(
      [
        at(21, 9), // tomorrow
        at(20, 0, 1),
        at(20, 11),
        at(19, 23, 59),
        at(7, 0, 0), // 13 days ago
        at(6, 23, 59), // 14 days ago
      ],
      now,
    );
    // The first bin holds March 7, which is 13 days back, and the last holds the two uses of March
    // 20. March 6 and 21 fall outside on either side.
    expect(daily.map((d) => d.value)).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 2]);
    expect(daily[0]!.label).toBe('3/7');
    expect(daily[13]!.label).toBe('3/20');
  });

  it('keeps calendar days across the spring change, for the bins and the labels', () => {
    // Clocks went forward on 8 March 2026; two midnights either side are 23 hours apart.
    const justAfterMidnight = DateTime.local(2026, 3, 9, 0, 30);
    // Midnight on March 8 is 23 hours before that of March 9, and March 7 is 47 hours before it.
    // Rounding to whole days gives 1 and 2, where rounding down would give 0 and 1.
    const { daily } = usageFigures([at(7, 23), at(8, 12)], justAfterMidnight);
    expect(daily.slice(-3)).toEqual([
      { label: '3/7', value: 1 },
      { label: '3/8', value: 1 },
      { label: '3/9', value: 0 },
    ]);
    // A day repeated among the labels would make the set smaller than 14.
    expect(new Set(daily.map((d) => d.label)).size).toBe(14);
  });

  it.each([
    ['05:59', 'Night', 5, 59],
    ['06:00', 'Morning', 6, 0],
    ['11:59', 'Morning', 11, 59],
    ['12:00', 'Afternoon', 12, 0],
    ['17:59', 'Afternoon', 17, 59],
    ['18:00', 'Evening', 18, 0],
    ['00:00', 'Night', 0, 0],
    ['23:59', 'Evening', 23, 59],
  ])('a use at %s counts as %s', (_, name, hour, minute) => {
    // March 3 is 17 days before now, so this also shows that the time of day counts uses too old
    // for the daily bins.
    const { timeOfDay } = usageFigures([at(3, hour, minute)], now);
    expect(timeOfDay.find((t) => t.value === 1)?.label).toBe(name);
    expect(timeOfDay.map((t) => t.label)).toEqual(['Night', 'Morning', 'Afternoon', 'Evening']);
  });

  it('reads the hour from the clock on a day that is not 24 hours long', () => {
    // On 8 March 2026 the hour after 01:59 is 03:00.
    const { timeOfDay } = usageFigures([at(8, 5, 59), at(8, 6, 0)], now);
    // 06:00 on that day comes only five hours after midnight, so dividing the elapsed time would
    // call it night. The clock hour puts it in the morning.
    expect(timeOfDay.map((t) => t.value)).toEqual([1, 1, 0, 0]);
  });

  it('counts every use of a long newest-first history once', () => {
    // Steps of 47 minutes drift through the hours and cross the short day of March 8, so both ways
    // of finding the hour are exercised.
    const uses = Array.from({ length: 500 }, (_, i) => ({
      time: now.plus(-i * 47 * 60_000_000),
    }));
    const { daily, timeOfDay } = usageFigures(uses, now);
    expect(timeOfDay.reduce((n, t) => n + t.value, 0)).toBe(500);
    // 500 uses 47 minutes apart reach back 16 days: the 14 bins hold those since 7 March.
    const since = DateTime.local(2026, 3, 7).micros;
    const inWindow = uses.filter((u) => u.time.micros >= since).length;
    expect(daily.reduce((n, d) => n + d.value, 0)).toBe(inWindow);
  });
});

describe('bars', () => {
  const items = (values: number[]): BarItem[] =>
    values.map((value, i) => ({ label: `${i}`, value }));

  it('scales to the largest value, at least 1', () => {
    expect(barScale(items([0, 0, 0]))).toBe(1);
    expect(barScale(items([2, 7, 3]))).toBe(7);
    // The floor of 1 keeps barHeight from dividing by zero when there is nothing to show.
    expect(barScale([])).toBe(1);
  });

  it('gives a single use H − 17 points and the empty days 3 points', () => {
    const daily = items([...new Array(13).fill(0), 1]);
    const scale = barScale(daily);
    // 3 points of base plus the full 120 − 20 gives 103. Half the scale, as in 4 of 8, adds 50 to
    // the base and gives 53.
    expect(barHeight(1, scale, 120)).toBe(103);
    expect(barHeight(0, scale, 120)).toBe(3);
    expect(barHeight(4, 8, 120)).toBe(53);
  });

  it('leaves odd positions empty with thin labels only', () => {
    const daily = items(new Array(14).fill(0));
    const thin = daily.map((_, i) => shownLabel(daily, i, true));
    expect(thin.filter((l) => l !== '')).toEqual(['0', '2', '4', '6', '8', '10', '12']);
    // Counting starts at the first item, so the last of fourteen, at index 13, goes unlabelled.
    expect(thin[13]).toBe('');
    expect(daily.map((_, i) => shownLabel(daily, i, false))).toEqual(daily.map((d) => d.label));
  });

  // "12/19" is about 27 points wide at 9 points, 54 at twice that.
  it.each([
    ['day labels at the standard size on a phone', 2, 25.6, 9, 2],
    ['day labels at twice the size', 4, 25.6, 18, 2],
    ['day labels on a zoomed page', 4, 11.6, 9, 2],
    ['columns too narrow for any label', 16, 1, 18, 2],
    ['named labels that fit', 1, 89, 9, 1],
  ])('shows %s every %d columns', (_, step, column, size, least) => {
    const labels = ['12/19', '12/7', '1/1'];
    // Fourteen texts in all. At size 9 the widest needs 27 + 4 = 31 points, and two columns of
    // 25.6 hold it; at size 18 it needs 58, so the step doubles to 4. With columns of 1 point,
    // doubling stops at 16, the first step not below the number of texts.
    const texts = [...labels, ...new Array(11).fill('12/19')];
    expect(textStep(texts, column, size, least)).toBe(step);
  });
});

describe('triggerRows', () => {
  const craving = (trigger: string) => ({ trigger });

  it('orders by count, ties by the newest use, with rounded shares', () => {
    const newestFirst = ['Driving', 'Stress', 'Stress', 'Boredom', 'Driving', 'Stress', 'Driving'];
    // Driving and Stress tie at 3, and Driving comes first in the list, so it leads. 3 of 7 is
    // 42.86%, shown as 43.
    const rows = triggerRows(newestFirst.map(craving));
    expect(rows.map((r) => [r.trigger, r.count, r.share])).toEqual([
      ['Driving', 3, 43],
      ['Stress', 3, 43],
      ['Boredom', 1, 14],
    ]);
    // Colours go by place in the sorted list, not by trigger name.
    expect(rows.map((r) => r.color)).toEqual(['#1F8A70', '#E0A100', '#E2574C']);
  });

  it('rounds halves up and gives a ninth trigger the first colour again', () => {
    const names = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'];
    const rows = triggerRows([...names, 'A', 'A', 'A'].map(craving));
    expect(rows[0]).toMatchObject({ trigger: 'A', count: 4, share: 33 });
    // 1 of 12 is 8.33%, and the ninth row wraps round the eight colours to the first.
    expect(rows[8]).toMatchObject({ trigger: 'I', share: 8, color: '#1F8A70' });
    // 1 of 8 is exactly 12.5%, which rounds up to 13; x appears first but sorts second.
    expect(triggerRows(['x', 'y', 'y', 'y', 'y', 'y', 'y', 'y'].map(craving))[1]!.share).toBe(13);
  });

  it('gives nothing for no cravings', () => {
    expect(triggerRows([])).toEqual([]);
  });
});

describe('pie', () => {
  it('splits the circle from 12 o’clock in list order', () => {
    expect(pieWedges([3, 1])).toEqual([
      { from: 0, to: 0.75 },
      { from: 0.75, to: 1 },
    ]);
  });

  // Each row is an argument list, so the inner array is the values. Negatives count as 0, which
  // leaves a total of 0 in all three.
  it.each([[[]], [[0, 0]], [[-2, 0]]])('draws nothing for %j', (values) => {
    expect(pieWedges(values)).toEqual([]);
  });

  it('gives a negative value no share', () => {
    // The empty wedge keeps its place, so the later wedges still match their colours by index.
    expect(pieWedges([-1, 2])).toEqual([
      { from: 0, to: 0 },
      { from: 0, to: 1 },
    ]);
  });

  it('draws a quarter clockwise from the top and a whole circle without a degenerate arc', () => {
    // A quarter turn from the top ends at three o'clock: x is 50 + 50 and y is back at 50.
    expect(wedgePath(50, 50, 50, { from: 0, to: 0.25 })).toBe(
      'M 50 50 L 50.000 0.000 A 50 50 0 0 1 100.000 50.000 Z',
    );
    // 100.000 is the y of the bottom point, where the first half arc ends. A single arc would
    // start and end at the top and never name it.
    expect(wedgePath(50, 50, 50, { from: 0, to: 1 })).toContain('100.000');
  });
});

describe('moneyFractions', () => {
  // Fractions are taken against the largest amount, whichever place it holds: 10 and 30 against 40
  // give 0.25 and 0.75. A NaN makes the largest NaN too, which fails the test for being above 0,
  // so the whole row becomes 0.
  it.each([
    ['nothing spent', [30, 0, 30], [1, 0, 1]],
    ['some spent', [40, 10, 30], [1, 0.25, 0.75]],
    ['spent beyond the old rate', [10, 20, 0], [0.5, 1, 0]],
    ['all zero', [0, 0, 0], [0, 0, 0]],
    ['an unreadable amount', [Number.NaN, 5, 0], [0, 0, 0]],
  ])('%s', (_, amounts, fractions) => {
    expect(moneyFractions(amounts)).toEqual(fractions);
  });
});

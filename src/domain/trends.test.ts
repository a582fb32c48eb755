/*
 * Checks what `trendFigures` derives from a set of records, a profile and a moment: weekly bars,
 * month calendars, a line of money saved and mood averages, with the summary texts built from
 * them. Most cases go through `input`, which sorts the records and fills in a quit date, and then
 * compare a compact text or tuple form of the result. Expected values are worked out by hand from
 * fixed local dates, so many of them depend on weekdays and on clock changes. No state is shared
 * between cases.
 */
import {
  makeCraving,
  makeJournalEntry,
  makeProfile,
  makePurchase,
  makeUse,
} from '../../test/factories';

import { DateTime, US_PER_DAY, US_PER_HOUR } from './dateTime';
import type { Craving, JournalEntry, ProfileFields, Purchase } from './models';
import {
  calendarSummary,
  maxMoneyPoints,
  maxWeeks,
  moneySummary,
  moodText,
  trendFigures,
  weeksSummary,
  type TrendInput,
} from './trends';

const local = DateTime.local;
/**
 * Sorts a copy, so the arrays a case passes in keep their own order.
 */
const newestFirst = <T extends { time: DateTime }>(list: T[]) =>
  [...list].sort((a, b) => b.time.since(a.time));

function input(
  now: DateTime,
  {
    cravings = [],
    purchases = [],
    journal = [],
    profile = {},
  }: {
    cravings?: Craving[];
    purchases?: Purchase[];
    journal?: JournalEntry[];
    /**
     * Null means no profile at all, while leaving it out or giving a partial one still yields a
     * full profile.
     */
    profile?: Partial<ProfileFields> | null;
  } = {},
): TrendInput {
  // The default quit date is a Monday, so without earlier records the first bar is labelled Feb
  // 23. Fields given by a case are spread after it and win.
  return {
    cravings: newestFirst(cravings),
    purchases: newestFirst(purchases),
    journal: newestFirst(journal),
    profile: profile === null ? null : makeProfile({ quitDate: local(2026, 2, 23, 9), ...profile }),
    products: ['cigarettes'],
    now,
  };
}

/**
 * One text per week, as label, resisted, gave in: `Mar 2 0/3` is a week with no craving resisted
 * and three uses.
 */
const bars = (i: TrendInput) =>
  trendFigures(i).weeks.map((w) => `${w.label} ${w.resisted}/${w.gaveIn}`);

describe('weeks', () => {
  // New York: clocks go forward on Sunday, March 8 2026 and back on Sunday, November 1 2026.
  it.each<[string, DateTime, DateTime[], string[], number]>([
    [
      'Sunday night and Monday morning around the spring change',
      local(2026, 3, 12, 12),
      [
        local(2026, 3, 8, 1, 59),
        local(2026, 3, 8, 3, 0),
        local(2026, 3, 8, 23, 59),
        local(2026, 3, 9, 0, 0),
      ],
      ['Feb 23 0/0', 'Mar 2 0/3', 'Mar 9 0/1'],
      3,
    ],
    [
      'the repeated hour of the autumn change and the Monday after',
      local(2026, 11, 3, 12),
      [local(2026, 11, 1, 1, 30), local(2026, 11, 1, 23, 59), local(2026, 11, 2, 0, 0)],
      ['Oct 26 0/2', 'Nov 2 0/1'],
      // Every Monday from Feb 23 to Nov 2.
      37,
    ],
  ])('%s', (_, now, uses, newest, count) => {
    // Weeks must run from local midnight to local midnight, not for a fixed 168 hours. Counted in
    // hours, the week of Mar 2 would end at 01:00 on Mar 9 and swallow the midnight use; the week
    // of Oct 26 would end at 23:00 on Nov 1 and lose the 23:59 one.
    const weeks = bars(input(now, { cravings: uses.map((t) => makeUse(t)) }));
    // Only the last bars are spelled out; the length check covers the empty weeks before them.
    expect(weeks.slice(-newest.length)).toEqual(newest);
    expect(weeks).toHaveLength(count);
  });

  it.each<[string, TrendInput, string[]]>([
    [
      'no records: the weeks since the quit date, all empty',
      input(local(2026, 3, 4, 8)),
      ['Feb 23 0/0', 'Mar 2 0/0'],
    ],
    ['a quit date ahead and no records: nothing counted yet', input(local(2026, 2, 20, 8)), []],
    [
      'a quit date ahead with an earlier craving: from that craving on',
      input(local(2026, 2, 20, 8), { cravings: [makeCraving(local(2026, 2, 10, 8))] }),
      ['Feb 9 1/0', 'Feb 16 0/0'],
    ],
    [
      'a craving before the quit date starts the weeks there',
      input(local(2026, 3, 2, 8), {
        cravings: [makeCraving(local(2026, 2, 17, 8), { resisted: false })],
      }),
      ['Feb 16 0/1', 'Feb 23 0/0', 'Mar 2 0/0'],
    ],
    [
      'a craving dated after today counts nowhere',
      input(local(2026, 3, 2, 8), { cravings: [makeCraving(local(2026, 3, 9, 8))] }),
      ['Feb 23 0/0', 'Mar 2 0/0'],
    ],
  ])('%s', (_, i, expected) => {
    expect(bars(i)).toEqual(expected);
  });

  it('keeps the last weeks of a history dated far back', () => {
    const now = local(2026, 3, 4, 8);
    const weeks = trendFigures(
      input(now, { cravings: [makeUse(local(1901, 1, 1, 8)), makeUse(local(2026, 3, 3, 8))] }),
    ).weeks;
    // Weeks since 1901 would number over six thousand, so the cut has to drop the oldest and leave
    // the current week in place.
    expect(weeks).toHaveLength(maxWeeks);
    expect(weeks.at(-1)).toEqual({ label: 'Mar 2', resisted: 0, gaveIn: 1 });
  });

  it('gives the same bars for a list out of order', () => {
    const now = local(2026, 4, 1, 12);
    const cravings = Array.from({ length: 40 }, (_, k) =>
      makeCraving(local(2026, 2, 24 + k, 7 + (k % 12)), { resisted: k % 3 !== 0 }),
    );
    const sorted = input(now, { cravings });
    // The spread skips the sorting in `input`, so this list really does arrive oldest first.
    const shuffled = { ...sorted, cravings: [...sorted.cravings].reverse() };
    expect(bars(shuffled)).toEqual(bars(sorted));
  });

  it('says every week in its summary', () => {
    const weeks = trendFigures(
      input(local(2026, 3, 4, 8), { cravings: [makeUse(local(2026, 3, 3, 8))] }),
    ).weeks;
    expect(weeksSummary(weeks)).toBe(
      'Cravings per week: week of Feb 23, 0 resisted, 0 given in; week of Mar 2, 0 resisted, 1 given in',
    );
  });
});

describe('calendar', () => {
  it('marks the days from the quit day to today, in months from the first', () => {
    const now = local(2026, 3, 8, 20); // the spring change's day
    const months = trendFigures(
      input(now, {
        cravings: [makeUse(local(2026, 2, 25, 23, 59)), makeUse(local(2026, 3, 8, 3))],
      }),
    ).months;
    // February 1 and March 1 2026 are both Sundays, so weeks starting on Monday leave six blank
    // cells before each. `today` is null in a month that does not hold the current day.
    expect(months.map((m) => [m.label, m.lead, m.days.length, m.today])).toEqual([
      ['February 2026', 6, 28, null],
      ['March 2026', 6, 31, 8],
    ]);
    const [feb, mar] = months;
    // Index 21 is February 22, the day before the quit, hence `none`; the use at 23:59 on the 25th
    // must still mark that day.
    expect(feb!.days.slice(21).join(' ')).toBe('none free free used free free free');
    expect(mar!.days.slice(0, 9).join(' ')).toBe('free free free free free free free used none');
    expect(calendarSummary(mar!)).toBe(
      'March 2026: 7 days without a use, 1 day with one, today is the 8th',
    );
  });

  it('counts nothing before a quit date that is still ahead', () => {
    const { months, money } = trendFigures(input(local(2026, 2, 20, 8)));
    expect(months.map((m) => m.label)).toEqual(['February 2026']);
    expect(months[0]!.days.every((d) => d === 'none')).toBe(true);
    // With the quit still ahead, the line is a single point at zero instead of a negative span.
    expect(money?.points).toEqual([{ days: 0, saved: 0 }]);
  });
});

describe('money saved', () => {
  it('rises by the daily cost, drops at a purchase, and ends at the money tab figure', () => {
    const quit = local(2026, 3, 1, 12);
    const now = quit.plus(10 * US_PER_DAY + 6 * US_PER_HOUR);
    const i = input(now, {
      profile: { quitDate: quit, goalAmount: 150, currency: '€' },
      purchases: [
        makePurchase(quit.plus(4.5 * US_PER_DAY), 25),
        makePurchase(quit.plus(-US_PER_DAY), 5),
      ],
    });
    // The purchase made a day before the quit counts too: day 1 is 10 − 5 = 5, though day 0 stays
    // at 0. The one at 4.5 days first shows at day 5, as 50 − 5 − 25 = 20. The last point is now
    // itself: 102.5 − 30 = 72.5.
    const line = trendFigures(i).money!;
    // 20 a day at 10 a pack of 20: 10 a day.
    expect(line.points.map((p) => [p.days, p.saved])).toEqual([
      [0, 0],
      [1, 5],
      [2, 15],
      [3, 25],
      [4, 35],
      [5, 20],
      [6, 30],
      [7, 40],
      [8, 50],
      [9, 60],
      [10, 70],
      [10.25, 72.5],
    ]);
    expect(line.goal).toBe(150);
    expect(moneySummary(line, '€')).toBe('Money saved since Mar 1: €72.50 now; goal €150');
  });

  it('samples a long quit and has no line without a profile', () => {
    const now = local(2026, 2, 23, 9).plus(900 * US_PER_DAY);
    expect(trendFigures(input(now)).money!.points.length).toBeLessThanOrEqual(maxMoneyPoints + 1);
    expect(trendFigures(input(now, { profile: null })).money).toBeNull();
  });
});

describe('mood', () => {
  const now = local(2026, 3, 20, 21);
  const entries = (moods: number[]) =>
    moods.map((mood, k) => makeJournalEntry(local(2026, 3, 10 + k, 20), mood));

  it.each<[string, JournalEntry[], Craving[], string | null]>([
    ['six entries: not yet', entries([3, 3, 3, 3, 3, 3]), [], null],
    [
      'days with a use beside the others, a day of two entries counting once',
      [...entries([2, 4, 3, 4, 4, 4, 3]), makeJournalEntry(local(2026, 3, 10, 9), 3)],
      [
        makeUse(local(2026, 3, 10, 8)),
        makeUse(local(2026, 3, 12, 8)),
        makeCraving(local(2026, 3, 11, 8)),
      ],
      'On days you gave in: 2.8 · other days: 3.8',
    ],
    [
      'no day with a use',
      entries([1, 2, 3, 4, 5, 5, 5]),
      [],
      'On days you gave in: — · other days: 3.6',
    ],
  ])('%s', (_, journal, cravings, expected) => {
    // March 10 has moods 2 and 3, so it counts once as 2.5; with the 3 of March 12 the use days
    // average 2.75, shown as 2.8. Averaging entries instead would give 2.7. The resisted craving
    // on March 11 leaves that day among the others: 19 / 5 = 3.8. A side without days shows a
    // dash.
    const mood = trendFigures(input(now, { journal, cravings })).mood;
    expect(mood === null ? null : moodText(mood)).toBe(expected);
  });
});

describe('a long history', () => {
  it('places 100,000 records over six months', () => {
    const quit = local(2026, 1, 5, 9);
    const now = local(2026, 7, 5, 9);
    const span = now.since(quit);
    // Records are spread evenly from the quit up to just before `now`, then reversed to be newest
    // first, as `input` is not used here. Every fourth one is a use, which gives the 25,000 below.
    const cravings = Array.from({ length: 100_000 }, (_, k) =>
      makeCraving(quit.plus(Math.floor((k / 100_000) * span)), { resisted: k % 4 !== 0 }),
    ).reverse();
    const figures = trendFigures({
      cravings,
      purchases: [],
      journal: [],
      profile: makeProfile({ quitDate: quit }),
      products: ['cigarettes'],
      now,
    });
    // January 5 is a Monday and July 5 a Sunday, so the span fills exactly 26 weeks.
    expect(figures.weeks).toHaveLength(26);
    expect(figures.weeks[0]!.label).toBe('Jan 5');
    expect(figures.weeks.reduce((n, w) => n + w.resisted, 0)).toBe(75_000);
    expect(figures.weeks.reduce((n, w) => n + w.gaveIn, 0)).toBe(25_000);
    expect(figures.months.map((m) => m.label)).toEqual([
      'January 2026',
      'February 2026',
      'March 2026',
      'April 2026',
      'May 2026',
      'June 2026',
      'July 2026',
    ]);
    // 26 weeks are 182 days, and with over a hundred uses a day none is left unmarked, not even
    // the partial first and last.
    expect(figures.months.flatMap((m) => m.days).filter((d) => d === 'used')).toHaveLength(182);
  });
});

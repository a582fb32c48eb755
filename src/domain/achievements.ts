/*
 * Defines the badges and decides which of them a set of figures has earned. Each table row pairs
 * its texts with a predicate, mostly made by a small builder that fixes the threshold, and readers
 * run those predicates over the figures. Nothing records that a badge was once earned, so deleting
 * cravings or logging a purchase can take one away. The resisted-craving badges share one cached
 * tally; the others read the figures directly.
 */
import { defaultCurrency, inCurrency } from './currency';
import { US_PER_DAY, US_PER_HOUR } from './dateTime';
import type { Figures } from './derived';
import type { Craving } from './models';

export interface Achievement {
  /**
   * Names the badge in lookups, so it has to be unique within the table.
   */
  readonly id: string;
  /** Money titles carry a "$" that `achievementTitle` replaces by the user's currency. */
  readonly title: string;
  readonly description: string;
  /** A MaterialCommunityIcons glyph name. */
  readonly icon: string;
  readonly isEarned: (figures: Figures) => boolean;
}

interface ResistedTally {
  count: number;
  /**
   * Set once a single resisted craving rated 5 or more has been seen.
   */
  strong: boolean;
}

// Keyed by the store's cached craving list, which is replaced whenever the cravings change, so a
// tally is counted once per change rather than at every rebuild of the dashboard.
const tallies = new WeakMap<readonly Craving[], ResistedTally>();

/**
 * The cache goes by the list's identity, not its contents: adding to the same array in place would
 * leave an old tally standing. The weak key lets a replaced list and its tally be collected
 * together. An empty list gives a count of 0 and no strong one.
 */
function resisted(figures: Figures): ResistedTally {
  const cravings = figures.cravings;
  let tally = tallies.get(cravings);
  if (tally === undefined) {
    tally = { count: 0, strong: false };
    for (const c of cravings) {
      // Skipping uses before the intensity test keeps a use rated 5 from setting `strong`.
      if (!c.resisted) continue;
      tally.count++;
      if (c.intensity >= 5) tally.strong = true;
    }
    tallies.set(cravings, tally);
  }
  return tally;
}

const _hasProfile = (figures: Figures) => figures.profile !== null;
/**
 * Any record is enough, resisted or not, so a logged use earns this badge along with "honest".
 */
const _firstCraving = (figures: Figures) => figures.cravings.length > 0;
/**
 * Asks for each product by name, so a use of either one is enough; a further product would have to
 * be added here.
 */
const _loggedUse = (figures: Figures) =>
  figures.usesFor('cigarettes').length > 0 || figures.usesFor('vape').length > 0;

/** Streaks count in whole hours or days: 2 days 23 hours is 2 whole days. */
const streakHours = (hours: number) => (figures: Figures) =>
  Math.trunc(figures.bestStreakAll / US_PER_HOUR) >= hours;
/**
 * Reads `bestStreakAll` rather than `bestStreak`, which follows the view filter, so switching the
 * view can't grant or remove a badge. The streak is in microseconds: 6 days 23 hours divides to
 * about 6.96, truncates to 6 and misses the one-week badge.
 */
const streakDays = (days: number) => (figures: Figures) =>
  Math.trunc(figures.bestStreakAll / US_PER_DAY) >= days;

/**
 * The threshold is fixed when the table is built and the figures arrive at each read, so one tally
 * serves both the 10 and the 50 badge.
 */
const resistedAtLeast = (n: number) => (figures: Figures) => resisted(figures).count >= n;
const _resistStrong = (figures: Figures) => resisted(figures).strong;
/**
 * Compares the unrounded amount in the profile's own currency, with no conversion: 9.99 misses 10,
 * and exactly 10 earns it.
 */
const savedAtLeast = (amount: number) => (figures: Figures) => figures.allMoneySaved >= amount;
/**
 * Counts entries, not days, so two entries written on one day count as two.
 */
const journalAtLeast = (n: number) => (figures: Figures) => figures.journal.length >= n;

/** Every badge, in display order. Earned is worked out afresh from the figures at each read. */
export const achievements: readonly Achievement[] = Object.freeze([
  {
    id: 'start',
    title: 'Day one',
    description: 'You set up your quit and started tracking.',
    icon: 'flag-outline',
    isEarned: _hasProfile,
  },
  {
    id: 'first_craving',
    title: 'Faced it',
    description: 'Logged your first craving.',
    icon: 'lightning-bolt',
    isEarned: _firstCraving,
  },
  {
    id: 'honest',
    title: 'Honest with yourself',
    description: 'Logged a use instead of hiding it. That takes more, not less.',
    icon: 'eye-outline',
    isEarned: _loggedUse,
  },
  {
    id: 'streak_1d',
    title: '24 hours',
    description: 'A full day without a logged use.',
    icon: 'numeric-1-box-outline',
    isEarned: streakHours(24),
  },
  {
    id: 'streak_3d',
    title: 'Three days',
    description: 'The hardest stretch of withdrawal, behind you.',
    icon: 'numeric-3-box-outline',
    isEarned: streakDays(3),
  },
  {
    id: 'streak_1w',
    title: 'One week',
    description: 'Seven days clear. The hill is starting to flatten.',
    icon: 'calendar-week',
    isEarned: streakDays(7),
  },
  {
    id: 'streak_2w',
    title: 'Two weeks',
    description: 'Two weeks clear. Cravings are getting shorter.',
    icon: 'calendar-range',
    isEarned: streakDays(14),
  },
  {
    id: 'streak_1m',
    title: 'One month',
    description: 'A whole month. Circulation and lungs are well into repair.',
    icon: 'calendar-month',
    isEarned: streakDays(30),
  },
  {
    id: 'streak_3m',
    title: 'Three months',
    description: 'A quarter of a year. This is a different life now.',
    icon: 'creation',
    isEarned: streakDays(90),
  },
  {
    id: 'streak_1y',
    title: 'One year',
    description: 'A full year free. Your risk numbers have dropped sharply.',
    icon: 'seal',
    isEarned: streakDays(365),
  },
  {
    id: 'resist_10',
    title: 'Ten beaten',
    description: 'Resisted ten cravings. Each one was a real choice.',
    icon: 'shield-check',
    isEarned: resistedAtLeast(10),
  },
  {
    id: 'resist_50',
    title: 'Fifty beaten',
    description: 'Resisted fifty cravings. That is a habit of saying no.',
    icon: 'medal',
    isEarned: resistedAtLeast(50),
  },
  {
    id: 'resist_strong',
    title: 'Held the line',
    description: 'Resisted a craving you rated 5 out of 5.',
    icon: 'dumbbell',
    isEarned: _resistStrong,
  },
  {
    id: 'save_10',
    title: 'First $10 back',
    description: 'Ten dollars the habit did not get.',
    icon: 'piggy-bank',
    isEarned: savedAtLeast(10),
  },
  {
    id: 'save_100',
    title: '$100 saved',
    description: 'A hundred dollars kept. Real money, in your pocket.',
    icon: 'wallet',
    isEarned: savedAtLeast(100),
  },
  {
    id: 'save_500',
    title: '$500 saved',
    description: 'Five hundred dollars. This is what the habit was costing.',
    icon: 'diamond-stone',
    isEarned: savedAtLeast(500),
  },
  {
    id: 'journal_5',
    title: 'Checking in',
    description: 'Wrote five journal entries.',
    icon: 'note-edit-outline',
    isEarned: journalAtLeast(5),
  },
  {
    id: 'journal_30',
    title: 'A month of notes',
    description: 'Thirty journal entries. You are paying attention to yourself.',
    icon: 'book-open-variant',
    isEarned: journalAtLeast(30),
  },
]);

/** How many badges the figures earn, 0 to 18. */
export function earnedCount(figures: Figures): number {
  // Runs every predicate on each call. The three resisted-craving badges still walk the cravings
  // at most once, because the first one fills the cache for the other two.
  let n = 0;
  for (const a of achievements) if (a.isEarned(figures)) n++;
  return n;
}

/** The badge's title as the user reads it, in the profile's currency. */
export function achievementTitle(achievement: Achievement, figures: Figures): string {
  // The profile is null before setup, and the default currency then stands in.
  return inCurrency(achievement.title, figures.profile?.currency ?? defaultCurrency);
}

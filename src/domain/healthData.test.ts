/*
 * Checks the milestone tables and the rules that pick the next milestone, using a small in-memory
 * clock source and one fixed present moment. The table tests pin durations, the shape of the texts
 * and a few full bodies. The rule tests then place a quit date or a last use at a chosen distance
 * from that moment and compare what is reached, how much time is left and when the next entry
 * falls due. Time left and due moment are tested apart, because they disagree when a quit date
 * lies ahead.
 */
import { DateTime, US_PER_DAY, US_PER_HOUR, US_PER_MINUTE, US_PER_SECOND } from './dateTime';
import {
  cigaretteMilestones,
  earliestNextMilestone,
  type HealthMilestone,
  milestonesFor,
  milestoneStates,
  nearestNextMilestone,
  nextMilestone,
  recoveryAnchor,
  type RecoveryClockSource,
  vapeMilestones,
} from './healthData';
import { type Product, Profile } from './models';

const MIN = US_PER_MINUTE;
const HOUR = US_PER_HOUR;
const DAY = US_PER_DAY;
/**
 * Every offset below is taken from this constant, so results do not depend on when the tests run.
 */
const now = DateTime.local(2026, 5, 10, 12, 0, 0);

/** Stands in for the store: anchors from the given uses or the quit date, clocks floored at zero. */
function source(opts: {
  quitDate?: DateTime;
  products?: Product[];
  lastUse?: Partial<Record<Product, DateTime>>;
}): RecoveryClockSource {
  // Leaving out the quit date gives a null profile, and then `products` is ignored too. The
  // consumption and cost values only complete the constructor's input; no expectation here reads
  // them.
  const profile =
    opts.quitDate === undefined
      ? null
      : new Profile({
          products: opts.products ?? ['cigarettes'],
          quitDate: opts.quitDate,
          cigsPerDay: 10,
          cigsPerPack: 20,
          packCost: 10,
          deviceCost: 20,
          deviceDays: 7,
        });
  const lastUseTimeFor = (p: Product) => opts.lastUse?.[p] ?? null;
  return {
    profile,
    lastUseTimeFor,
    // Uses the same fallback as `recoveryAnchor`, last use and then quit date, so clock and anchor
    // describe the same start. An anchor three hours ahead gives a negative span, which the floor
    // turns into 0.
    sinceLastUseFor(p) {
      const anchor = lastUseTimeFor(p) ?? profile?.quitDate ?? null;
      return anchor === null ? 0 : Math.max(0, now.since(anchor));
    },
  };
}

/**
 * Splits at whitespace that follows . ! or ? and precedes a capital letter. The lookarounds
 * consume neither, so the sentences stay intact; a dash or semicolon does not start a new one.
 */
const sentences = (text: string) => text.split(/(?<=[.!?])\s+(?=[A-Z])/);

// The durations are written out as plain seconds instead of reusing the table's day arithmetic, so
// a slip in that arithmetic shows up: 23328000 is 270 × 86400.
describe.each<[Product, readonly HealthMilestone[], number[]]>([
  [
    'vape',
    vapeMilestones,
    [1200, 28800, 86400, 259200, 604800, 1209600, 2592000, 7776000, 15552000, 31536000],
  ],
  [
    'cigarettes',
    cigaretteMilestones,
    [
      1200, 28800, 86400, 172800, 259200, 1209600, 2592000, 7776000, 23328000, 31536000, 157680000,
      315360000,
    ],
  ],
])('the %s timeline', (product, table, seconds) => {
  it('is the table for its product, with the fixed durations in microseconds', () => {
    // `toBe` demands the very same array, not an equal copy.
    expect(milestonesFor(product)).toBe(table);
    expect(table.map((m) => m.duration)).toEqual(seconds.map((s) => s * US_PER_SECOND));
  });

  // A repeated title would shrink the set below the table's length.
  it('has distinct titles and bodies of two to four sentences', () => {
    expect(new Set(table.map((m) => m.title)).size).toBe(table.length);
    for (const m of table) {
      expect(m.summary.length).toBeGreaterThan(0);
      expect(sentences(m.body).length).toBeGreaterThanOrEqual(2);
      expect(sentences(m.body).length).toBeLessThanOrEqual(4);
    }
  });
});

// Bodies are joined from string pieces in the tables, so comparing the whole text also catches a
// space lost at a join. `%#` prints the row's number in this list, not the `index` column.
it.each<[readonly HealthMilestone[], number, string]>([
  [
    cigaretteMilestones,
    0,
    'Every cigarette spikes your heart rate and tightens your blood vessels. Twenty minutes after your last one, that grip starts to loosen — your pulse slows and your blood pressure eases. It is the first measurable sign your body is already responding to the change.',
  ],
  [
    cigaretteMilestones,
    8,
    'Cilia are the tiny hairs that sweep your airways clean. Smoking flattens and destroys them; by around nine months they have regrown. With them working again, your lungs clear themselves better and you catch fewer chest infections.',
  ],
  [
    vapeMilestones,
    3,
    'By three days, nicotine is essentially gone from your body. Withdrawal — irritability, restlessness, strong cravings — often peaks right around now. It feels hard because this is the worst of it; from here the chemical side eases.',
  ],
  [
    vapeMilestones,
    8,
    'By six months, for most people cravings have become occasional rather than constant. The habit no longer runs the day. This is steady ground — the work now is mostly quiet maintenance.',
  ],
])('keeps the sample body at index %#', (table, index, body) => {
  expect(table[index]?.body).toBe(body);
});

// Index 6 is tied to the table's order; inserting an earlier vape entry would move the 30-day one.
it('notes on the 30-day vape entry that long-term effects are still being studied', () => {
  expect(vapeMilestones[6]?.body).toContain('long-term effects of vaping are still being studied');
});

describe('one product on its own', () => {
  // With no use recorded, the quit date is the anchor, so the clock reads exactly `ago`.
  const quit = (ago: number) => source({ quitDate: now.plus(-ago) });

  // The exact 20-minute and one-day rows show that a milestone counts as reached at its duration,
  // not just after it. At 400 days ten of the twelve cigarette entries are behind, and the
  // five-year one is 1825 − 400 = 1425 days off.
  it.each<[string, number, number, string, number | null]>([
    ['19 minutes in', 19 * MIN, 0, 'Heart rate settles', 1 * MIN],
    ['exactly 20 minutes in', 20 * MIN, 1, 'Oxygen recovers', 8 * HOUR - 20 * MIN],
    ['exactly one day in', DAY, 3, 'Taste and smell sharpen', DAY],
    ['400 days in', 400 * DAY, 10, 'Five years free', 1825 * DAY - 400 * DAY],
  ])('%s: reached count, next and time left', (_, ago, reached, next, remaining) => {
    const states = milestoneStates(quit(ago), 'cigarettes');
    expect(states.filter((s) => s.reached)).toHaveLength(reached);
    const first = states.find((s) => !s.reached);
    expect(first?.milestone.title).toBe(next);
    expect(first?.remaining).toBe(remaining);
    expect(states.filter((s) => s.reached).every((s) => s.remaining === null)).toBe(true);
  });

  // The last vape entry is at 365 days. `products` must name vape here because
  // `earliestNextMilestone` takes its products from the profile, while the other calls are told
  // the product.
  it('has no next vape milestone after 400 days', () => {
    const s = source({ quitDate: now.plus(-400 * DAY), products: ['vape'] });
    expect(nextMilestone('vape', s.sinceLastUseFor('vape'))).toBeNull();
    expect(milestoneStates(s, 'vape').every((m) => m.reached)).toBe(true);
    expect(nearestNextMilestone(s, ['vape'])).toBeNull();
    expect(earliestNextMilestone(s)).toBeNull();
  });

  // A use five minutes ago restarts the timeline despite 30 days since quitting, so the next
  // moment is 15 minutes from now.
  it('measures from the latest use when there is one, not the quit date', () => {
    const use = now.plus(-5 * MIN);
    const s = source({ quitDate: now.plus(-30 * DAY), lastUse: { cigarettes: use } });
    expect(recoveryAnchor(s, 'cigarettes')).toBe(use);
    expect(earliestNextMilestone(s)?.moment.equals(use.plus(20 * MIN))).toBe(true);
  });

  // Time left and moment part ways here: the clock stands at 0, so 20 minutes are left, yet the
  // moment is 3 h 20 min away because it counts from the quit date itself.
  it('with the quit date ahead, holds the clock at zero and schedules 20 minutes after it', () => {
    const quitDate = now.plus(3 * HOUR);
    const s = source({ quitDate });
    expect(milestoneStates(s, 'cigarettes').map((m) => m.remaining)).toEqual(
      cigaretteMilestones.map((m) => m.duration),
    );
    const upcoming = earliestNextMilestone(s);
    expect(upcoming?.milestone.title).toBe('Heart rate settles');
    expect(upcoming?.moment.equals(quitDate.plus(20 * MIN))).toBe(true);
  });

  it('without a profile has no anchor and nothing upcoming', () => {
    const s = source({});
    expect(recoveryAnchor(s, 'vape')).toBeNull();
    expect(earliestNextMilestone(s)).toBeNull();
  });
});

describe('choosing among products', () => {
  // Cigarettes 10 minutes in (10 min to go), vape 7 hours in (1 hour to go).
  const both = (products: Product[]) =>
    source({
      quitDate: now.plus(-30 * DAY),
      products,
      lastUse: { cigarettes: now.plus(-10 * MIN), vape: now.plus(-7 * HOUR) },
    });

  it.each<[Product[]]>([[['cigarettes', 'vape']], [['vape', 'cigarettes']]])(
    'picks the nearest whatever the order (%j)',
    (products) => {
      const s = both(products);
      expect(nearestNextMilestone(s, products)).toEqual({
        product: 'cigarettes',
        milestone: cigaretteMilestones[0],
        remaining: 10 * MIN,
      });
      const upcoming = earliestNextMilestone(s);
      expect(upcoming?.product).toBe('cigarettes');
      expect(upcoming?.moment.equals(now.plus(10 * MIN))).toBe(true);
    },
  );

  // Both products are five minutes in and both tables begin at 20 minutes, so 15 minutes remain
  // for each and only list order can decide.
  it.each<[Product[]]>([[['cigarettes', 'vape']], [['vape', 'cigarettes']]])(
    'on a tie keeps the first of %j',
    (products) => {
      const s = source({ quitDate: now.plus(-5 * MIN), products });
      expect(nearestNextMilestone(s, products)?.product).toBe(products[0]);
      expect(earliestNextMilestone(s)?.product).toBe(products[0]);
    },
  );

  // Time left is 20 minutes for both, so the first listed, cigarettes, wins. By moment, cigarettes
  // fall due at 30 + 20 = 50 minutes from now and vape at 20, so vape wins.
  it('lets the dashboard choose by time left and the notification by moment', () => {
    // Both 20 minutes short of a milestone, but the cigarette clock only starts in 30 minutes.
    const s = source({
      quitDate: now.plus(30 * MIN),
      products: ['cigarettes', 'vape'],
      lastUse: { vape: now.plus(-(8 * HOUR - 20 * MIN)) },
    });
    expect(nearestNextMilestone(s, ['cigarettes', 'vape'])?.product).toBe('cigarettes');
    const upcoming = earliestNextMilestone(s);
    expect(upcoming?.product).toBe('vape');
    expect(upcoming?.moment.equals(now.plus(20 * MIN))).toBe(true);
  });

  // The profile holds both products, but the list passed in decides; an empty list gives null.
  it('looks only at the products it is given', () => {
    expect(nearestNextMilestone(both(['cigarettes', 'vape']), ['vape'])?.product).toBe('vape');
    expect(nearestNextMilestone(both(['cigarettes', 'vape']), [])).toBeNull();
  });

  // Vape comes first and has nothing left at 400 days, so the search must move on to cigarettes
  // instead of ending there.
  it('skips a product whose timeline is complete', () => {
    const s = source({
      quitDate: now.plus(-400 * DAY),
      products: ['vape', 'cigarettes'],
    });
    expect(nearestNextMilestone(s, ['vape', 'cigarettes'])?.milestone.title).toBe(
      'Five years free',
    );
    expect(earliestNextMilestone(s)?.product).toBe('cigarettes');
  });
});

/*
 * Holds the recovery timelines for the two products and works out where someone stands on them. A
 * clock source supplies an anchor, the start of the current stretch, and the microseconds elapsed
 * since then; comparing that clock with the table durations tells what is reached and what comes
 * next. From there, one path ranks products by time left and another by the calendar moment, found
 * by adding the duration to the anchor. The functions keep no state between calls, and their
 * answers are right only while the tables stay in ascending order of duration.
 */
import { type DateTime, US_PER_SECOND } from './dateTime';
import type { Product, Profile } from './models';

/**
 * One entry of a timeline. The duration is an offset from the anchor, not a date, so the same
 * entry serves any start.
 */
export interface HealthMilestone {
  /** Time after the last use, in microseconds. */
  readonly duration: number;
  readonly title: string;
  readonly summary: string;
  readonly body: string;
}

/**
 * Takes seconds and stores microseconds, the unit of the recovery clock. 20 * MINUTE is 1200
 * seconds and is stored as 1200 * US_PER_SECOND.
 */
const milestone = (
  seconds: number,
  title: string,
  summary: string,
  body: string,
): HealthMilestone => ({ duration: seconds * US_PER_SECOND, title, summary, body });

/**
 * These three count seconds, unlike the US_PER_ constants. Passing a microsecond constant to
 * `milestone` would apply the conversion twice.
 */
const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Entries must ascend by duration, since `nextMilestone` takes the first unreached one it meets; a
 * longer entry placed early would hide the shorter ones behind it. The last entry is at 365 days,
 * so from then on vape has no next milestone.
 */
export const vapeMilestones: readonly HealthMilestone[] = [
  milestone(
    20 * MINUTE,
    'Heart rate eases',
    'As nicotine leaves, your heart rate and blood pressure settle.',
    'Nicotine is a stimulant: every puff pushes your heart rate and blood pressure up. About ' +
      'twenty minutes after your last one, as nicotine starts to leave your blood, both begin to ' +
      'settle. It is the first small change of many, and it has already happened.',
  ),
  milestone(
    8 * HOUR,
    'Nicotine dropping',
    'Blood nicotine has fallen well below your usual level.',
    'Vaping tops up your nicotine many times a day, so your body rarely sees a low level. Eight ' +
      'hours without it, the nicotine in your blood has fallen well below what you are used to. ' +
      'Any edginess you feel now is that drop — a sign the level is going the right way.',
  ),
  milestone(
    DAY,
    'One full day',
    'Most of the nicotine has cleared your system.',
    'Once the top-ups stop, your body breaks nicotine down and clears it steadily. After a full ' +
      'day, most of it has left your system. That is a whole day done, and every day from here ' +
      'builds on it.',
  ),
  milestone(
    3 * DAY,
    'Nicotine cleared',
    'Nicotine is essentially gone. Withdrawal often peaks around now.',
    'By three days, nicotine is essentially gone from your body. Withdrawal — irritability, ' +
      'restlessness, strong cravings — often peaks right around now. It feels hard because this ' +
      'is the worst of it; from here the chemical side eases.',
  ),
  milestone(
    7 * DAY,
    'Withdrawal eases',
    'Restlessness, irritability and cravings begin to settle.',
    'Withdrawal is your brain adjusting to life without its regular nicotine. After a week, the ' +
      'restlessness and irritability begin to settle, and cravings start to loosen their grip. ' +
      'You have come through the steepest part of the climb.',
  ),
  milestone(
    14 * DAY,
    'Mouth and throat',
    'Gum and throat irritation from the aerosol eases.',
    'The heated aerosol dries and irritates your mouth, gums and throat with every puff. Two ' +
      'weeks on, that irritation eases as the tissues settle. It is a change you can feel each ' +
      'time you swallow, and it came from simply not vaping.',
  ),
  milestone(
    30 * DAY,
    'Breathing clearer',
    'Any vaping-related cough or chest tightness usually improves.',
    'Breathing in aerosol many times a day can irritate your airways, and some people who vape ' +
      'develop a cough or a tight chest. A month after your last puff, that usually improves. ' +
      'The long-term effects of vaping are still being studied, and every month without it is ' +
      'a month of exposure you have avoided.',
  ),
  milestone(
    90 * DAY,
    'Circulation and lungs',
    'Circulation improves and lung function tends to improve.',
    'Nicotine narrows your blood vessels, and the aerosol irritates your lungs, day after day. ' +
      'Three months without either, your circulation improves and your lung function tends to ' +
      'follow. Stairs, long walks and exercise are good places to notice it.',
  ),
  milestone(
    180 * DAY,
    'Steady ground',
    'For most people cravings are now occasional rather than constant.',
    'By six months, for most people cravings have become occasional rather than constant. The ' +
      'habit no longer runs the day. This is steady ground — the work now is mostly quiet ' +
      'maintenance.',
  ),
  milestone(
    365 * DAY,
    'One year free',
    'A full year of nicotine dependence behind you.',
    'Nicotine used to set the rhythm of your day: when you reached for the device, how you ' +
      'handled stress, what a break looked like. A full year on, that dependence is behind you. ' +
      'You rebuilt those moments one at a time, and they are yours now.',
  ),
];

/**
 * The same ascending order is required here. Months count as 30 days and years as 365, so nine
 * months is 270 days and ten years 3650, with no leap days; the long entries therefore land
 * slightly ahead of the calendar anniversary.
 */
export const cigaretteMilestones: readonly HealthMilestone[] = [
  milestone(
    20 * MINUTE,
    'Heart rate settles',
    'Your heart rate and blood pressure begin to drop back toward normal.',
    'Every cigarette spikes your heart rate and tightens your blood vessels. Twenty minutes after ' +
      'your last one, that grip starts to loosen — your pulse slows and your blood pressure ' +
      'eases. It is the first measurable sign your body is already responding to the change.',
  ),
  milestone(
    8 * HOUR,
    'Oxygen recovers',
    'Carbon monoxide in your blood falls and oxygen levels rise.',
    'Cigarette smoke carries carbon monoxide, which takes the place of oxygen in your blood. ' +
      'Eight hours after your last cigarette, that level has fallen a long way and more oxygen ' +
      'is reaching your muscles and organs. Some of the tiredness you may have put down to the ' +
      'day came from the smoke, and it is already lifting.',
  ),
  milestone(
    DAY,
    'One full day',
    'The carbon monoxide is cleared. Your risk of a heart attack starts to fall.',
    'While you smoked, your blood carried carbon monoxide alongside the oxygen it needs. A full ' +
      'day on, the carbon monoxide is cleared and your heart no longer has to work against it. ' +
      'Your risk of a heart attack has started to fall, and it took you a single day.',
  ),
  milestone(
    2 * DAY,
    'Taste and smell sharpen',
    'Nerve endings begin to regrow. Food smells and tastes better.',
    'Smoke dulls the nerve endings that carry taste and smell. Two days without it, they have ' +
      'begun to regrow, and food, coffee and fresh air start to come through more clearly. ' +
      'Notice the next thing you eat — that flavor is part of what you are getting back.',
  ),
  milestone(
    3 * DAY,
    'Breathing eases',
    'Bronchial tubes relax and energy levels begin to rise.',
    'Smoking keeps your bronchial tubes, the airways into your lungs, tight and irritated. By ' +
      'three days they have begun to relax, so each breath takes a little less effort and your ' +
      'energy starts to rise. Withdrawal can be strong around now; easier breathing is what it ' +
      'is buying you.',
  ),
  milestone(
    14 * DAY,
    'Circulation improves',
    'Circulation gets better and exercise starts to feel easier.',
    'Smoking narrows your blood vessels and makes it harder for blood to reach your muscles. ' +
      'Two weeks on, your circulation is working better, and walking, climbing stairs and ' +
      'exercise begin to feel easier. Each time you move, you are feeling a body no longer held ' +
      'back by smoke.',
  ),
  milestone(
    30 * DAY,
    'Lungs clearing',
    'Coughing and shortness of breath ease as the lungs clean themselves.',
    "Smoke coats your airways and slows the lungs' own cleaning. A month in, that cleaning is " +
      'under way: coughing and shortness of breath ease as your lungs clear out what has built ' +
      'up. A month is a real stretch of time, and your breathing is starting to show it.',
  ),
  milestone(
    90 * DAY,
    'Lung function up',
    'Lung function can improve noticeably over the first months.',
    'Years of smoke leave your lungs inflamed and working below what they can do. Over the ' +
      'first months without it, lung function can improve noticeably, and you may find you can ' +
      'go further before you need to catch your breath. Three months of steady change is ' +
      'something you can feel, not just count.',
  ),
  milestone(
    270 * DAY,
    'Cilia regrown',
    'The tiny hairs in your lungs have regrown, cutting infection risk.',
    'Cilia are the tiny hairs that sweep your airways clean. Smoking flattens and destroys them; ' +
      'by around nine months they have regrown. With them working again, your lungs clear ' +
      'themselves better and you catch fewer chest infections.',
  ),
  milestone(
    365 * DAY,
    'One year free',
    "Your excess risk of coronary heart disease is now about half a smoker's.",
    'Smoking damages the lining of your blood vessels and makes your heart work harder every ' +
      'day. After a year without it, your added risk of coronary heart disease, the part that ' +
      'comes from smoking, is about half that of someone who still smokes. A year of ordinary ' +
      'days, hard ones included, got you here.',
  ),
  milestone(
    1825 * DAY,
    'Five years free',
    'Stroke risk and many cancer risks have fallen substantially.',
    'Smoke reaches far beyond the lungs: it harms the blood vessels that feed your brain and ' +
      'carries cancer-causing chemicals through your whole body. Five years on, your risk of ' +
      'stroke and of many cancers has fallen substantially. The choice you kept making each day ' +
      'has added up to years of lower risk.',
  ),
  milestone(
    3650 * DAY,
    'Ten years free',
    'Your risk of lung cancer is now roughly half that of a smoker.',
    'Lung cancer is the disease most closely tied to smoking, and the damage behind it builds ' +
      'over years. Ten years after your last cigarette, your risk of lung cancer is roughly half ' +
      'that of someone who still smokes. You have kept one decision for a decade, and your body ' +
      'has kept count.',
  ),
];

/**
 * Hands out the shared table itself, not a copy, so callers must leave it unchanged.
 */
export function milestonesFor(product: Product): readonly HealthMilestone[] {
  // Whatever is not 'vape' gets the cigarette table. A further product added to the type would
  // land there without a compile error, so this line has to change along with it.
  return product === 'vape' ? vapeMilestones : cigaretteMilestones;
}

/** What the recovery rules read from the store. */
export interface RecoveryClockSource {
  /**
   * Null means there is no quit date to fall back on, and no products for `earliestNextMilestone`
   * to look through.
   */
  readonly profile: Profile | null;
  /**
   * Null when the product has no recorded use; the quit date then serves as its anchor.
   */
  lastUseTimeFor(product: Product): DateTime | null;
  /** Microseconds since the product's anchor, floored at zero; zero without an anchor. */
  sinceLastUseFor(product: Product): number;
}

/** The product's latest use, else the quit date; null without either. */
export function recoveryAnchor(source: RecoveryClockSource, product: Product): DateTime | null {
  // The anchor is not floored or compared with the present, so a quit date still ahead comes back
  // as it is. `sinceLastUseFor` has to start from this same instant, or the time left and the
  // scheduled moment would describe different stretches.
  return source.lastUseTimeFor(product) ?? source.profile?.quitDate ?? null;
}

/**
 * The one place where these rules read elapsed time. The result is in microseconds, like
 * `duration`, so the two can be compared and subtracted directly.
 */
function recoveryClock(source: RecoveryClockSource, product: Product): number {
  return source.sinceLastUseFor(product);
}

/**
 * The bound is inclusive: at exactly 20 minutes the 20-minute entry is reached, and the time left
 * never has to be shown as zero.
 */
function isReached(entry: HealthMilestone, clock: number): boolean {
  return clock >= entry.duration;
}

/**
 * Relies on ascending durations to make the first unreached entry also the nearest. With a
 * cigarette clock of exactly one day, the 20-minute, 8-hour and one-day entries are passed over
 * and the two-day entry is returned. Once the whole table is reached, `find` gives undefined,
 * which becomes null.
 */
export function nextMilestone(product: Product, clock: number): HealthMilestone | null {
  return milestonesFor(product).find((m) => !isReached(m, clock)) ?? null;
}

/**
 * Positive only for an entry not yet reached, so callers test that first. At 19 minutes the
 * 20-minute entry has one minute left; at 21 the result would be −1 minute.
 */
function remainingTime(entry: HealthMilestone, clock: number): number {
  return entry.duration - clock;
}

/**
 * Depends on the anchor alone, not on the present, so repeated calls give the same moment until a
 * new use or quit date moves the anchor. For a quit date three hours ahead, the 20-minute entry
 * falls 3 h 20 min from now.
 */
function milestoneMoment(anchor: DateTime, entry: HealthMilestone): DateTime {
  return anchor.plus(entry.duration);
}

/**
 * The two status fields move together: `remaining` is a number exactly when `reached` is false.
 */
export interface MilestoneState {
  readonly milestone: HealthMilestone;
  readonly reached: boolean;
  /** Null once reached. */
  readonly remaining: number | null;
}

/** Every entry of the product's table, with where the recovery clock stands against it. */
export function milestoneStates(source: RecoveryClockSource, product: Product): MilestoneState[] {
  // Read once, before the loop, so that all entries are judged against the same instant. Reading
  // it per entry could let time pass between them and give a list that does not fit together.
  const clock = recoveryClock(source, product);
  return milestonesFor(product).map((m) => {
    // Decides both fields below, which keeps a negative time left from appearing on a reached
    // entry.
    const reached = isReached(m, clock);
    return { milestone: m, reached, remaining: reached ? null : remainingTime(m, clock) };
  });
}

/**
 * `remaining` is above zero here, because only an unreached entry can become the nearest one.
 */
export interface NearestMilestone {
  readonly product: Product;
  readonly milestone: HealthMilestone;
  readonly remaining: number;
}

/** Among the given products, the next milestone with the least time left; ties keep list order. */
export function nearestNextMilestone(
  source: RecoveryClockSource,
  products: readonly Product[],
): NearestMilestone | null {
  // Stays null when the list is empty or every given product has completed its timeline.
  let best: NearestMilestone | null = null;
  for (const product of products) {
    // The same reading picks the entry and measures the time left, so the two cannot disagree.
    const clock = recoveryClock(source, product);
    const next = nextMilestone(product, clock);
    // A completed timeline only drops this product; the others still compete. At 400 days vape is
    // skipped and cigarettes can still offer the five-year entry.
    if (next === null) continue;
    const remaining = remainingTime(next, clock);
    // The strict comparison is what keeps list order on a tie. With cigarettes 10 minutes in and
    // vape 7 hours in, 10 minutes are left against one hour, so cigarettes win in either order.
    if (best === null || remaining < best.remaining) best = { product, milestone: next, remaining };
  }
  return best;
}

/**
 * Carries a fixed moment instead of a time left, so it does not go stale as the clock runs.
 */
export interface UpcomingMilestone {
  readonly product: Product;
  readonly milestone: HealthMilestone;
  readonly moment: DateTime;
}

/**
 * Among the profile's products, the next milestone due first; ties keep the profile's order.
 * A moment rather than the time left decides, because that is what gets scheduled.
 */
export function earliestNextMilestone(source: RecoveryClockSource): UpcomingMilestone | null {
  // Without a profile the list is empty, the loop does not run and the result is null.
  const products = source.profile?.products ?? [];
  let best: UpcomingMilestone | null = null;
  for (const product of products) {
    const anchor = recoveryAnchor(source, product);
    // Without an anchor there is nothing to add the duration to, so the product cannot be given a
    // moment.
    if (anchor === null) continue;
    // The clock chooses the entry and the anchor dates it. The clock stands at zero while the quit
    // date is ahead, so the choice is then the first entry of the table.
    const next = nextMilestone(product, recoveryClock(source, product));
    if (next === null) continue;
    const moment = milestoneMoment(anchor, next);
    // Again strict, so equal moments keep the earlier product. This can differ from
    // `nearestNextMilestone`: if cigarettes start in 30 minutes and vape is 20 minutes short of
    // its 8-hour entry, both have 20 minutes left, but the moments are 50 and 20 minutes away and
    // vape is chosen.
    if (best === null || moment.isBefore(best.moment)) best = { product, milestone: next, moment };
  }
  return best;
}

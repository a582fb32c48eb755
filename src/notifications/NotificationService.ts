import type { DateTime, LocalParts } from '../domain/dateTime';
import { earliestNextMilestone } from '../domain/healthData';
import type { AppStore } from '../domain/store';
import { type NotificationFacility, notificationFacility } from '../platform/notificationFacility';

export const DAILY_ID = '100';
export const MILESTONE_ID = '200';

const DAILY_TITLE = 'How are you doing?';
const DAILY_BODY = 'Take a moment to check in on your progress.';
const MILESTONE_TITLE = 'Milestone reached';

export const milestoneBody = (title: string) =>
  `${title} — open the app to see how far you have come.`;

// ---------------------------------------------------------------------------------------------
// Wall-clock times in a named zone

const DAY_MS = 86_400_000;
const formatters = new Map<string, Intl.DateTimeFormat>();

/** Throws a RangeError for a zone the runtime does not know. */
function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

type WallClock = Omit<LocalParts, 'millisecond'>;

function wallClock(ms: number, zone: string): WallClock {
  const parts = formatterFor(zone).formatToParts(new Date(ms));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    // Some engines write midnight as 24 even in the 23-hour cycle.
    hour: part('hour') % 24,
    minute: part('minute'),
    second: part('second'),
  };
}

/** Wall clock minus UTC at an instant, in milliseconds. */
function offsetAt(ms: number, zone: string): number {
  const w = wallClock(ms, zone);
  return (
    Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - Math.floor(ms / 1000) * 1000
  );
}

/**
 * The instant a zone's clocks show the given time. A time shown twice (clocks going back) gives the
 * earlier; a time skipped (clocks going forward) moves on by the gap, as the clocks did.
 */
function zonedInstant(
  zone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): Date {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  // The offsets a day either side cover any one change of the clocks.
  const before = offsetAt(asUtc - DAY_MS, zone);
  const after = offsetAt(asUtc + DAY_MS, zone);
  const shown = [asUtc - before, asUtc - after].filter((t) => offsetAt(t, zone) === asUtc - t);
  return new Date(shown.length > 0 ? Math.min(...shown) : asUtc - before);
}

/**
 * The next time the zone's clocks show hour:minute:00.000, strictly after `now`. Tomorrow's date
 * rather than 24 hours on, so a change of the clocks keeps the time of day.
 */
export function nextDailyTime(now: Date, zone: string, hour: number, minute: number): Date {
  const today = wallClock(now.getTime(), zone);
  const candidate = zonedInstant(zone, today.year, today.month, today.day, hour, minute);
  if (candidate.getTime() > now.getTime()) return candidate;
  const tomorrow = new Date(Date.UTC(today.year, today.month - 1, today.day + 1));
  return zonedInstant(
    zone,
    tomorrow.getUTCFullYear(),
    tomorrow.getUTCMonth() + 1,
    tomorrow.getUTCDate(),
    hour,
    minute,
  );
}

/** The named zone when the runtime knows it, else UTC. */
function resolveZone(zoneName: () => string | undefined): string {
  try {
    const zone = zoneName();
    if (zone) {
      formatterFor(zone);
      return zone;
    }
  } catch {
    // An unknown or unreadable zone: plan in UTC.
  }
  return 'UTC';
}

// ---------------------------------------------------------------------------------------------

export interface NotificationServiceOptions {
  now?: () => Date;
  /** The device's current time-zone name. */
  zoneName?: () => string | undefined;
}

interface MilestonePlan {
  moment: DateTime;
  body: string;
}

/** The daily reminder and the next-milestone notification, planned on the device. */
export class NotificationService {
  private static _instance: NotificationService | null = null;

  /** The one service of the app, on the platform's facility. */
  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService(notificationFacility);
    return NotificationService._instance;
  }

  private readonly _now: () => Date;
  private readonly _zoneName: () => string | undefined;
  private _initialised = false;
  private _initialising: Promise<void> | null = null;
  private _zone = 'UTC';

  /** Milestone re-plans run one after another; this counts them as they are asked for. */
  private _milestoneRequests = 0;
  private _milestoneQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly _facility: NotificationFacility,
    options: NotificationServiceOptions = {},
  ) {
    this._now = options.now ?? (() => new Date());
    this._zoneName = options.zoneName ?? (() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  }

  /** The zone reminders are planned in; UTC until `init` has found the device's. */
  get zone(): string {
    return this._zone;
  }

  async init(): Promise<void> {
    if (this._initialised) return;
    this._initialising ??= (async () => {
      this._zone = resolveZone(this._zoneName);
      await this._facility.init();
      this._initialised = true;
    })().finally(() => {
      this._initialising = null;
    });
    await this._initialising;
  }

  async requestPermission(): Promise<boolean> {
    await this.init();
    return this._facility.requestPermission();
  }

  async scheduleDaily(hour: number, minute: number): Promise<void> {
    await this.init();
    const zone = this._zone;
    await this._facility.schedule({
      id: DAILY_ID,
      title: DAILY_TITLE,
      body: DAILY_BODY,
      trigger: {
        type: 'daily',
        hour,
        minute,
        next: (after) => nextDailyTime(after, zone, hour, minute),
      },
    });
  }

  cancelDaily(): Promise<void> {
    return this._facility.cancel(DAILY_ID);
  }

  cancelMilestone(): Promise<void> {
    return this._facility.cancel(MILESTONE_ID);
  }

  _nextDailyTime(hour: number, minute: number): Date {
    return nextDailyTime(this._now(), this._zone, hour, minute);
  }

  async _scheduleMilestone(moment: DateTime, body: string): Promise<void> {
    await this.init();
    if (!(moment.millis > this._now().getTime())) return;
    await this._facility.schedule({
      id: MILESTONE_ID,
      title: MILESTONE_TITLE,
      body,
      trigger: { type: 'once', at: moment.toDate() },
    });
  }

  /**
   * Schedules the plan, or cancels notification 200 without one. Re-plans wait for the one before
   * them, and one overtaken by a newer request before its turn is dropped, so the newest plan is
   * the one that stands however long the facility takes.
   */
  _replanMilestone(plan: MilestonePlan | null): Promise<void> {
    const request = ++this._milestoneRequests;
    const run = this._milestoneQueue.then(() => {
      if (request !== this._milestoneRequests) return;
      return plan === null
        ? this.cancelMilestone()
        : this._scheduleMilestone(plan.moment, plan.body);
    });
    this._milestoneQueue = run.catch(() => undefined);
    return run;
  }
}

/** The nearest next milestone of the tracked products, when milestone notifications are wanted. */
function milestonePlan(store: AppStore): MilestonePlan | null {
  if (!store.notifyMilestones || store.profile === null) return null;
  const next = earliestNextMilestone(store);
  return next === null ? null : { moment: next.moment, body: milestoneBody(next.milestone.title) };
}

/** Re-plans notification 200 from the store as it is now. */
export function syncMilestoneNotification(
  store: AppStore,
  service: NotificationService = NotificationService.instance,
): Promise<void> {
  return service._replanMilestone(milestonePlan(store));
}

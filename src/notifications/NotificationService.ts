import type { DateTime } from '../domain/dateTime';
import {
  type NotificationFacility,
  notificationFacility,
  type PostingPermission,
} from '../platform/notificationFacility';
import { reportError } from '../platform/reportError';

import { nextDailyTime, resolveZone } from './zonedTime';

export const DAILY_ID = '100';
export const MILESTONE_ID = '200';

const DAILY_TITLE = 'How are you doing?';
const DAILY_BODY = 'Take a moment to check in on your progress.';
const MILESTONE_TITLE = 'Milestone reached';

export const milestoneBody = (title: string) =>
  `${title} — open the app to see how far you have come.`;

export interface NotificationServiceOptions {
  now?: () => Date;
  /** The device's current time-zone name. */
  zoneName?: () => string | undefined;
}

/** What notification 200 announces, and when. */
export interface MilestonePlan {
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

  /** Whether notifications may be posted now; asks nothing. */
  permission(): Promise<PostingPermission> {
    return this._facility.permission();
  }

  /** Opens the system's settings for the app, where notifications are allowed; null on the web. */
  get openSettings(): (() => Promise<void>) | null {
    return this._facility.openSettings;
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

  private async _scheduleMilestone(moment: DateTime, body: string): Promise<void> {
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
  replanMilestone(plan: MilestonePlan | null): Promise<void> {
    const request = ++this._milestoneRequests;
    const run = this._milestoneQueue.then(() => {
      if (request !== this._milestoneRequests) return;
      return plan === null
        ? this.cancelMilestone()
        : this._scheduleMilestone(plan.moment, plan.body);
    });
    this._milestoneQueue = run.catch(reportError('Planning the milestone notification'));
    return run;
  }
}

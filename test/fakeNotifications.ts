import { MILESTONE_ID, NotificationService } from '../src/notifications/NotificationService';
import type {
  NotificationFacility,
  NotificationRequest,
} from '../src/platform/notificationFacility';

import { baseTime } from './factories';

/**
 * Holds what is pending, as the platform would. Like Android 13, it shows no permission prompt
 * (and so never grants) before its channel exists. `holdNext` delays the next call's effect.
 */
export class FakeFacility implements NotificationFacility {
  readonly pending = new Map<string, NotificationRequest>();
  /** Every schedule that took effect, in order. */
  readonly scheduled: NotificationRequest[] = [];
  private channel = false;
  private gate: Promise<void> | null = null;

  holdNext(): () => void {
    let release = () => {};
    this.gate = new Promise((resolve) => (release = resolve));
    return release;
  }

  private async turn(): Promise<void> {
    const gate = this.gate;
    this.gate = null;
    if (gate) await gate;
  }

  async init() {
    this.channel = true;
  }

  async requestPermission() {
    return this.channel;
  }

  async permission() {
    return this.channel ? ('granted' as const) : ('undetermined' as const);
  }

  openSettings = null;

  async schedule(request: NotificationRequest) {
    await this.turn();
    this.pending.set(request.id, request);
    this.scheduled.push(request);
  }

  async cancel(id: string) {
    await this.turn();
    this.pending.delete(id);
  }
}

/** A service on a fresh fake facility, planning in New York. */
export function setUp(now: () => Date = () => baseTime.toDate()) {
  const facility = new FakeFacility();
  const service = new NotificationService(facility, { now, zoneName: () => 'America/New_York' });
  return { facility, service };
}

/** A milestone notification left pending from an earlier plan. */
export const staleMilestone: NotificationRequest = {
  id: MILESTONE_ID,
  title: 'Milestone reached',
  body: 'old',
  trigger: { type: 'once', at: new Date(0) },
};

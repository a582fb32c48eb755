import { baseTime, makeProfile, makeStore, makeUse } from '../../test/factories';
import { US_PER_DAY, US_PER_HOUR, US_PER_MINUTE } from '../domain/dateTime';
import { AppStore } from '../domain/store';
import { makeStoreListener } from '../main';
import type { NotificationFacility, NotificationRequest } from '../platform/notificationFacility';
import { MemoryPreferences } from '../platform/preferences';

import {
  DAILY_ID,
  MILESTONE_ID,
  nextDailyTime,
  NotificationService,
  syncMilestoneNotification,
} from './NotificationService';

// Every service here runs on a fake facility; the device one only warns under Jest.
jest.mock('../platform/notificationFacility', () => ({}));
// The listener lives in the root's module; none of the screens it shows are wanted here.
jest.mock('../navigation/AppNavigator', () => ({ AppNavigator: () => null }));
jest.mock('react-native-paper-dates', () => ({ en: {}, registerTranslation: () => undefined }));

/**
 * Holds what is pending, as the platform would. Like Android 13, it shows no permission prompt
 * (and so never grants) before its channel exists. `holdNext` delays the next call's effect.
 */
class FakeFacility implements NotificationFacility {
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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const at = (text: string) => new Date(text);

function setUp(now: () => Date = () => baseTime.toDate()) {
  const facility = new FakeFacility();
  const service = new NotificationService(facility, { now, zoneName: () => NY });
  return { facility, service };
}

const milestone = (facility: FakeFacility) => {
  const request = facility.pending.get(MILESTONE_ID);
  if (request === undefined) return null;
  if (request.trigger.type !== 'once') throw new Error('milestone must fire once');
  return { at: request.trigger.at.getTime(), title: request.title, body: request.body };
};

const staleMilestone: NotificationRequest = {
  id: MILESTONE_ID,
  title: 'Milestone reached',
  body: 'old',
  trigger: { type: 'once', at: new Date(0) },
};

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
    const next = nextDailyTime(at(now), NY, hour, minute);
    expect(next.toISOString()).toBe(at(now.slice(0, 11) + expected).toISOString());
  });
});

describe('NotificationService', () => {
  it.each([
    ['a known zone', () => 'Europe/Berlin', 'Europe/Berlin', '2026-03-21T09:00:00+01:00'],
    ['an unknown zone', () => 'Mars/Olympus_Mons', 'UTC', '2026-03-21T09:00:00Z'],
    ['no zone', () => undefined, 'UTC', '2026-03-21T09:00:00Z'],
    [
      'a failing lookup',
      () => {
        throw new Error('no zone');
      },
      'UTC',
      '2026-03-21T09:00:00Z',
    ],
  ])('plans the daily reminder in %s', async (_case, zoneName, zone, first) => {
    const facility = new FakeFacility();
    const now = () => at('2026-03-20T12:00:00Z');
    const service = new NotificationService(facility, { now, zoneName });
    await service.scheduleDaily(9, 0);
    expect(service.zone).toBe(zone);
    const daily = facility.pending.get(DAILY_ID);
    expect(daily?.trigger.type === 'daily' && daily.trigger.next(now()).toISOString()).toBe(
      at(first).toISOString(),
    );
  });

  it('sets the facility up before asking for permission', async () => {
    const { service } = setUp();
    expect(await service.requestPermission()).toBe(true);
  });

  it('replaces the daily reminder, and cancelling it leaves the milestone', async () => {
    const { facility, service } = setUp();
    facility.pending.set(MILESTONE_ID, staleMilestone);
    await service.scheduleDaily(9, 0);
    await service.scheduleDaily(21, 30);
    expect(facility.pending.get(DAILY_ID)).toMatchObject({
      title: 'How are you doing?',
      body: 'Take a moment to check in on your progress.',
      trigger: { type: 'daily', hour: 21, minute: 30 },
    });
    await service.cancelDaily();
    expect([...facility.pending.keys()]).toEqual([MILESTONE_ID]);
  });

  it.each([
    ['a millisecond ago', false, -1],
    ['now', false, 0],
    ['in a millisecond', true, 1],
  ])('a milestone due %s is scheduled: %s', async (_case, scheduled, offsetMs) => {
    const { facility, service } = setUp();
    await service._scheduleMilestone(baseTime.plus(offsetMs * 1000), 'body');
    expect(facility.pending.has(MILESTONE_ID)).toBe(scheduled);
  });
});

describe('syncMilestoneNotification', () => {
  const both = makeProfile({
    products: ['cigarettes', 'vape'],
    quitDate: baseTime.plus(-7 * US_PER_HOUR),
  });
  const milestonesOn = { notifyMilestones: true };

  it('plans the earliest next milestone of the tracked products', async () => {
    // Cigarette clock 10 minutes, vape clock 7 hours.
    const { store } = await makeStore({
      profile: both,
      cravings: [makeUse(baseTime.plus(-10 * US_PER_MINUTE), 'cigarettes')],
      values: milestonesOn,
    });
    const { facility, service } = setUp();
    await syncMilestoneNotification(store, service);
    expect(milestone(facility)).toEqual({
      at: baseTime.plus(10 * US_PER_MINUTE).millis,
      title: 'Milestone reached',
      body: 'Heart rate settles — open the app to see how far you have come.',
    });
  });

  it('moves the plan when a use restarts a clock', async () => {
    const { store, clock } = await makeStore({ profile: both, values: milestonesOn });
    const { facility, service } = setUp(() => clock.current.toDate());
    await syncMilestoneNotification(store, service);
    // At 7 hours both are 1 hour from 8 hours; the profile's first product wins the tie.
    expect(milestone(facility)?.body).toMatch(/^Oxygen recovers/);

    clock.advance(5 * US_PER_MINUTE);
    await store.logUseNow('vape');
    await syncMilestoneNotification(store, service);
    expect(milestone(facility)).toMatchObject({
      at: clock.current.plus(20 * US_PER_MINUTE).millis,
      body: 'Heart rate eases — open the app to see how far you have come.',
    });
  });

  it.each([
    [
      'every milestone is reached',
      {
        profile: makeProfile({
          products: ['cigarettes', 'vape'],
          quitDate: baseTime.plus(-3651 * US_PER_DAY),
        }),
        values: milestonesOn,
      },
    ],
    ['milestone notifications are off', { profile: both, values: { notifyMilestones: false } }],
    ['there is no profile', { profile: null, values: milestonesOn }],
  ])('cancels the milestone when %s', async (_case, fixture) => {
    const { store } = await makeStore(fixture);
    const { facility, service } = setUp();
    facility.pending.set(MILESTONE_ID, staleMilestone);
    await service.scheduleDaily(9, 0);
    await syncMilestoneNotification(store, service);
    expect([...facility.pending.keys()]).toEqual([DAILY_ID]);
  });
});

describe('the root store listener', () => {
  const stored = {
    disclaimerAccepted: true,
    notifyDaily: true,
    notifyHour: 7,
    notifyMinute: 45,
    notifyMilestones: true,
  };

  /** A fresh start: a store not yet loaded, with the root's listener registered. */
  function start(facility: FakeFacility, values: Record<string, string | boolean | number>) {
    const service = new NotificationService(facility, { now: () => baseTime.toDate() });
    const prefs = new MemoryPreferences({
      profile: JSON.stringify(makeProfile().toJson()),
      ...values,
    });
    const store = new AppStore({
      openPreferences: async () => prefs,
      now: () => baseTime.toDate(),
    });
    const listener = makeStoreListener(service);
    store.addListener(() => listener(store));
    return { store, listener };
  }

  const dailySchedules = (facility: FakeFacility) =>
    facility.scheduled.filter((r) => r.id === DAILY_ID).map((r) => r.trigger);

  it('does nothing before the store has loaded', async () => {
    const facility = new FakeFacility();
    const { store, listener } = start(facility, stored);
    listener(store);
    await settle();
    expect(facility.pending.size).toBe(0);
  });

  it('arms the daily reminder once per start, after loading, and re-plans at every change', async () => {
    const facility = new FakeFacility();
    const { store } = start(facility, stored);
    await store.load();
    await store.setNotifyTime(8, 0);
    await store.acceptDisclaimer();
    await settle();
    expect(dailySchedules(facility)).toEqual([
      expect.objectContaining({ type: 'daily', hour: 7, minute: 45 }),
    ]);
    expect(milestone(facility)?.at).toBe(baseTime.plus(20 * US_PER_MINUTE).millis);

    await store.setNotifyMilestones(false);
    await settle();
    expect(milestone(facility)).toBeNull();

    // The next start arms it again.
    const next = start(facility, stored);
    await next.store.load();
    await settle();
    expect(dailySchedules(facility)).toHaveLength(2);
  });

  it('leaves the daily reminder alone when it is off', async () => {
    const facility = new FakeFacility();
    const { store } = start(facility, { ...stored, notifyDaily: false });
    await store.load();
    await store.setNotifyDaily(true);
    await settle();
    expect(facility.pending.has(DAILY_ID)).toBe(false);
  });

  it.each([
    ['milestones are switched off', (store: AppStore) => store.setNotifyMilestones(false), null],
    [
      'a use is logged',
      (store: AppStore) => store.addCraving(makeUse(baseTime.plus(-5 * US_PER_MINUTE))),
      baseTime.plus(15 * US_PER_MINUTE).millis,
    ],
  ])(
    'lets the newest re-plan stand when %s during a slow one',
    async (_case, change, expectedAt) => {
      const facility = new FakeFacility();
      const { store } = start(facility, { ...stored, notifyDaily: false });
      // The re-plan after loading takes long; the change's re-plan would finish first.
      const release = facility.holdNext();
      await store.load();
      await settle();
      await change(store);
      await settle();
      release();
      await settle();
      expect(milestone(facility)?.at ?? null).toBe(expectedAt);
    },
  );
});

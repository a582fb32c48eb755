/*
 * Checks the reminder rules from two sides. One half runs them through a real
 * `NotificationService` on a `FakeFacility` and looks at what ends up pending or scheduled. The
 * other half swaps in a recording service, whose call strings carry the store's settings at that
 * moment, so the order of store writes and service calls becomes visible. Time is pinned to
 * `baseTime`, so expected moments are plain offsets from it. Work that the rules start without
 * waiting for must be let through with `settle` before anything is asserted.
 */
import { baseTime, makeProfile, makeStore, makeUse } from '../../test/factories';
import { FakeFacility, setUp, staleMilestone } from '../../test/fakeNotifications';
import { US_PER_DAY, US_PER_HOUR, US_PER_MINUTE } from '../domain/dateTime';
import { MemoryPreferences } from '../domain/preferences';
import { AppStore } from '../domain/store';
import { listenForErrors } from '../platform/reportError';

import { DAILY_ID, MILESTONE_ID, NotificationService } from './NotificationService';
import {
  changeDailyTime,
  reminderListener,
  setDailyReminder,
  replanAfterRestore,
  setMilestoneAlerts,
  switchOnReminders,
  syncMilestoneNotification,
  type ReminderService,
} from './reminders';

// `NotificationService` imports the platform's facility as a module, so an empty object stands in
// for it here. That works because the service reads it only in the `instance` getter, and these
// tests construct their own service instead.
jest.mock('../platform/notificationFacility', () => ({}));

/**
 * A zero timer fires only after the queued promise callbacks have run, so a chain of promises that
 * are already able to resolve is finished by then. A chain held up by an unresolved promise stays
 * where it is.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Null means nothing is pending under the milestone id. The throw also narrows the trigger's type,
 * since only a `once` trigger carries `at`.
 */
const milestone = (facility: FakeFacility) => {
  const request = facility.pending.get(MILESTONE_ID);
  if (request === undefined) return null;
  if (request.trigger.type !== 'once') throw new Error('milestone must fire once');
  return { at: request.trigger.at.getTime(), title: request.title, body: request.body };
};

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
    // The cigarette clock stands at 10 minutes and its next milestone is at 20, so 10 minutes
    // remain. The vape clock needs another hour to reach 8, so the cigarette milestone is the
    // nearer one.
    expect(milestone(facility)).toEqual({
      at: baseTime.plus(10 * US_PER_MINUTE).millis,
      title: 'Milestone reached',
      body: 'Heart rate settles — open the app to see how far you have come.',
    });
  });

  it('moves the plan when a use restarts a clock', async () => {
    const { store, clock } = await makeStore({ profile: both, values: milestonesOn });
    // The callback reads `clock.current` at each call, so it follows the advance further down
    // instead of keeping the starting time.
    const { facility, service } = setUp(() => clock.current.toDate());
    await syncMilestoneNotification(store, service);
    // At 7 hours both are 1 hour from 8 hours; the profile's first product wins the tie.
    expect(milestone(facility)?.body).toMatch(/^Oxygen recovers/);

    clock.advance(5 * US_PER_MINUTE);
    await store.logUseNow('vape');
    await syncMilestoneNotification(store, service);
    // The logged use sets the vape clock back to zero, which puts its milestone 20 minutes away.
    // Cigarettes still need 55 minutes to reach 8 hours, so the plan changes product as well as
    // moment.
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
    // A milestone left from an earlier plan is put in directly, because a cancel shows only when
    // there is something to remove. The daily reminder beside it proves that the cancel touches
    // just the one id.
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
    const listener = reminderListener(service);
    // Registered before `load` runs, so the announcement that loading makes already reaches the
    // listener.
    store.addListener(() => listener(store));
    return { store, listener };
  }

  // Reads the log of schedule requests, not the pending map: a second request under the same id
  // would replace the first there and hide a repeated arming.
  const dailySchedules = (facility: FakeFacility) =>
    facility.scheduled.filter((r) => r.id === DAILY_ID).map((r) => r.trigger);

  it('does nothing before the store has loaded', async () => {
    const facility = new FakeFacility();
    const { store, listener } = start(facility, stored);
    // Called by hand with an unloaded store, the listener must return before it sets its re-arm
    // flag. Otherwise the daily reminder would no longer be armed once loading is done.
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
    // The store has moved on to 8:00, yet the one trigger still says 7:45. The flag was set at
    // loading, and planning a changed time is the work of `changeDailyTime`, not of the listener.
    expect(dailySchedules(facility)).toEqual([
      expect.objectContaining({ type: 'daily', hour: 7, minute: 45 }),
    ]);
    expect(milestone(facility)?.at).toBe(baseTime.plus(20 * US_PER_MINUTE).millis);

    await store.setNotifyMilestones(false);
    await settle();
    expect(milestone(facility)).toBeNull();

    // The next start arms it again.
    const next = start(facility, stored);
    // A new listener brings its own flag, while the facility is shared, so its log grows to two
    // daily requests.
    await next.store.load();
    await settle();
    expect(dailySchedules(facility)).toHaveLength(2);
  });

  it("reports a reminder the facility refused, without stopping the store's work", async () => {
    const facility = new FakeFacility();
    facility.schedule = () => Promise.reject(new Error('refused'));
    const reported: string[] = [];
    listenForErrors((where) => reported.push(where));
    try {
      const { store } = start(facility, stored);
      await store.load();
      await settle();
      // `toContain` is used because one refused milestone is reported twice, by the service's
      // queue under its own label and by the starter under this one.
      expect(reported).toContain('A reminder');
      expect(store.loaded).toBe(true);
    } finally {
      listenForErrors(null);
    }
  });

  it('leaves the daily reminder alone when it is off', async () => {
    const facility = new FakeFacility();
    const { store } = start(facility, { ...stored, notifyDaily: false });
    await store.load();
    // The flag is set at loading even when the daily reminder is off, so switching the setting
    // later does not make the listener schedule it. `setDailyReminder` does that itself.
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
      // With the daily reminder off, loading schedules nothing but the milestone, so that is the
      // request being held.
      const { store } = start(facility, { ...stored, notifyDaily: false });
      // The re-plan after loading takes long; the change's re-plan would finish first.
      const release = facility.holdNext();
      await store.load();
      // The first re-plan has to reach the facility before the change comes. If it were still
      // waiting for its turn, the newer request would drop it and there would be no slow one to
      // overtake.
      await settle();
      await change(store);
      await settle();
      release();
      await settle();
      // The second re-plan waits in the queue until the release, then cancels or replaces the
      // first. For the logged use, 5 minutes have already passed, so the 20-minute milestone is
      // due in 15.
      expect(milestone(facility)?.at ?? null).toBe(expectedAt);
    },
  );
});

/** Records each call with the store's reminder settings at that moment. */
function recordingService(store: AppStore, permission: () => Promise<boolean> = async () => true) {
  const calls: string[] = [];
  const state = () =>
    `daily ${store.settings.notifyDaily} ${store.settings.notifyHour}:${store.settings.notifyMinute}, ` +
    `milestones ${store.settings.notifyMilestones}`;
  const service: ReminderService = {
    // Deliberately not `async`: a `permission` that throws does so straight into the caller, which
    // a case below relies on.
    requestPermission: () => {
      calls.push(`requestPermission (${state()})`);
      return permission();
    },
    scheduleDaily: async (hour, minute) =>
      void calls.push(`scheduleDaily ${hour}:${minute} (${state()})`),
    cancelDaily: async () => void calls.push(`cancelDaily (${state()})`),
    // Records nothing, so milestone planning does not appear in the expected call lists.
    replanMilestone: async () => undefined,
  };
  return { service, calls };
}

describe('switching reminders', () => {
  const values = { notifyHour: 9, notifyMinute: 0 };

  it.each([
    [
      'daily on',
      (store: AppStore, service: ReminderService) => setDailyReminder(store, service, true),
      [
        'requestPermission (daily false 9:0, milestones false)',
        'scheduleDaily 9:0 (daily true 9:0, milestones false)',
      ],
    ],
    [
      'daily off',
      (store: AppStore, service: ReminderService) => setDailyReminder(store, service, false),
      ['cancelDaily (daily false 9:0, milestones false)'],
    ],
    [
      'a new time',
      (store: AppStore, service: ReminderService) => changeDailyTime(store, service, 21, 15),
      ['scheduleDaily 21:15 (daily false 21:15, milestones false)'],
    ],
    [
      'milestones on',
      (store: AppStore, service: ReminderService) => setMilestoneAlerts(store, service, true),
      ['requestPermission (daily false 9:0, milestones false)'],
    ],
    [
      'milestones off, never asking',
      (store: AppStore, service: ReminderService) => setMilestoneAlerts(store, service, false),
      [],
    ],
    [
      'the first answers, both on',
      async (store: AppStore, service: ReminderService) => {
        // Returns before its steps are finished, hence the `settle`. The recorded `daily true`
        // shows that the store's setting changes as soon as the setter is called, since scheduling
        // starts without awaiting it.
        switchOnReminders(store, service, { daily: true, milestones: true });
        await settle();
      },
      [
        'requestPermission (daily false 9:0, milestones false)',
        'scheduleDaily 9:0 (daily true 9:0, milestones false)',
      ],
    ],
    [
      'the first answers, none on',
      async (store: AppStore, service: ReminderService) => {
        switchOnReminders(store, service, { daily: false, milestones: false });
        await settle();
      },
      [],
    ],
  ])('%s: calls the service in order', async (_case, change, expected) => {
    const { store } = await makeStore({ values });
    const { service, calls } = recordingService(store);
    await change(store, service);
    expect(calls).toEqual(expected);
  });

  it.each([
    ['an hour of 24', 24, 3],
    ['a minute of 60', 9, 60],
    ['a negative hour', -1, 0],
    ['a part of an hour', 9.5, 0],
    ['no number', Number.NaN, 0],
  ])('refuses %s as the reminder time: nothing kept, nothing planned', async (_, hour, minute) => {
    const { store, prefs } = await makeStore({ values });
    const { service, calls } = recordingService(store);
    // The range check comes before the store is written, so the settings in memory, the kept
    // preferences and the service calls must all be unchanged.
    expect(await changeDailyTime(store, service, hour, minute)).toBe('refused');
    expect(calls).toEqual([]);
    expect([store.settings.notifyHour, store.settings.notifyMinute]).toEqual([9, 0]);
    expect([prefs.getNumber('notifyHour'), prefs.getNumber('notifyMinute')]).toEqual([9, 0]);
  });

  it.each([
    ['daily', setDailyReminder],
    ['milestones', setMilestoneAlerts],
  ])('switches %s on only when permission is given', async (_case, switchOn) => {
    const { store, prefs } = await makeStore({ values });
    const { service, calls } = recordingService(store, async () => false);
    expect(await switchOn(store, service, true)).toBe('refused');
    // Undefined rather than false: the refusal returns before either setter runs, so no value is
    // written at all.
    expect([prefs.getBoolean('notifyDaily'), prefs.getBoolean('notifyMilestones')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(calls).toEqual(['requestPermission (daily false 9:0, milestones false)']);
  });

  it('moves a switch only after the permission answer, and even when asking fails', async () => {
    const { store, prefs } = await makeStore({ values });
    // A placeholder until the service asks for permission; the promise's own `reject` then takes
    // its place, letting the test choose when the request fails.
    let refuse = (_: Error) => {};
    const { service, calls } = recordingService(
      store,
      () => new Promise((_, reject) => (refuse = reject)),
    );
    const switching = setDailyReminder(store, service, true);
    await settle();
    expect(store.settings.notifyDaily).toBe(false);
    refuse(new Error('no channel'));
    await switching;
    // A failed request is not a refusal: `refused` turns the rejection into false, so the switch
    // still moves and the reminder is planned.
    expect(prefs.getBoolean('notifyDaily')).toBe(true);
    expect(calls.at(-1)).toBe('scheduleDaily 9:0 (daily true 9:0, milestones false)');
  });

  it('keeps a failed first-answer request from stopping the rest', async () => {
    const { store } = await makeStore({ values });
    // Throws before any promise exists, so a `catch` on the promise could not see it. The
    // starter's `try` absorbs it, and the milestone setter that follows still runs.
    const { service } = recordingService(store, () => {
      throw new Error('no facility');
    });
    switchOnReminders(store, service, { daily: false, milestones: true });
    await settle();
    expect(store.settings.notifyMilestones).toBe(true);
  });
});

describe('replanAfterRestore', () => {
  const time = { notifyHour: 21, notifyMinute: 5 };
  it.each([
    ['both off', { notifyDaily: false }, ['cancelDaily (daily false 21:5, milestones false)']],
    [
      'daily on',
      { notifyDaily: true },
      [
        'requestPermission (daily true 21:5, milestones false)',
        'scheduleDaily 21:5 (daily true 21:5, milestones false)',
      ],
    ],
    [
      'milestones on',
      { notifyMilestones: true },
      [
        'requestPermission (daily false 21:5, milestones true)',
        'cancelDaily (daily false 21:5, milestones true)',
      ],
    ],
  ])('%s: asks permission only for a reminder that is on', async (_case, values, expected) => {
    const { store } = await makeStore({ values: { ...time, ...values } });
    const { service, calls } = recordingService(store);
    // `notifyDaily` alone decides between scheduling and cancelling. With only milestones on,
    // permission is asked for and the daily reminder is still cancelled, since one may be pending
    // from before the restore.
    await replanAfterRestore(store, service);
    expect(calls).toEqual(expected);
  });
});

/*
 * Drives the browser facility with fake timers and a fake Notification class, so days of waiting
 * pass at once and posts can be compared as text. Tests schedule requests relative to a fixed
 * start, advance the clock and read what was posted. The facility holds its timers in module state
 * that outlives a test, so pending ids are cancelled after each one.
 */
import type { NotificationRequest } from './notificationFacility';
import { notificationFacility } from './notificationFacility.web';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const start = Date.UTC(2026, 2, 20, 12);

/** The browser's Notification API: records what was posted. */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static answer: NotificationPermission = 'granted';
  static posted: string[] = [];
  static async requestPermission() {
    // Asking changes `permission`, which lets a test detect a prompt that should not have
    // happened.
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  }
  constructor(title: string, options: { body: string }) {
    FakeNotification.posted.push(`${title}: ${options.body}`);
  }
}

const once = (id: string, at: number, body = 'once'): NotificationRequest => ({
  id,
  title: 'T',
  body,
  trigger: { type: 'once', at: new Date(at) },
});

/** Daily at noon UTC. */
const daily: NotificationRequest = {
  id: '100',
  title: 'T',
  body: 'daily',
  trigger: {
    type: 'daily',
    hour: 12,
    minute: 0,
    // Strictly after, as the trigger demands: from noon on 20 March, taking off 12 hours gives
    // that day's midnight, the floor leaves it, and the sum is noon on 21 March. From 11:00 the
    // floor falls to 19 March, giving noon on the 20th.
    next: (after) =>
      new Date(Math.floor((after.getTime() - 12 * HOUR) / DAY) * DAY + DAY + 12 * HOUR),
  },
};

beforeEach(() => {
  jest.useFakeTimers({ now: start });
  Object.assign(globalThis, { Notification: FakeNotification });
  FakeNotification.permission = 'granted';
  FakeNotification.posted = [];
});

afterEach(async () => {
  // Cancelled while the fake clock is still installed, since that clock made these timers. Id 201
  // needs no cancel, as its past moment is never armed.
  await notificationFacility.cancel('100');
  await notificationFacility.cancel('200');
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('the browser notification facility', () => {
  it('posts a one-shot at its moment, even beyond the longest timer, and only once', async () => {
    // 30 days are 2,592,000,000 ms, over the timer's limit of 2,147,483,647. The first timer wakes
    // early, sees the target is still ahead and waits the remaining 444,516,353 ms.
    await notificationFacility.schedule(once('200', start + 30 * DAY));
    jest.advanceTimersByTime(30 * DAY - 1);
    expect(FakeNotification.posted).toEqual([]);
    jest.advanceTimersByTime(DAY);
    expect(FakeNotification.posted).toEqual(['T: once']);
  });

  it('replaces under the same id, cancels only that id, and drops a past moment', async () => {
    await notificationFacility.schedule(once('200', start + HOUR, 'first'));
    await notificationFacility.schedule(once('200', start + 2 * HOUR, 'second'));
    await notificationFacility.schedule(daily);
    await notificationFacility.cancel('100');
    await notificationFacility.schedule(once('201', start - 1));
    jest.advanceTimersByTime(3 * DAY);
    expect(FakeNotification.posted).toEqual(['T: second']);
  });

  it('repeats the daily reminder until cancelled', async () => {
    await notificationFacility.schedule(daily);
    // Fires at noon on 21, 22 and 23 March; the third is due exactly as the advance ends and still
    // counts.
    jest.advanceTimersByTime(3 * DAY);
    expect(FakeNotification.posted).toHaveLength(3);
    await notificationFacility.cancel('100');
    jest.advanceTimersByTime(3 * DAY);
    expect(FakeNotification.posted).toHaveLength(3);
  });

  it.each([
    ['granted', 'granted', true],
    ['denied', 'granted', false],
    ['default', 'granted', true],
    ['default', 'denied', false],
  ] as const)('answers permission %s, asked %s: %s', async (permission, answer, granted) => {
    FakeNotification.permission = permission;
    // In the denied row the answer would be a grant, so a false result shows that a refusal is not
    // asked about again.
    FakeNotification.answer = answer;
    expect(await notificationFacility.requestPermission()).toBe(granted);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ] as const)('reads permission %s as %s without asking', async (permission, state) => {
    FakeNotification.permission = permission;
    FakeNotification.answer = 'granted';
    expect(await notificationFacility.permission()).toBe(state);
    expect(FakeNotification.permission).toBe(permission);
  });

  it('grants, schedules and posts nothing, without throwing, where there is no API', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    expect(await notificationFacility.requestPermission()).toBe(true);
    expect(await notificationFacility.permission()).toBe('granted');
    await notificationFacility.schedule(once('200', start + HOUR));
    // The timer is armed even without the API; when it fires, posting finds no API and returns.
    expect(() => jest.advanceTimersByTime(2 * HOUR)).not.toThrow();
  });
});

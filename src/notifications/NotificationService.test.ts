/*
 * Checks the service's own planning rules against a fake facility: which zone the daily reminder
 * uses, that the two notifications keep separate ids, and that a milestone must lie in the future.
 * Each test calls the service and then reads what the fake holds as pending, keyed by notification
 * id.
 */
import { baseTime } from '../../test/factories';
import { FakeFacility, setUp, staleMilestone } from '../../test/fakeNotifications';

import { DAILY_ID, MILESTONE_ID, NotificationService } from './NotificationService';

// Every service here runs on a fake facility; the device one only warns under Jest.
jest.mock('../platform/notificationFacility', () => ({}));

const at = (text: string) => new Date(text);

describe('NotificationService', () => {
  it.each([
    ['a known zone', () => 'Europe/Berlin', 'Europe/Berlin', '2026-03-21T09:00:00+01:00'],
    ['an unknown zone', () => 'Mars/Olympus_Mons', 'UTC', '2026-03-21T09:00:00Z'],
    ['no zone', () => undefined, 'UTC', '2026-03-21T09:00:00Z'],
    [
      'a failing lookup',
      () => {
        // The service hands the lookup function itself to `resolveZone`, so a lookup that throws
        // also ends in UTC instead of failing `init`.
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
    // Noon UTC is already past 9:00 in both zones, so the first reminder falls on the 21st: 08:00Z
    // for Berlin at +01:00, 09:00Z for UTC. The type check narrows the trigger, and any other kind
    // fails the comparison.
    expect(daily?.trigger.type === 'daily' && daily.trigger.next(now()).toISOString()).toBe(
      at(first).toISOString(),
    );
  });

  it('sets the facility up before asking for permission', async () => {
    const { service } = setUp();
    // No test code calls `init`; `requestPermission` awaits it before it asks the facility.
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
    // `plus` counts in microseconds, hence the factor 1000. The service's comparison is strict, so
    // an offset of 0 is already too late.
    await service.replanMilestone({ moment: baseTime.plus(offsetMs * 1000), body: 'body' });
    expect(facility.pending.has(MILESTONE_ID)).toBe(scheduled);
  });
});

/*
 * Checks that reminders are posted at their times by replacing the browser's Notification with a
 * recorder and moving a fake clock. Both are set up before the page opens, so the app meets them
 * from its first line.
 */
import { seedStore } from './helpers';
import { expect, test } from './test';

declare global {
  interface Window {
    posted: string[];
  }
}

test('with reminders on, the web build starts cleanly and posts them at their times', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });

  // The browser's notifications, granted, with what gets posted kept for the test to read.
  await page.addInitScript(() => {
    window.posted = [];
    // Stands in for the real class: constructing one adds "title | body" to the list, and
    // permission is already granted, so no prompt can hold the test up.
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options?: NotificationOptions) {
        window.posted.push(`${title} | ${options?.body ?? ''}`);
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification });
  });
  await page.clock.install({ time: new Date('2026-03-20T12:00:00') });
  await seedStore(page, {
    disclaimerAccepted: true,
    setupPrompted: true,
    notifyDaily: true,
    notifyHour: 9,
    notifyMinute: 0,
    notifyMilestones: true,
    // Ten minutes before the clock: the first milestone is ten minutes away.
    profile: JSON.stringify({
      products: ['cigarettes'],
      quitDate: '2026-03-20T11:50:00.000',
      cigsPerDay: 10,
      cigsPerPack: 20,
      packCost: 10.0,
      deviceCost: 0.0,
      deviceDays: 7.0,
    }),
  });

  await page.goto('/');
  await expect(page.getByText('Progress', { exact: true }).first()).toBeVisible();

  // Fifteen minutes, to 12:15, past the milestone due at 12:10. Exact equality also shows that the
  // daily reminder has not come early.
  await page.clock.fastForward('15:00');
  expect(await page.evaluate(() => window.posted)).toEqual([
    'Milestone reached | Heart rate settles — open the app to see how far you have come.',
  ]);

  // 09:00 the next morning.
  await page.clock.fastForward('21:00:00');
  // Now 09:15. The list still holds the earlier milestone, so this asks for containment, not
  // equality.
  expect(await page.evaluate(() => window.posted)).toContain(
    'How are you doing? | Take a moment to check in on your progress.',
  );

  expect(problems).toEqual([]);
});

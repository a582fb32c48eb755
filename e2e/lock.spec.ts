/*
 * Starts the app with the lock turned on, checks the lock screen while the page's clock stands
 * still, then moves the clock and checks that the app opens. Runs once per colour scheme.
 */
import { readStoredNow, seedStore, shoot } from './helpers';
import { expect, test } from './test';

const profile =
  '{"products":["vape"],"quitDate":"2026-03-01T08:00:00.000","currency":"$","cigsPerDay":0,' +
  '"cigsPerPack":20,"packCost":0.0,"deviceCost":9.5,"deviceDays":3.0,"knownTriggers":[],' +
  '"reasons":[],"goalAmount":0.0,"goalLabel":""}';

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`lock (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('shows the lock, then lets the user in: the browser cannot authenticate', async ({
      page,
    }) => {
      await seedStore(page, { disclaimerAccepted: true, lockEnabled: true, profile });
      // Holds back animation frames, and with them the automatic attempt, until the clock moves.
      await page.clock.install();
      // The target lies a minute ahead because pauseAt can only move the clock forward.
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.goto('/');
      await expect(page.getByText('Brevanta is locked')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Unlock' })).toBeVisible();
      await shoot(page, `lock-${scheme}`);
      // This wait is in real time, not on the paused clock.
      await page.waitForTimeout(300);
      await expect(page.getByText('Brevanta is locked')).toBeVisible();

      await page.clock.runFor(1_000);
      await expect(page.getByText('Brevanta is locked')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Begin' })).toHaveCount(0);
      // Getting in must not have switched the lock off for the next start.
      await expect.poll(() => readStoredNow(page, 'lockEnabled')).toBe('true');
    });
  });
}

import { profileFields, seedStore, shoot } from './helpers';
import { expect, test } from './test';

test('a start whose database another tab holds at an older version says so, with Reload', async ({
  context,
}) => {
  const older = await context.newPage();
  await seedStore(older, {
    disclaimerAccepted: true,
    setupPrompted: true,
    donationOff: true,
    profile: JSON.stringify(profileFields('2026-03-01T08:00:00.000')),
  });
  await older.goto('/');
  await expect(older.getByText('Logged today')).toBeVisible();

  // This tab stands for a newer version, whose database is one version up.
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (name: string, version?: number) {
      return open.call(this, name, name === 'brevanta' ? 2 : version);
    };
  });
  await page.clock.install();
  await page.goto('/');
  // A start that takes a moment shows it is loading.
  await page.clock.runFor(500);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  const waiting = page.getByText('Brevanta is waiting for another tab of this site to close');
  // The exact wait is the unit test's: here the clock also runs on while the page starts.
  await page.clock.runFor(10_000);
  await expect(waiting).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reload' })).toBeEnabled();
  await shoot(page, 'opening-blocked');
  expect(errors).toEqual([]);
});

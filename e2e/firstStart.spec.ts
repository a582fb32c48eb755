import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { readStored, shoot } from './helpers';

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`first start (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('disclaimer, then landing, and the acceptance survives a reload', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Before you start')).toBeVisible();
      await shoot(page, `disclaimer-${scheme}`);
      await expectAccessible(page, `disclaimer-${scheme}`);

      await page.getByRole('button', { name: 'I understand' }).click();
      await expect(page.getByText('Brevanta', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Begin' })).toBeVisible();
      await shoot(page, `landing-${scheme}`);
      await expectAccessible(page, `landing-${scheme}`);
      expect(await readStored(page, 'disclaimerAccepted')).toBe('true');

      await page.reload();
      await expect(page.getByRole('button', { name: 'Begin' })).toBeVisible();
      await expect(page.getByText('Before you start')).toHaveCount(0);
    });
  });
}

test('a first start whose next code cannot be fetched offers to try again, and then goes on', async ({
  page,
}) => {
  // The disclaimer comes with the start; the rest of the app is fetched apart. Held back here
  // until the user asks again, as when the connection drops before the browser has kept a copy.
  let refuse = true;
  await page.route(/\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-).*\.js$/, (route) =>
    refuse ? route.abort() : route.continue(),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'I understand' }).click();
  await expect(page.getByText('This page could not be loaded', { exact: false })).toBeVisible();
  expect(await readStored(page, 'disclaimerAccepted')).toBe('true');

  refuse = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Begin' })).toBeVisible();
});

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

/*
 * Fails when the page writes anything to the console, whatever its kind, on two walks through the
 * app: a first start and a returning one. Each test attaches the listener before the app is
 * opened, because a message sent earlier would not be collected, and at the end compares the
 * collected lines with an empty array.
 */
import { openDashboard, selectTab } from './helpers';
import { expect, test, type Page } from './test';

/** Everything the page writes to the console from here on, with its kind. */
function listen(page: Page): string[] {
  const said: string[] = [];
  page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
  return said;
}

test('a new user’s start, through the disclaimer to the landing page, logs nothing', async ({
  page,
}) => {
  const said = listen(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'I understand' }).click();
  await expect(page.getByRole('button', { name: 'Begin' })).toBeVisible();
  await page.getByRole('button', { name: 'Begin' }).click();
  await expect(page.getByText('What are you quitting?')).toBeVisible();
  expect(said).toEqual([]);
});

test('a returning user’s start, the sheets and the other tabs log nothing', async ({ page }) => {
  const said = listen(page);
  await openDashboard(page);
  await page.getByRole('button', { name: 'Bought' }).click();
  await page.getByRole('button', { name: 'PACK', exact: true }).click();
  await expect(page.getByText('What did you buy?')).toHaveCount(0);
  // Cravings comes last because the next step needs the button on that tab.
  for (const tab of ['Health', 'Learn', 'Profile', 'Cravings']) await selectTab(page, tab);
  await page.getByRole('button', { name: 'Log a craving' }).click();
  await page.getByRole('radio', { name: 'Stress', exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('button', { name: /^Stress · intensity/ })).toBeVisible();
  expect(said).toEqual([]);
});

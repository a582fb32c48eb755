/*
 * Plays a deployment that happens under an open app: requests for one code file are answered with
 * the HTML page, as a server does for a path it no longer has. One test does this to the craving
 * sheet, the other to the settings page. Both expect a notice in place of the missing part, then
 * lift the route, press Reload and expect the part to open.
 */
import { readFileSync } from 'node:fs';

import { localText, profileFields, seedStore, shoot } from './helpers';
import { expect, test, type Page } from './test';

test.use({
  timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  // No worker in control: a first visit, or a browser without one, asks the server for each file.
  serviceWorkers: 'block',
});

/**
 * A share of the time since midnight stays within today and in the past whatever the hour: at
 * 10:00, 0.3 gives 03:00 and 0.6 gives 06:00.
 */
const today = (share: number) => {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  return localText(new Date(midnight.getTime() + share * (Date.now() - midnight.getTime())));
};

const store = {
  disclaimerAccepted: true,
  setupPrompted: true,
  donationOff: true,
  profile: JSON.stringify(profileFields(localText(new Date(Date.now() - 72 * 3_600_000)))),
};

/** The deployed version no longer has the file: the server answers with its page instead. */
const answerWithPage = (page: Page, file: string) =>
  page.route(`**/${file}-*.js`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: readFileSync('dist/index.html', 'utf8'),
    }),
  );

test('a part whose file a new version replaced says so, and Reload brings it with every record', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  // What the browser met, handled or not: the answer must really have been read as code.
  await page.addInitScript(() => {
    // Kept on window so the test can fetch it later; each load of the page starts a new, empty
    // list.
    const met: string[] = [];
    (window as unknown as { met: string[] }).met = met;
    window.addEventListener('error', (event) => met.push(event.message));
  });
  await seedStore(page, {
    ...store,
    cravings: JSON.stringify(
      [0.3, 0.6].map((share) => ({
        time: today(share),
        intensity: 3,
        trigger: 'Stress',
        resisted: false,
        product: 'cigarettes',
      })),
    ),
  });
  // Set before the page opens, so even the first request for the file gets the HTML.
  await answerWithPage(page, 'CravingLogSheet');
  await page.goto('/');
  const logged = page.getByLabel(/ Logged today$/).first();
  await expect(logged).toHaveAttribute('aria-label', '2 Logged today');

  await page.getByRole('tab', { name: 'Cravings' }).click();
  await page.getByRole('button', { name: 'Log a craving' }).click();
  const notice = page.getByRole('alert').filter({ hasText: 'A new version of Brevanta is here.' });
  await expect(notice).toBeVisible();
  await expect(page.getByText('What set it off?')).toHaveCount(0);
  await shoot(page, 'new-version-notice');
  const met = await page.evaluate(() => (window as unknown as { met: string[] }).met);
  // The HTML begins with "<", which is where the script parser stops.
  expect(met.join()).toContain("Unexpected token '<'");
  // The error reached the window's listener, yet none was left uncaught or written to the console.
  expect(problems).toEqual([]);

  // The pattern must be the very string answerWithPage registered, or the route would stay in
  // place.
  await page.unroute('**/CravingLogSheet-*.js');
  await notice.getByRole('button', { name: 'Reload' }).click();
  // A locator looks its element up anew at each use, so this one reads the reloaded page.
  await expect(logged).toHaveAttribute('aria-label', '2 Logged today');
  await page.getByRole('tab', { name: 'Cravings' }).click();
  await expect(page.getByRole('button', { name: /^Stress · intensity/ })).toHaveCount(2);
  await page.getByRole('button', { name: 'Log a craving' }).click();
  await expect(page.getByText('What set it off?')).toBeInViewport();
  expect(problems).toEqual([]);
});

test('a page whose file a new version replaced offers only Reload, which opens it', async ({
  page,
}) => {
  // Uncaught errors only; console messages are not gathered here, unlike in the test above.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedStore(page, store);
  await answerWithPage(page, 'SettingsPage');
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /^Settings / }).click();
  await expect(
    page.getByText('A new version of Brevanta is here.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await shoot(page, 'new-version-page');

  await page.unroute('**/SettingsPage-*.js');
  await page.getByRole('button', { name: 'Reload' }).click();
  // Reload starts the app afresh, so the way to the settings is walked again.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /^Settings / }).click();
  await expect(page.getByText('Privacy', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

/*
 * Drives the app in a real browser, checking figures at narrow widths, focus, the back button, the
 * lock screen and accessibility. Most tests seed the app's store with a profile whose quit date
 * lies a known number of days back, then load the page and wait for the dashboard. The rest open
 * an unseeded page, or seed it with the lock on. Whatever changes the page's surroundings, such as
 * seeded data, colour scheme, blocked scripts or injected code, is set before the page loads, so
 * that it holds from the first paint.
 */
import { expectAccessible } from './accessibility';
import { profileFields, readStored, seedStore, shoot } from './helpers';
import { expect, test, type Page } from './test';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/** The app's stored form of a date-time, read in the browser's zone (UTC in these tests). */
const utcText = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
  `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.000`;
const DAY = 86_400_000;

// The stored date-time has no zone suffix, so a browser in another zone would read the quit date
// hours off.
test.use({ timezoneId: 'UTC' });

/**
 * Returns a string, not an object: the profile is seeded as JSON text inside the store.
 */
function profileText(quit: Date, fields: Record<string, unknown> = {}) {
  return JSON.stringify(profileFields(utcText(quit), fields));
}

/**
 * Seeds first, then loads, and returns only once the dashboard shows, so callers can act on it at
 * once.
 */
async function openDashboard(page: Page, profile: string) {
  await seedStore(page, {
    disclaimerAccepted: true,
    setupPrompted: true,
    donationOff: true,
    profile,
  });
  await page.goto('/');
  await expect(page.getByText('Logged today')).toBeVisible();
}

test.describe('every figure in full', () => {
  for (const width of [320, 360, 390]) {
    test(`$10000.00 on the money card at ${width} px`, async ({ page }) => {
      const now = new Date('2026-06-01T12:00:00Z');
      // Keeps the elapsed time at exactly 1000 days, from 2023-09-05T12:00 to this moment; on the
      // real clock the amount would grow past $10000.00.
      await page.clock.setFixedTime(now);
      await page.setViewportSize({ width, height: 800 });
      // 1000 days at a pack of 10 a day.
      await openDashboard(page, profileText(new Date(now.getTime() - 1000 * DAY)));
      const card = page.getByLabel('$10000.00 Money saved');
      await expect(card).toBeVisible();
      const amount = card.getByText('$10000.00', { exact: true }).first();
      await expect(amount).toBeVisible();
      // Text wider than its box has a larger scrollWidth. One pixel is allowed for rounding: in a
      // box of 200, 201 passes and 202 fails.
      const fits = await amount.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
      expect(fits).toBe(true);
      await shoot(page, `money-10000-${width}`);
    });
  }
});

test('a quick double tap on "I understand" does not also press "Begin"', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'I understand' }).dblclick();
  await expect(page.getByRole('button', { name: 'Begin' })).toBeVisible();
  // A count of zero would pass at once, so the wait gives a stray second press time to open the
  // next page.
  await page.waitForTimeout(800);
  await expect(page.getByText('What are you quitting?')).toHaveCount(0);
  await page.getByRole('button', { name: 'Begin' }).click();
  await expect(page.getByText('What are you quitting?')).toBeVisible();
});

test('Escape and the back button close the open sheet or dialog, not the page', async ({
  page,
}) => {
  await openDashboard(page, profileText(new Date(Date.now() - 3 * DAY)));
  const sheetTitle = page.getByText('What did you buy?');
  const bought = page.getByRole('button', { name: 'Bought' });

  await bought.click();
  await expect(sheetTitle).toBeInViewport();
  // The sheet must use up this step back; otherwise the dashboard itself would be left.
  await page.goBack();
  await expect(sheetTitle).not.toBeInViewport();
  await expect(page.getByText('Logged today')).toBeVisible();

  // Opened from the keyboard this time, so that the button holds the focus and must get it back
  // after Escape.
  await bought.focus();
  await page.keyboard.press('Enter');
  await expect(sheetTitle).toBeInViewport();
  // Focus moves into the sheet and stays there.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(
      true,
    );
  }
  await page.keyboard.press('Escape');
  await expect(sheetTitle).not.toBeInViewport();
  await expect(bought).toBeFocused();
  // Enter at once, while the sheet still slides away, opens it again and for good.
  await page.keyboard.press('Enter');
  await expect(sheetTitle).toBeInViewport();
  // The check above can pass while the sheet is still moving; this one catches a late end of the
  // first close taking the reopened sheet away.
  await page.waitForTimeout(600);
  await expect(sheetTitle).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(sheetTitle).not.toBeInViewport();

  await page.getByRole('button', { name: /^Set a reward goal/ }).click();
  await expect(page.getByLabel('What are you saving for?')).toBeVisible();
  await page.goBack();
  await expect(page.getByLabel('What are you saving for?')).toHaveCount(0);
  await expect(page.getByText('Logged today')).toBeVisible();
  // Opening and dismissing the sheet must not store a purchase.
  expect(await readStored(page, 'purchases')).toBeNull();

  // With nothing open, back still closes a page above the dashboard.
  await page.getByRole('button', { name: /^journal/i }).click();
  await expect(page.getByText(/^No entries yet\./)).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Logged today')).toBeVisible();
});

test('the page paints the scheme before the app starts', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // Holds the app's script back, so only the page itself is drawn.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
    'rgb(15, 21, 18)',
  );
});

test('the lock screen', async ({ page }) => {
  // Holds back animation frames, and with them the automatic attempt, which the browser would
  // answer at once by letting the user in.
  await page.addInitScript(() => {
    window.requestAnimationFrame = () => 0;
  });
  await seedStore(page, {
    disclaimerAccepted: true,
    lockEnabled: true,
    profile: profileText(new Date(Date.now() - 3 * DAY)),
  });
  await page.goto('/');
  await expect(page.getByText('Brevanta is locked')).toBeVisible();
  await expectAccessible(page, 'lock');
});

// Two schemes by two sizes give four tests; width and scheme in each screenshot name keep them
// from overwriting one another.
for (const scheme of ['light', 'dark'] as const) {
  for (const [width, height] of [
    [320, 568],
    [390, 844],
  ] as const) {
    test(`the dashboard for both products, its sheet and its dialog at ${width} × ${height} (${scheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize({ width, height });
      await openDashboard(
        page,
        profileText(new Date(Date.now() - 40 * DAY), {
          products: ['cigarettes', 'vape'],
          deviceCost: 14.0,
          goalAmount: 150.0,
          goalLabel: 'A new bike',
        }),
      );
      await shoot(page, `dashboard-both-${width}-${scheme}`);
      await page.getByRole('radio', { name: 'All' }).scrollIntoViewIfNeeded();
      await expect(page.getByRole('radio', { name: 'All' })).toBeChecked();
      await page.getByRole('button', { name: /^NEXT MILESTONE/ }).scrollIntoViewIfNeeded();
      await shoot(page, `dashboard-both-end-${width}-${scheme}`);
      await page.getByRole('button', { name: 'Log a purchase' }).click();
      await expect(page.getByRole('button', { name: 'REFILL', exact: true })).toBeInViewport();
      await shoot(page, `purchase-sheet-${width}-${scheme}`);
      // Checks both schemes and returns to the one it began in, so the later dialog screenshot
      // still matches its name.
      await expectAccessible(page, `purchase sheet at ${width}`);
      await page.keyboard.press('Escape');
      // Waits until the sheet is gone from the page, not just out of view, before pressing what
      // lay beneath it.
      await expect(page.getByText('What did you buy?')).toHaveCount(0);
      // The seeded goal gives this button its wording; without one, it reads "Set a reward goal".
      await page.getByRole('button', { name: /^Saving toward/ }).click();
      await expect(page.getByLabel('What are you saving for?')).toBeVisible();
      await shoot(page, `goal-dialog-${width}-${scheme}`);
      await expectAccessible(page, `goal dialog at ${width}`);
    });
  }
}

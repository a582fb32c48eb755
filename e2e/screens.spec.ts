/*
 * Walks the app from first start to blocked storage, saving a screenshot and running the audit at
 * each snap call. profileText and aYearOf build JSON strings, returning merges them with the
 * flags, and seedStore gets the result before the page is opened. The loops at the end repeat the
 * same four tests for two colour schemes and two sizes, sixteen in all. Each test is one long
 * walk, so a step that closes a sheet or goes back sets up the page the next step needs.
 */
import { audit } from './audit';
import { localText, seedStore, shoot } from './helpers';
import { expect, test, type Page } from './test';

// Screenshots of every page, sheet and dialog, for looking at; the normal run skips them.
test.skip(!process.env.SCREENSHOTS, 'only when saving screenshots');
// The seeded times are written in this process's local zone; a browser in another zone would place
// them on other hours or days.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });
test.describe.configure({ timeout: 180_000 });

const day = 86_400_000;
/**
 * Read once, so that the quit date, cravings, purchases and journal all count back from the same
 * moment.
 */
const now = Date.now();
const at = (msAgo: number) => localText(new Date(now - msAgo));

const triggers = ['Stress', 'Driving', 'Coffee', 'After meals', 'Boredom', 'Alcohol', 'Social'];

/**
 * The extra fields are spread last and so replace a default of the same name: { reasons: [] }
 * gives a profile with no reasons and the rest unchanged. The result is already a JSON string.
 */
function profileText(products: string[], fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    products,
    quitDate: at(365 * day),
    currency: '$',
    cigsPerDay: 20,
    cigsPerPack: 20,
    packCost: 12.75,
    deviceCost: 14.99,
    deviceDays: 4.5,
    knownTriggers: ['Stress', 'Coffee'],
    reasons: ['My health', 'The money', 'My kids', 'Freedom from cravings'],
    goalAmount: 2500.0,
    goalLabel: 'A trip to Lisbon with the family',
    ...fields,
  });
}

/** A year of cravings, two or three a day early on and fewer later, a few of them uses. */
function aYearOf(products: string[]) {
  const cravings: Record<string, unknown>[] = [];
  // Days run oldest first, but within a day a higher i lies further back, so the list is not in
  // strict time order.
  for (let d = 364; d >= 0; d--) {
    // Gives 3 a day for the 164 days above 200, 2 for the next 140 and 1 for the last 61: 492 +
    // 280 + 61 = 833 cravings.
    const count = d > 200 ? 3 : d > 60 ? 2 : 1;
    for (let i = 0; i < count; i++) {
      // A number no other craving has, since i stays below 3; the remainders below turn it into
      // varied but repeatable values. With d = 364 and i = 0 it is 1092: intensity 3, trigger
      // 'Stress', resisted, first product. Multiples of 11 are uses unless they fall in the last
      // 30 days, which makes the newest use the one at d = 33 (n = 99).
      const n = d * 3 + i;
      // Cravings lie 1, 6 or 11 hours before the moment d days ago. The oldest is 364 days and 11
      // hours back, still after the quit date at 365 days.
      cravings.push({
        time: at(d * day + (i * 5 + 1) * 3_600_000),
        intensity: (n % 5) + 1,
        trigger: triggers[n % triggers.length],
        resisted: n % 11 !== 0 || d < 30,
        product: products[n % products.length],
      });
    }
  }
  // With two products the costs pair up with them: 12.75 for the first and 14.99 for the second,
  // the same as packCost and deviceCost in the profile. With one product both costs are booked on
  // it.
  const purchases = [40, 90, 150, 300].map((d, i) => ({
    time: at(d * day),
    cost: i % 2 === 0 ? 12.75 : 14.99,
    product: products[i % products.length],
  }));
  const notes = [
    'Rough morning, went for a walk instead.',
    'Coffee without a cigarette for the first time. Strange but fine.',
    'Stressful meeting; used the breathing guide twice and it helped more than I expected.',
    '',
  ];
  // One entry every third day, from 2 hours ago back to 117 days. Moods cycle through 5 values and
  // notes through 4, so a pair repeats only after 20 entries.
  const journal = Array.from({ length: 40 }, (_, i) => ({
    time: at(i * 3 * day + 2 * 3_600_000),
    mood: (i % 5) + 1,
    note: notes[i % notes.length],
  }));
  return {
    cravings: JSON.stringify(cravings),
    purchases: JSON.stringify(purchases),
    journal: JSON.stringify(journal),
  };
}

/**
 * The flags keep the disclaimer and the catch-up dialog from standing before the dashboard. A test
 * can spread this and name a key again after it to change that one value.
 */
const returning = (products: string[]) => ({
  disclaimerAccepted: true,
  setupPrompted: true,
  donationOff: true,
  notifyDaily: true,
  profile: profileText(products),
  ...aYearOf(products),
});

const schemes = ['light', 'dark'] as const;
const sizes = [
  [320, 568],
  [390, 844],
] as const;

for (const scheme of schemes) {
  for (const [width, height] of sizes) {
    test.describe(`${scheme}, ${width} × ${height}`, () => {
      // The limit on single actions makes a button that never appears fail after 10 seconds
      // instead of using up the test's three minutes.
      test.use({ colorScheme: scheme, viewport: { width, height }, actionTimeout: 10_000 });
      // The scheme and width keep the names of the four groups apart: '10-dashboard-both' becomes
      // '10-dashboard-both-dark-320'. The audit runs on the same state, under the same name.
      const snap = async (page: Page, what: string) => {
        await shoot(page, `${what}-${scheme}-${width}`);
        await audit(page, `${what}-${scheme}-${width}`);
      };

      // Nothing is seeded: the test's fresh browser context has empty storage, so the disclaimer
      // comes up.
      test('first start, the questionnaire and the restore page', async ({ page }) => {
        await page.goto('/');
        await expect(page.getByText('Before you start')).toBeVisible();
        await snap(page, '01-disclaimer');
        await page.getByRole('button', { name: 'I understand' }).click();
        await expect(page.getByRole('button', { name: 'Begin' })).toBeVisible();
        await snap(page, '02-landing');
        await page.getByRole('button', { name: 'Restore from a backup' }).click();
        await expect(page.getByRole('button', { name: 'Choose a backup file' })).toBeVisible();
        await snap(page, '03-restore');
        await page.goBack();
        await page.getByRole('button', { name: 'Begin' }).click();
        const next = () => page.getByRole('button', { name: 'Next' });
        await page.getByRole('radio', { name: 'Both' }).click();
        await snap(page, '04-q01-product');
        await next().click();
        await expect(page.getByText('When did you quit?')).toBeVisible();
        await snap(page, '04-q02-date');
        await page.getByRole('radio', { name: /^Pick another day/ }).click();
        await snap(page, '04-q02b-date-picker');
        await page.getByTestId('react-native-paper-dates-close').click();
        await next().click();
        await page.getByRole('radio', { name: 'Around 20 — a pack a day' }).click();
        await snap(page, '04-q03-amount');
        await next().click();
        await page.getByLabel('What does a pack cost?').fill('12.5');
        await snap(page, '04-q04-pack-cost');
        await next().click();
        await page.getByLabel('What does one vape device cost?').fill('8');
        await snap(page, '04-q05-device-cost');
        await next().click();
        await page.getByRole('radio', { name: '4 to 5 days' }).click();
        await snap(page, '04-q06-device-life');
        await next().click();
        await page.getByRole('checkbox', { name: 'Stress', exact: true }).click();
        await page.getByRole('checkbox', { name: 'Driving', exact: true }).click();
        await snap(page, '04-q07-triggers');
        await next().click();
        await page.getByRole('checkbox', { name: 'My health' }).click();
        await snap(page, '04-q08-reasons');
        await next().click();
        await page.getByRole('switch', { name: 'Daily check-in' }).click();
        await snap(page, '04-q09-reminders');
        await next().click();
        await expect(page.getByText('All set')).toBeVisible();
        await snap(page, '04-q10-summary');
        await page.getByRole('button', { name: 'Start tracking' }).click();
        await expect(page.getByText('Logged today')).toBeVisible();
        await snap(page, '05-dashboard-fresh');
      });

      test('a returning user with both products, every page', async ({ page }) => {
        await seedStore(page, returning(['cigarettes', 'vape']));
        await page.goto('/');
        await expect(page.getByText('Logged today')).toBeVisible();
        await snap(page, '10-dashboard-both');
        await page.mouse.wheel(0, 700);
        await snap(page, '10-dashboard-both-lower');
        await page.mouse.wheel(0, 1400);
        await snap(page, '10-dashboard-both-end');

        await page.getByRole('button', { name: 'Log a purchase' }).click();
        // toBeVisible ignores the viewport, so a sheet parked below the screen could pass it.
        // toBeInViewport tells an open sheet from a closed one, here and after Escape.
        await expect(page.getByText('What did you buy?')).toBeInViewport();
        await snap(page, '11-purchase-sheet');
        await page.keyboard.press('Escape');
        await expect(page.getByText('What did you buy?')).not.toBeInViewport();

        await page.getByRole('button', { name: /^Saving toward: / }).click();
        await expect(page.getByRole('heading', { name: 'Reward goal' })).toBeVisible();
        await snap(page, '12-goal-dialog');
        await page.getByRole('button', { name: 'Cancel' }).click();

        await page.getByRole('button', { name: /^SINCE YOUR LAST / }).click();
        await expect(page.getByText('When you tend to use')).toBeVisible();
        await snap(page, '13-stats-usage');
        await page.getByRole('tab', { name: 'Triggers' }).click();
        await snap(page, '13-stats-triggers');
        await page.getByRole('tab', { name: 'Money' }).click();
        await snap(page, '13-stats-money');
        await page.goBack();

        await page.getByRole('button', { name: /^ACHIEVEMENTS / }).click();
        await expect(page.getByText(/ of 18 earned/)).toBeVisible();
        await snap(page, '14-achievements');
        // Several badges can match, and Playwright refuses to click a locator that finds more than
        // one, so the first is taken.
        await page
          .getByRole('button', { name: /, earned$/ })
          .first()
          .click();
        await snap(page, '14-badge-earned');
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        await page
          .getByRole('button', { name: /, locked$/ })
          .first()
          .click();
        await snap(page, '14-badge-locked');
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        await page.goBack();

        await page.getByRole('button', { name: /^JOURNAL / }).click();
        await expect(page.getByText('Edit today')).toBeVisible();
        await snap(page, '15-journal');
        await page.getByText('Edit today').click();
        await expect(page.getByText('How did today go?')).toBeInViewport();
        await snap(page, '15-journal-sheet');
        await page.keyboard.press('Escape');
        await expect(page.getByText('How did today go?')).not.toBeInViewport();
        await page.getByRole('link', { name: 'Go back', exact: true }).click();
        await expect(page.getByText('Logged today')).toBeVisible();

        await page.getByRole('button', { name: 'Craving — help me get through it' }).click();
        await page.waitForTimeout(1500);
        await snap(page, '16-sos');
        // force skips Playwright's wait for the button to hold still on a page that keeps moving.
        await page.getByRole('button', { name: 'I got through it' }).click({ force: true });
        await page.waitForTimeout(800);
        await snap(page, '16-sos-log-sheet');
        await page.keyboard.press('Escape');
        await expect(page.getByText('You got through it')).not.toBeInViewport();
        // The sheet's history entry is given back a moment after it leaves.
        await page.waitForTimeout(800);
        await page.getByRole('button', { name: 'Quick game' }).click({ force: true });
        await expect(page.getByText(/^Popped: /)).toBeVisible();
        await page.waitForTimeout(3000);
        await snap(page, '17-bubbles');
        const back = page.getByRole('link', { name: 'Go back', exact: true });
        // The game keeps drawing, so the link is never still: pressed without waiting for it.
        while (await back.isVisible()) {
          // One press leaves the game and another the SOS page beneath it. The 400 ms let the page
          // change before isVisible, which answers at once without waiting, is asked again. If the
          // link stayed, only the test's timeout would end the loop.
          await back.click({ force: true });
          await page.waitForTimeout(400);
        }
        await expect(page.getByText('Logged today')).toBeVisible();

        await page.getByRole('tab', { name: 'Cravings' }).click();
        await page.waitForTimeout(500);
        await snap(page, '20-cravings');
        await page.getByRole('button', { name: 'Log a craving' }).click();
        await page.waitForTimeout(800);
        await snap(page, '20-craving-log-sheet');
        await page.keyboard.press('Escape');

        await page.getByRole('tab', { name: 'Health' }).click();
        await expect(page.getByText('How your body recovers')).toBeVisible();
        await snap(page, '21-health');
        await page
          .getByRole('button', { name: /^Reached / })
          .first()
          .click();
        await expect(page.getByText('WHAT HAPPENS')).toBeVisible();
        await snap(page, '21-milestone');
        await page.goBack();

        await page.getByRole('tab', { name: 'Learn' }).click();
        await expect(page.getByText('Free help that is actually free')).toBeVisible();
        await snap(page, '22-learn-help');
        await page.getByRole('tab', { name: 'Nicotine' }).click();
        await page.waitForTimeout(400);
        await snap(page, '22-learn-article');

        await page.getByRole('tab', { name: 'Profile' }).click();
        await page.waitForTimeout(500);
        await snap(page, '23-profile');
        await page.getByRole('button', { name: 'Edit why you are quitting' }).click();
        await page.waitForTimeout(500);
        await snap(page, '23-reasons-dialog');
        await page.getByRole('button', { name: 'Cancel' }).click();
        await page.getByRole('button', { name: 'Edit your details' }).click();
        await expect(page.getByRole('button', { name: 'Save changes' })).toBeVisible();
        await snap(page, '24-edit-details');
        await page.goBack();
        await page.getByRole('button', { name: /^Settings / }).click();
        await expect(page.getByText('Privacy', { exact: true })).toBeVisible();
        await snap(page, '25-settings');
        await page.mouse.wheel(0, 1400);
        await snap(page, '25-settings-end');
        await page.getByRole('button', { name: /^Export my data/ }).click();
        await page.waitForTimeout(500);
        await snap(page, '25-export-dialog');
      });

      test('one product, and the catch-up dialog', async ({ page }) => {
        // Keys written after the spread win. With setupPrompted false and no reasons, the
        // dashboard opens with the catch-up dialog.
        await seedStore(page, {
          ...returning(['vape']),
          profile: profileText(['vape'], { reasons: [] }),
          setupPrompted: false,
          notifyDaily: false,
        });
        await page.goto('/');
        await expect(page.getByText('Finish setting up')).toBeVisible();
        await snap(page, '30-catch-up');
        await page.getByRole('button', { name: 'Skip' }).click();
        await snap(page, '31-dashboard-one');
      });

      test('the lock and the storage-blocked page', async ({ page, browser }) => {
        await seedStore(page, { ...returning(['cigarettes']), lockEnabled: true });
        // The clock is replaced before the page loads, so the app starts on controlled timers.
        // pauseAt only moves forward, and a minute ahead leaves room for that; from then on the
        // page's timers stand still for the shot.
        await page.clock.install();
        await page.clock.pauseAt(Date.now() + 60_000);
        // A full address on localhost, as WebAuthn accepts a domain name but not an IP address.
        // The port is read as in serve.mjs: E2E_PORT, or 8765 when unset.
        await page.goto(`http://localhost:${process.env.E2E_PORT ?? 8765}`);
        await expect(page.getByText('Brevanta is locked')).toBeVisible();
        await snap(page, '40-lock');

        // newPage on the browser makes a context of its own, so the first page's paused clock and
        // seeded store do not reach it. Closing the page closes that context too.
        const blocked = await browser.newPage({ colorScheme: scheme, viewport: { width, height } });
        // Init scripts run before the page's own, so the app's first touch of window.indexedDB
        // already throws. Reading the property fails, not just opening a database.
        await blocked.addInitScript(() => {
          Object.defineProperty(window, 'indexedDB', {
            get() {
              throw new DOMException('The operation is insecure.', 'SecurityError');
            },
          });
        });
        await blocked.goto('/');
        await expect(blocked.getByRole('button', { name: 'Reload' })).toBeVisible();
        await snap(blocked, '41-storage-blocked');
        await blocked.close();
      });
    });
  }
}

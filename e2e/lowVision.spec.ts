/*
 * Walks the app's pages, sheets and dialogs under two low-vision conditions and puts each stop
 * through expectUsable. Each condition has its own describe block, whose beforeEach sets the
 * viewport and, where the scale is 2, doubles the text before the test opens a page. The
 * questionnaire test begins at the first-run notice; the others go through openDashboard, which
 * seeds the store, loads the app and waits for the dashboard.
 */
import { AxeBuilder } from '@axe-core/playwright';

import { expectAccessible, expectKeyboardReach, expectStandardSizes } from './accessibility';
import { localText, profileFields, seedStore, selectTab, settled } from './helpers';
import { doubleText, expectReadable } from './largeText';
import { expect, test, type Page } from './test';

// Seeded times are written as local text by this process, so the browser must run in the same
// zone; otherwise an entry from two hours ago could land at another hour or in the future.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

/**
 * What a person with low vision meets: the phone's largest text (every text at twice its size),
 * and a 390-point phone zoomed to 200 % in the browser, which leaves 195 CSS pixels across.
 */
const conditions = [
  { name: 'text at 200 %', key: 'text-200', textScale: 2, width: 390, height: 844 },
  { name: '195 points wide', key: 'zoom-200', textScale: 1, width: 195, height: 422 },
] as const;
type Condition = (typeof conditions)[number];

/** Every check of one page or open sheet: readable, full-sized, reachable, and axe's rules. */
async function expectUsable(page: Page, condition: Condition, name: string, axe = true) {
  // Gives names such as text-200-landing and zoom-200-landing, so the two conditions do not share
  // one.
  const shot = `${condition.key}-${name}`;
  // The pointer leaves what it pressed, whose hover shade is not what a keyboard user sees.
  await page.mouse.move(0, 0);
  await expectReadable(page, shot);
  await expectStandardSizes(page, condition.textScale, name);
  if (!axe) return;
  await expectKeyboardReach(page, name);
  await expectAccessible(page, `${name} at ${condition.name}`, shot);
}

/**
 * Counts fixed hours of 3,600,000 ms, so hoursAgo(24 * 400) is 400 spans of 24 hours, and a clock
 * change in between shifts the local hour.
 */
const hoursAgo = (h: number) => localText(new Date(Date.now() - h * 3_600_000));

/**
 * Seeds a profile 400 days old with both products, a savings goal, three cravings and a journal
 * entry, so the pages have content to fit. Seeding comes before goto so that the app starts on
 * these values.
 */
async function openDashboard(page: Page) {
  await seedStore(page, {
    disclaimerAccepted: true,
    setupPrompted: true,
    donationOff: true,
    profile: JSON.stringify(
      profileFields(hoursAgo(24 * 400), {
        products: ['cigarettes', 'vape'],
        deviceCost: 14.0,
        knownTriggers: ['Stress'],
        reasons: ['My health', 'My family'],
        goalAmount: 1500.0,
        goalLabel: 'A trip to the coast',
      }),
    ),
    cravings: JSON.stringify([
      { time: hoursAgo(30), intensity: 4, trigger: 'Stress', resisted: true, product: 'vape' },
      { time: hoursAgo(52), intensity: 3, trigger: 'Driving', resisted: false },
      { time: hoursAgo(5), intensity: 2, trigger: 'After a meal', resisted: false },
    ]),
    journal: JSON.stringify([{ time: hoursAgo(2), mood: 4, note: 'A good long walk' }]),
  });
  await page.goto('/');
  await expect(page.getByText('Logged today')).toBeVisible();
}

for (const condition of conditions) {
  test.describe(condition.name, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: condition.width, height: condition.height });
      // The narrow condition keeps its text as it is: zooming to 200 % is expressed by the
      // viewport alone, 390 × 844 halved to 195 × 422.
      if (condition.textScale === 2) await doubleText(page);
    });

    test('the landing page and the questionnaire', async ({ page }) => {
      // There are eleven stops here: the landing page, nine questions and the summary.
      test.setTimeout(180_000);
      await page.goto('/');
      await page.getByRole('button', { name: 'I understand' }).click();
      await expect(page.getByRole('button', { name: 'Begin' })).toBeEnabled();
      await expectUsable(page, condition, 'landing');
      await page.getByRole('button', { name: 'Begin' }).click();
      const next = page.getByRole('button', { name: 'Next' });
      // The entries follow the order in which Next walks the questionnaire after the answer
      // "Both", which is why pack and device questions both occur. A page without an answer is
      // left as it opened, and Next must work there too.
      const pages: [title: string, answer?: () => Promise<void>, axe?: boolean][] = [
        ['What are you quitting?', () => page.getByRole('radio', { name: 'Both' }).click(), true],
        ['When did you quit?'],
        [
          'How much were you smoking?',
          () => page.getByRole('radio', { name: /^Around 20/ }).click(),
        ],
        [
          'What does a pack cost?',
          () => page.getByLabel('What does a pack cost?').fill('12.5'),
          true,
        ],
        ['What does one vape device cost?', () => page.getByLabel(/one vape device/).fill('14')],
        ['How long did one device last you?', () => page.getByRole('radio').first().click()],
        ['When do cravings hit you?', undefined, true],
        ['Why are you quitting?'],
        ['Want a nudge now and then?', undefined, true],
      ];
      for (const [title, answer, axe] of pages) {
        // Waiting for the heading makes sure the answer goes to the new page and not to the one
        // being left.
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        await answer?.();
        await expectUsable(page, condition, title, axe);
        await next.click();
      }
      await expect(page.getByRole('heading', { name: 'All set' })).toBeVisible();
      await expectUsable(page, condition, 'summary');
    });

    test('the dashboard, its sheet and its dialog', async ({ page }) => {
      test.setTimeout(120_000);
      await openDashboard(page);
      await expectUsable(page, condition, 'dashboard');
      await page.getByRole('button', { name: 'Log a purchase' }).click();
      // Playwright counts an element below the screen's edge as visible, so this asks for the
      // viewport: the sheet has to have brought REFILL on screen before it is checked.
      await expect(page.getByRole('button', { name: 'REFILL', exact: true })).toBeInViewport();
      await expectUsable(page, condition, 'purchase sheet');
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the goal dialog opens, or the next checks would meet both.
      await expect(page.getByText('What did you buy?')).toHaveCount(0);
      await page.getByRole('button', { name: /^Saving toward/ }).click();
      await expect(page.getByLabel('What are you saving for?')).toBeVisible();
      await expectUsable(page, condition, 'goal dialog');
    });

    test('the stats page', async ({ page }) => {
      test.setTimeout(120_000);
      await openDashboard(page);
      // Either label opens the stats, so the test does not depend on which one the seeded cravings
      // lead to.
      await page.getByRole('button', { name: /^(TRACKING SINCE|SINCE YOUR LAST)/ }).click();
      await expect(page.getByText('Your stats').first()).toBeVisible();
      for (const tab of ['Usage', 'Triggers', 'Money', 'Trends']) {
        await selectTab(page, tab);
        // Once the tabs have settled, each one's name still begins with the text it shows.
        await settled(page);
        // Runs this single axe rule and collects the HTML of the failing nodes, so that a failure
        // prints the tabs concerned and not just a count.
        const names = await new AxeBuilder({ page })
          .withRules(['label-content-name-mismatch'])
          .analyze();
        expect(names.violations.flatMap((v) => v.nodes.map((n) => n.html))).toEqual([]);
        await expectUsable(page, condition, `stats ${tab}`);
      }
    });

    test('the SOS page', async ({ page }) => {
      test.setTimeout(120_000);
      await openDashboard(page);
      // With force, Playwright clicks without waiting for the button to hold still or to be
      // uncovered.
      await page
        .getByRole('button', { name: 'Craving — help me get through it' })
        .click({ force: true });
      await expect(page.getByText('I got through it')).toBeVisible();
      await expectUsable(page, condition, 'sos');
    });

    test('the settings page and its export dialog', async ({ page }) => {
      test.setTimeout(120_000);
      await openDashboard(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('button', { name: /^Settings / }).click();
      await expect(page.getByRole('button', { name: /^Save a backup file/ })).toBeVisible();
      await expectUsable(page, condition, 'settings');
      await page.getByRole('button', { name: /^Export my data/ }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectUsable(page, condition, 'export dialog');
    });
  });
}

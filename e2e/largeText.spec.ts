/*
 * Walks the questionnaire and a returning user's main pages with text at 200 %, calling
 * `expectReadable` at each stop under a name for that page. The doubling is set up before each
 * test, ahead of its first navigation. The first test starts from an empty store and answers as it
 * goes; the second seeds a full history, so the pages have content to lay out.
 */
import { localText, profileFields, seedStore } from './helpers';
import { doubleText, expectReadable } from './largeText';
import { expect, test } from './test';

// `hoursAgo` writes local times in this process's zone, so the browser has to read them in the
// same one.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

const hoursAgo = (h: number) => localText(new Date(Date.now() - h * 3_600_000));

test.describe('text at 200 %', () => {
  test.beforeEach(async ({ page }) => {
    await doubleText(page);
  });

  test('the questionnaire', async ({ page }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await expectReadable(page, 'disclaimer');
    await page.getByRole('button', { name: 'I understand' }).click();
    await expect(page.getByRole('button', { name: 'Begin' })).toBeEnabled();
    await expectReadable(page, 'landing');
    await page.getByRole('button', { name: 'Begin' }).click();
    // The locator is resolved at each use, so one constant serves all the questionnaire's pages.
    const next = page.getByRole('button', { name: 'Next' });
    // The pages are in the order the app shows them, and "Both" brings in the pack questions as
    // well as the device ones. An entry without an answer is a page that can be left unanswered.
    const pages: [title: string, answer?: () => Promise<void>][] = [
      ['What are you quitting?', () => page.getByRole('radio', { name: 'Both' }).click()],
      ['When did you quit?'],
      ['How much were you smoking?', () => page.getByRole('radio', { name: /^Around 20/ }).click()],
      ['What does a pack cost?', () => page.getByLabel('What does a pack cost?').fill('12.5')],
      [
        'What does one vape device cost?',
        () => page.getByLabel('What does one vape device cost?').fill('14'),
      ],
      ['How long did one device last you?', () => page.getByRole('radio').first().click()],
      ['When do cravings hit you?'],
      ['Why are you quitting?'],
      ['Want a nudge now and then?'],
    ];
    for (const [title, answer] of pages) {
      // Waiting for the exact title makes sure the page has changed before an answer is given.
      await expect(page.getByText(title, { exact: true })).toHaveCount(1);
      // Answering first means the page is checked in its filled-in state, and gives "Next" what it
      // needs to be pressed.
      await answer?.();
      await expectReadable(page, title);
      await next.click();
    }
    await expect(page.getByText('All set', { exact: true })).toHaveCount(1);
    await expectReadable(page, 'summary');
  });

  test('the main pages of a returning user with both products', async ({ page }) => {
    test.setTimeout(120_000);
    // Both products, a long goal label, two cravings and a journal note fill the pages visited
    // below. The quit date is 24 × 400 = 9,600 hours back, so the figures span more than a year.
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
        { time: hoursAgo(5), intensity: 2, trigger: 'After a meal', resisted: false },
      ]),
      journal: JSON.stringify([{ time: hoursAgo(26), mood: 4, note: 'A good long walk' }]),
    });
    await page.goto('/');
    await expect(page.getByText('Logged today')).toBeVisible();
    await expectReadable(page, 'dashboard');

    // Either wording of the card's name is accepted, so the step does not depend on which one this
    // history produces.
    await page.getByRole('button', { name: /^(TRACKING SINCE|SINCE YOUR LAST)/ }).click();
    await expect(page.getByText('Your stats').first()).toBeVisible();
    await expectReadable(page, 'stats');
    await page.goBack();

    await page.getByRole('button', { name: /^JOURNAL / }).click();
    // Seeing the seeded note shows the entries are drawn before the page is measured.
    await expect(page.getByText('A good long walk')).toBeVisible();
    await expectReadable(page, 'journal');
    await page.goBack();

    await page.getByRole('tab', { name: 'Cravings' }).click();
    await expect(page.getByText('Your triggers')).toBeVisible();
    await expectReadable(page, 'cravings');

    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('button', { name: /^Settings / })).toBeVisible();
    await expectReadable(page, 'profile');
    await page.getByRole('button', { name: /^Settings / }).click();
    await expect(page.getByRole('button', { name: /^Save a backup file/ })).toBeVisible();
    await expectReadable(page, 'settings');
  });
});

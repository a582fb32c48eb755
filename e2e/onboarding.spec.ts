/*
 * Drives the first-run questionnaire from the notice to the summary and compares what lands in the
 * store with the answers given. openQuestionnaire brings a page to the first question and goOn
 * moves one question further, so the tests read as a list of answers. The long test runs in both
 * colour schemes, with a screenshot and an accessibility check at each step, and reloads at the
 * end to see that the profile lasts. The other test leaves halfway by the browser's back button
 * and expects no stored profile.
 */
import { expectAccessible } from './accessibility';
import { readStored, shoot, readStoredNow } from './helpers';
import { expect, test, type Page } from './test';

/** The local calendar day `daysBack` before today in the browser, as the app writes it. */
async function browserDay(page: Page, daysBack: number) {
  // The callback runs inside the page, so the day comes from the browser's own clock and zone;
  // daysBack has to be handed in as an argument because the callback cannot see this scope.
  return page.evaluate((back) => {
    const d = new Date();
    // setDate rolls over month and year ends: one day back from 1 March is the last day of
    // February.
    d.setDate(d.getDate() - back);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The two months differ by one. For 5 March 2026 the text is 2026-03-05, padded and counted
    // from 1, while the test id ends in 2026-2-5, unpadded and with getMonth's count from 0.
    return {
      text: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
      testId: `react-native-paper-dates-day-${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`,
    };
  }, daysBack);
}

async function openQuestionnaire(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'I understand' }).click();
  await page.getByRole('button', { name: 'Begin' }).click();
  await expect(page.getByText('What are you quitting?')).toBeVisible();
}

/**
 * Without exact, Playwright would match any button whose name contains "next" in upper or lower
 * case.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });

/** Moves on and waits for the next page's title to have faded in. */
async function goOn(page: Page, title: string) {
  await next(page).click();
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  // A second copy of the title would make later look-ups by that text ambiguous.
  await expect(page.getByText(title, { exact: true })).toHaveCount(1);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`onboarding (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('every page for "Both", the summary, and a profile that survives a reload', async ({
      page,
    }) => {
      // Eleven pages, each checked for accessibility in both schemes.
      test.slow();
      await openQuestionnaire(page);
      await expect(next(page)).toBeDisabled();
      await page.getByRole('radio', { name: 'Both' }).click();
      await expect(page.getByRole('radio', { name: 'Both' })).toBeChecked();
      await shoot(page, `onboarding-1-product-${scheme}`);
      await expectAccessible(page, `onboarding-1-product-${scheme}`);

      await goOn(page, 'When did you quit?');
      await expect(page.getByRole('radio', { name: 'I quit today' })).toBeChecked();
      // Read once, then used for the picker, the option's label, the summary and the stored date.
      const yesterday = await browserDay(page, 1);
      await page.getByRole('radio', { name: /^Pick another day/ }).click();
      // On the first of a month yesterday belongs to the month before, so its cell may lie outside
      // what the picker shows.
      await page.getByTestId(yesterday.testId).scrollIntoViewIfNeeded();
      await page.getByTestId(yesterday.testId).click();
      await shoot(page, `onboarding-2-date-picker-${scheme}`);
      await expectAccessible(page, `onboarding-2-date-picker-${scheme}`);
      await page.getByTestId('react-native-paper-dates-save').click();
      const picked = page.getByRole('radio', { name: `Pick another day  (${yesterday.text})` });
      await expect(picked).toBeChecked();
      await expect(page.getByRole('radio', { name: 'I quit today' })).not.toBeChecked();
      await shoot(page, `onboarding-2-date-${scheme}`);
      await expectAccessible(page, `onboarding-2-date-${scheme}`);

      await goOn(page, 'How much were you smoking?');
      await page.getByRole('radio', { name: 'Around 20 — a pack a day' }).click();
      await shoot(page, `onboarding-3-amount-${scheme}`);
      await expectAccessible(page, `onboarding-3-amount-${scheme}`);

      await goOn(page, 'What does a pack cost?');
      const packCost = page.getByLabel('What does a pack cost?');
      await expect(packCost).toBeFocused();
      // A decimal comma is refused: "12,50" keeps Next disabled, and "12.5" enables it.
      await packCost.fill('12,50');
      await expect(next(page)).toBeDisabled();
      await packCost.fill('12.5');
      await expect(next(page)).toBeEnabled();
      await shoot(page, `onboarding-4-pack-cost-${scheme}`);
      await expectAccessible(page, `onboarding-4-pack-cost-${scheme}`);

      await goOn(page, 'What does one vape device cost?');
      // Spaces around the number are accepted: " 8 " appears as $8 in the summary and is stored as
      // 8.0.
      await page.getByLabel('What does one vape device cost?').fill(' 8 ');
      await shoot(page, `onboarding-5-device-cost-${scheme}`);
      await expectAccessible(page, `onboarding-5-device-cost-${scheme}`);

      await goOn(page, 'How long did one device last you?');
      // This range is stored as its middle, a deviceDays of 4.5.
      await page.getByRole('radio', { name: '4 to 5 days' }).click();
      await shoot(page, `onboarding-6-device-life-${scheme}`);
      await expectAccessible(page, `onboarding-6-device-life-${scheme}`);

      await goOn(page, 'When do cravings hit you?');
      // Driving goes on, off and on again, with Stress ticked in between, so both end up chosen.
      // The summary and the stored profile list Stress first.
      for (const label of ['Driving', 'Stress', 'Driving', 'Driving']) {
        await page.getByRole('checkbox', { name: label, exact: true }).click();
      }
      await shoot(page, `onboarding-7-triggers-${scheme}`);
      await expectAccessible(page, `onboarding-7-triggers-${scheme}`);

      await goOn(page, 'Why are you quitting?');
      await page.getByRole('checkbox', { name: 'My health' }).click();
      await page.getByRole('checkbox', { name: 'The money' }).click();
      await shoot(page, `onboarding-8-reasons-${scheme}`);
      await expectAccessible(page, `onboarding-8-reasons-${scheme}`);

      await goOn(page, 'Want a nudge now and then?');
      await page.getByRole('switch', { name: 'Daily check-in' }).click();
      await expect(page.getByRole('switch', { name: 'Daily check-in' })).toBeChecked();
      await expect(page.getByRole('switch', { name: 'Milestone alerts' })).not.toBeChecked();
      await shoot(page, `onboarding-9-reminders-${scheme}`);
      await expectAccessible(page, `onboarding-9-reminders-${scheme}`);

      await goOn(page, 'All set');
      for (const text of [
        'Smoking and vaping',
        yesterday.text,
        '~20 a day',
        '$12.5',
        '$8',
        '4 to 5 days',
        'Stress, Driving',
        'My health, The money',
        'daily check-in',
      ]) {
        await expect(page.getByText(text, { exact: true })).toBeVisible();
      }
      await shoot(page, `onboarding-10-summary-${scheme}`);
      await expectAccessible(page, `onboarding-10-summary-${scheme}`);

      await page.getByRole('button', { name: 'Start tracking' }).click();
      await expect(page.getByText('All set')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Begin', exact: true })).toHaveCount(0);
      // Matches the stored text itself, key order included. Parsing it first would hide the
      // difference between 8.0 and 8, which is part of the format checked here. The time of day is
      // left open, except that seconds and milliseconds must be zero.
      const profile = new RegExp(
        '^\\{"products":\\["cigarettes","vape"\\],' +
          `"quitDate":"${yesterday.text}T\\d\\d:\\d\\d:00\\.000",` +
          '"currency":"\\$","cigsPerDay":20,"cigsPerPack":20,"packCost":12\\.5,' +
          '"deviceCost":8\\.0,"deviceDays":4\\.5,"knownTriggers":\\["Stress","Driving"\\],' +
          '"reasons":\\["My health","The money"\\],"goalAmount":0\\.0,"goalLabel":""\\}$',
      );
      // Polls because the store may be written a little after the screen has changed.
      await expect.poll(() => readStoredNow(page, 'profile')).toMatch(profile);
      await expect.poll(() => readStoredNow(page, 'setupPrompted')).toBe('true');
      await expect.poll(() => readStoredNow(page, 'notifyDaily')).toBe('true');
      // A switch that was left alone leaves no stored value, so null is expected and not "false".
      expect(await readStored(page, 'notifyMilestones')).toBeNull();

      await page.reload();
      await expect(page.getByRole('button', { name: 'Begin', exact: true })).toHaveCount(0);
      await expect(page.getByText('Before you start')).toHaveCount(0);
      await expect(page.getByText('What are you quitting?')).toHaveCount(0);
      // The same pattern must still hold, so starting on a stored profile does not change its
      // format.
      await expect.poll(() => readStoredNow(page, 'profile')).toMatch(profile);
    });
  });
}

test('the browser back button leaves the questionnaire for the landing page, saving nothing', async ({
  page,
}) => {
  await openQuestionnaire(page);
  await page.getByRole('radio', { name: 'Smoking' }).click();
  await goOn(page, 'When did you quit?');
  await goOn(page, 'How much were you smoking?');

  // One step back from the third question leaves the whole questionnaire; it does not return to
  // the second.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Begin' })).toBeVisible();
  await expect(page.getByText('How much were you smoking?')).toHaveCount(0);
  expect(await readStored(page, 'profile')).toBeNull();

  // A new questionnaire starts afresh.
  await page.getByRole('button', { name: 'Begin' }).click();
  // Next being disabled shows that the earlier choice of "Smoking" is forgotten.
  await expect(next(page)).toBeDisabled();
});

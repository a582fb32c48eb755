/*
 * Takes the cravings list and the journal through a browser, from a seeded store to what is shown
 * and stored after each action. The tests start in openApp, which seeds the store and then loads
 * the page, with times written as local text. The first test logs, corrects, deletes and reloads,
 * then reads the store back. The pair for light and dark only takes pictures, and the last test
 * moves the page's clock over midnight.
 */
import { expectAccessible, expectTapTargets } from './accessibility';
import { localText, profileFields, readStoredNow, seedStore, shoot } from './helpers';
import { expect, test, type Page } from './test';

// The stored times are local; the browser reads them in the same zone as this process.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

const hoursAgo = (hours: number) => localText(new Date(Date.now() - hours * 3_600_000));

/**
 * Tracking starts ten days back, which is earlier than the oldest craving (75 hours) and the
 * oldest journal entry (72 hours) seeded below.
 */
const profileText = (fields: Record<string, unknown> = {}) =>
  JSON.stringify(profileFields(hoursAgo(24 * 10), fields));

/**
 * The given values are spread last, so a test can override the three flags. With those set, the
 * start goes straight to the dashboard, and the wait for its text means callers can click at once.
 */
async function openApp(page: Page, values: Record<string, string | boolean | number>) {
  await seedStore(page, {
    disclaimerAccepted: true,
    setupPrompted: true,
    donationOff: true,
    ...values,
  });
  await page.goto('/');
  await expect(page.getByText('Logged today')).toBeVisible();
}

const cravingsTab = (page: Page) => page.getByRole('tab', { name: 'Cravings' }).click();
/**
 * Finds a row by the start of its accessible name, such as "Stress · intensity". The end of the
 * name carries the outcome, which the tests match separately. The trigger goes into the pattern
 * unescaped, so it must not hold regular expression characters.
 */
const entry = (page: Page, trigger: string) =>
  page.getByRole('button', { name: new RegExp(`^${trigger} · intensity`) });

async function logCraving(page: Page, trigger: string, gaveIn = false, check = false) {
  await page.getByRole('button', { name: 'Log a craving' }).click();
  await expect(page.getByText('What set it off?')).toBeInViewport();
  if (check) {
    await expectAccessible(page, 'craving sheet');
    // Segments drawn 40 high and chips 32 high, on wrapped lines: the browser ignores hitSlop.
    await expectTapTargets([
      page.getByRole('radio', { name: 'Stress', exact: true }),
      page.getByRole('radio', { name: 'Coffee or alcohol', exact: true }),
      page.getByRole('radio', { name: 'I resisted' }),
      page.getByRole('radio', { name: 'I gave in' }),
    ]);
  }
  await page.getByRole('radio', { name: trigger, exact: true }).click();
  if (gaveIn) await page.getByRole('radio', { name: 'I gave in' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('What set it off?')).toHaveCount(0);
}

test('cravings logged, corrected and deleted, and a journal entry written and edited, all kept over a reload', async ({
  page,
}) => {
  await openApp(page, { profile: profileText({ knownTriggers: ['Driving'] }) });
  await cravingsTab(page);
  await expect(page.getByText(/^No cravings logged yet\./)).toBeVisible();
  await expectAccessible(page, 'cravings, empty');

  await logCraving(page, 'Stress', false, true);
  await logCraving(page, 'Driving', true);
  await expect(page.getByText('Your triggers')).toBeVisible();
  await expect(entry(page, 'Driving')).toHaveAccessibleName(/gave in$/);
  await expect(entry(page, 'Stress')).toHaveAccessibleName(/resisted$/);
  await expectAccessible(page, 'cravings');

  // Clicking the row brings up its controls, and no Save follows: a pick applies at once. Rows are
  // found by trigger, so from here on this one answers to Boredom.
  await entry(page, 'Stress').click();
  await page.getByRole('radio', { name: 'Boredom', exact: true }).click();
  await expect(entry(page, 'Boredom')).toBeVisible();
  await page.getByRole('radio', { name: 'Gave in', exact: true }).click();
  await expect(entry(page, 'Boredom')).toHaveAccessibleName(/gave in$/);
  await entry(page, 'Driving').click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(entry(page, 'Driving')).toHaveCount(0);
  // Of the two cravings logged, one has become Boredom and the other is deleted, so the tally must
  // read exactly 1.
  await expect(page.getByLabel('Boredom: 1')).toBeVisible();

  await page.getByRole('tab', { name: 'Progress' }).click();
  await page.getByRole('button', { name: /^JOURNAL / }).click();
  await expect(page.getByText(/^No entries yet\./)).toBeVisible();
  await expectAccessible(page, 'journal, empty');
  await page.getByText("Today's entry").click();
  await expect(page.getByText('How did today go?')).toBeInViewport();
  await expectAccessible(page, 'journal sheet');
  // The moods are one radio group to the keyboard too.
  await page.getByRole('radio', { name: 'Okay' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('radio', { name: 'Good' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Good' })).toBeFocused();
  await page.getByLabel('A note (optional)').fill('Walked instead of smoking.');
  await page.getByRole('button', { name: 'Save entry' }).click();
  await expect(page.getByText('How did today go?')).toHaveCount(0);
  await expect(page.getByText('Walked instead of smoking.')).toBeVisible();
  await expectAccessible(page, 'journal');
  // The wording of this control tells whether today already has an entry: it read "Today's entry"
  // before the first save. Opening it now must bring back the saved note.
  await page.getByText('Edit today').click();
  await expect(page.getByLabel('A note (optional)')).toHaveValue('Walked instead of smoking.');
  await page.getByLabel('A note (optional)').fill('Walked instead of smoking. Twice.');
  await page.getByRole('button', { name: 'Save entry' }).click();
  await expect(page.getByText('How did today go?')).toHaveCount(0);
  await expect(page.getByText('Walked instead of smoking. Twice.')).toBeVisible();

  // The reload drops what the page held in memory, so everything checked after it has to come from
  // the store.
  await page.reload();
  await expect(page.getByText('Logged today')).toBeVisible();
  await page.getByRole('button', { name: /^JOURNAL / }).click();
  await expect(page.getByText('Good')).toBeVisible();
  await expect(page.getByText('Walked instead of smoking. Twice.')).toBeVisible();
  await page.goBack();
  await cravingsTab(page);
  await expect(entry(page, 'Boredom')).toHaveAccessibleName(/gave in$/);
  await expect(entry(page, 'Driving')).toHaveCount(0);
  // Matching an array also requires the same length, so this shows that the deleted Driving
  // craving has left the store too. The test never picks an intensity: 3 is what the sheet starts
  // with. Polling allows for a write that lands after the screen has changed.
  await expect
    .poll(async () => JSON.parse((await readStoredNow(page, 'cravings'))!))
    .toMatchObject([{ intensity: 3, trigger: 'Boredom', resisted: false, product: 'cigarettes' }]);
  // Two saves on one day leave a single entry, since the second replaced the note of the first.
  // Mood 4 is Good, one arrow press to the right of Okay.
  await expect
    .poll(async () => JSON.parse((await readStoredNow(page, 'journal'))!))
    .toMatchObject([{ mood: 4, note: 'Walked instead of smoking. Twice.' }]);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`cravings and journal look (${scheme})`, async ({ page }) => {
    test.skip(!process.env.SCREENSHOTS, 'only for looking at');
    await page.emulateMedia({ colorScheme: scheme });
    // The remainder just varies the intensity within 1 to 5: 2 hours gives 3, 26 gives 2, and 5,
    // 50 and 75 each give 1.
    const craving = (h: number, trigger: string, resisted: boolean, product: string) => ({
      time: hoursAgo(h),
      intensity: 1 + (h % 5),
      trigger,
      resisted,
      product,
    });
    await openApp(page, {
      profile: profileText({ products: ['cigarettes', 'vape'], deviceCost: 14.0 }),
      cravings: JSON.stringify([
        craving(2, 'Stress', true, 'vape'),
        craving(5, 'Coffee or alcohol', false, 'cigarettes'),
        craving(26, 'Stress', true, 'cigarettes'),
        craving(50, 'After a meal', true, 'vape'),
        craving(75, 'Boredom', false, 'vape'),
      ]),
      journal: JSON.stringify([
        { time: hoursAgo(24), mood: 2, note: 'Hard evening. Went for a run instead.' },
        { time: hoursAgo(48), mood: 5, note: '' },
        { time: hoursAgo(72), mood: 9, note: 'From an older version.' },
      ]),
    });
    await cravingsTab(page);
    await entry(page, 'Coffee or alcohol').click();
    await shoot(page, `cravings-open-${scheme}`);
    await page.getByRole('button', { name: 'Log a craving' }).click();
    // The sheet asks this because the seeded profile has both products.
    await expect(page.getByText('Which one?')).toBeInViewport();
    await page.getByRole('radio', { name: 'Vaping', exact: true }).click();
    await shoot(page, `craving-sheet-both-${scheme}`);
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Progress' }).click();
    await page.getByRole('button', { name: /^JOURNAL / }).click();
    await expect(page.getByText('Hard evening. Went for a run instead.')).toBeVisible();
    await shoot(page, `journal-${scheme}`);
    await page.getByText("Today's entry").click();
    await page.getByLabel('A note (optional)').click();
    await shoot(page, `journal-sheet-${scheme}`);
    // The window shrinks while the sheet is open, so the picture shows the same sheet laid out
    // again in the small size.
    await page.setViewportSize({ width: 320, height: 568 });
    await shoot(page, `journal-sheet-320-${scheme}`);
    await page.keyboard.press('Escape');
    await page.goBack();
    await cravingsTab(page);
    await entry(page, 'Coffee or alcohol').click();
    await shoot(page, `cravings-open-320-${scheme}`);
  });
}

test('a journal page left open across midnight writes a new entry for the new day', async ({
  page,
}) => {
  const now = new Date();
  // Built from local date parts, so the page starts two minutes before local midnight and the
  // 20:00 entry falls on the same day.
  const lateEvening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 58);
  const evening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 20, 0);
  // The clock goes in before the app loads, so that the app's dates and timers run on it from the
  // start.
  await page.clock.install({ time: lateEvening });
  await openApp(page, {
    profile: profileText(),
    journal: JSON.stringify([{ time: localText(evening), mood: 2, note: 'Evening.' }]),
  });
  await page.getByRole('button', { name: /^JOURNAL / }).click();
  await expect(page.getByText('Edit today')).toBeVisible();

  // Four minutes from 23:58 lead to 00:02 on the next day, firing the timers due on the way.
  // Nothing is reloaded, so the open page itself has to notice the new date.
  await page.clock.runFor(4 * 60_000);
  await page.getByText("Today's entry").click();
  // Had the page still taken the earlier entry for today's, the field would hold "Evening." here.
  await expect(page.getByLabel('A note (optional)')).toHaveValue('');
  await page.getByLabel('A note (optional)').fill('A new day.');
  await page.getByRole('button', { name: 'Save entry' }).click();
  await expect(page.getByText('How did today go?')).toHaveCount(0);
  await expect(page.getByText('A new day.')).toBeVisible();
  await expect(page.getByText('Evening.')).toBeVisible();
  // Both entries must be there, the older one first: the new day adds to the list and leaves the
  // evening's note as it was.
  await expect
    .poll(async () => JSON.parse((await readStoredNow(page, 'journal'))!))
    .toMatchObject([{ note: 'Evening.' }, { note: 'A new day.' }]);
});

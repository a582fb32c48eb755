/*
 * Checks that undoing a logged use restores the stored record, and that the journal's note field
 * can lose focus without an error. Both tests begin with `openApp`, which seeds a profile and one
 * earlier use and returns a list of page errors. That list goes on filling while the test runs, so
 * each test compares it with an empty one as its last step.
 */
import { localText, profileFields, readStored, seedStore, readStoredNow } from './helpers';
import { expect, test, type Page } from './test';

// The stored times are local; the browser reads them in the same zone as this process.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

const hoursAgo = (hours: number) => localText(new Date(Date.now() - hours * 3_600_000));
/**
 * Thirty hours back is before today at any hour: at 23:00 it gives 17:00 the day before. The
 * profile starts 240 hours back, so the use falls after the quit date.
 */
const earlierUse = { time: hoursAgo(30), intensity: 1, trigger: 'Other', resisted: false };

/** Opens the dashboard on a profile with one use, and gathers every error the page throws. */
async function openApp(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedStore(page, {
    disclaimerAccepted: true,
    setupPrompted: true,
    donationOff: true,
    profile: JSON.stringify(profileFields(hoursAgo(24 * 10))),
    cravings: JSON.stringify([{ ...earlierUse, product: 'cigarettes' }]),
  });
  await page.goto('/');
  await expect(page.getByText('Logged today')).toBeVisible();
  return errors;
}

test('a logged use undone is gone after a reload, and the earlier use stays', async ({ page }) => {
  const errors = await openApp(page);
  // Kept as raw text and read once the app is up. Undo must bring back exactly this string, not
  // just a list of the same length.
  const before = await readStored(page, 'cravings');
  // The earlier use is from yesterday or before.
  const loggedToday = page.getByLabel(/ Logged today$/);
  await expect(loggedToday).toHaveAccessibleName('0 Logged today');

  await page.getByRole('button', { name: 'I just smoked' }).click();
  await expect(page.getByText(/^Logged\. The timer restarts/)).toBeVisible();
  await expect(loggedToday).toHaveAccessibleName('1 Logged today');
  // Waits until the new use has reached storage, so the undo has a stored record to take away and
  // not just one on the screen.
  await expect
    .poll(async () => JSON.parse((await readStoredNow(page, 'cravings'))!))
    .toHaveLength(2);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText(/^Logged\. The timer restarts/)).toHaveCount(0);
  await expect.poll(() => readStoredNow(page, 'cravings')).toBe(before);

  await page.reload();
  await expect(page.getByText('Logged today')).toBeVisible();
  // The locator is looked up anew at each use, so it also serves the reloaded page.
  await expect(loggedToday).toHaveAccessibleName('0 Logged today');
  await expect(page.getByText('SINCE YOUR LAST CIGARETTE')).toBeVisible();
  await expect.poll(() => readStoredNow(page, 'cravings')).toBe(before);
  expect(errors).toEqual([]);
});

test("the journal sheet's note field leaves focus without an error", async ({ page }) => {
  const errors = await openApp(page);
  await page.getByRole('button', { name: /^JOURNAL / }).click();
  await page.getByText("Today's entry").click();
  const note = page.getByLabel('A note (optional)');
  await note.fill('A calm day.');
  // Focus is dropped on its own, before another control is touched, so an error from it would not
  // be mixed up with choosing a mood.
  await note.blur();
  await page.getByRole('radio', { name: 'Good' }).click();
  // Choosing a mood must not clear or reset the note already typed.
  await expect(note).toHaveValue('A calm day.');
  await page.getByRole('button', { name: 'Save entry' }).click();
  await expect(page.getByText('How did today go?')).toHaveCount(0);
  // "Good" is stored as mood 4, together with the note, in a single entry.
  await expect
    .poll(async () => JSON.parse((await readStoredNow(page, 'journal'))!))
    .toMatchObject([{ mood: 4, note: 'A calm day.' }]);
  expect(errors).toEqual([]);
});

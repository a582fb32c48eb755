/*
 * Drives the app through saving a backup, restoring it in a separate browser context, undoing the
 * restore, refusing a wrong file and loading a very large one. Data is seeded or generated
 * relative to the current time, written out as a JSON file and fed back through the file chooser,
 * then checked on the screens and partly in storage. The restore tests share one path: a fresh
 * context is brought to the landing screen, then the file is chosen, its summary checked and the
 * replacement confirmed. A context opened that way belongs to the test, which closes it at its
 * end.
 */
import { readFile, writeFile } from 'node:fs/promises';

import { expectAccessible } from './accessibility';
import { expectOverlayClosesFirst, localText, readStoredNow, seedStore, shoot } from './helpers';
import { expect, test, type Browser, type Page } from './test';

// The stored times are local; the browser reads them in the same zone as this process.
const timezoneId = Intl.DateTimeFormat().resolvedOptions().timeZone;
test.use({ timezoneId });

/**
 * Forty days back leaves room for the logs below: the oldest seeded one is 30 hours old, so they
 * all fall after the quit date.
 */
const quit = new Date(Date.now() - 40 * 86_400_000);
const hoursAgo = (h: number) => localText(new Date(Date.now() - h * 3_600_000));

/**
 * Kept as a JSON string because that is how the store is seeded; the large test parses it again to
 * embed it as an object. The goal's label and amount are matched on screen as "A bike 🚲" and "of
 * $900 saved", so change them together.
 */
const profile = JSON.stringify({
  products: ['cigarettes', 'vape'],
  quitDate: localText(quit),
  currency: '$',
  cigsPerDay: 20,
  cigsPerPack: 20,
  packCost: 10.0,
  deviceCost: 12.0,
  deviceDays: 7.0,
  knownTriggers: ['Stress'],
  reasons: ['My health'],
  goalAmount: 900.0,
  goalLabel: 'A bike 🚲',
});

const craving = (time: string, trigger: string, product = 'cigarettes', resisted = true) => ({
  time,
  intensity: 4,
  trigger,
  resisted,
  product,
});

/** A fresh browser with no site data, on the landing screen after the disclaimer. */
async function freshLanding(browser: Browser): Promise<Page> {
  // The new context shares no storage with the test's own page, so whatever shows up after a
  // restore came from the file.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'I understand' }).click();
  await expect(page.getByRole('button', { name: 'Begin' })).toBeVisible();
  return page;
}

/** `catchUp`: the file comes without settings, so the new device still offers the catch-up. */
async function restoreFrom(page: Page, path: string, summary: RegExp, catchUp = true) {
  await page.getByRole('button', { name: 'Restore from a backup' }).click();
  // The wait starts before the click and is awaited only after it: awaiting it here would block,
  // as the click that opens the chooser would never run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a backup file' }).click();
  await (await chooser).setFiles(path);
  await expect(page.getByText(summary)).toBeVisible({ timeout: 30_000 });
  await shoot(page, 'restore-preview');
  await page.getByRole('button', { name: 'Replace everything on this device' }).click();
  // Back home: the profile is there, so onboarding is skipped. A plain export carries no answer to
  // the set-up catch-up, and the restored profile has no reminder on.
  if (catchUp) {
    await expect(page.getByText('Finish setting up')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Skip' }).click();
  }
  await expect(page.getByText('Logged today')).toBeVisible({ timeout: 30_000 });
}

test('a backup saved in one browser restores everything in a fresh one', async ({
  page,
  browser,
}, testInfo) => {
  // The counts are chosen to show in the restore summary: three cravings in the plural, one
  // purchase and one journal entry in the singular. The entries also vary in product and outcome,
  // and the note has quotes and an emoji that must survive the trip through JSON.
  await seedStore(page, {
    disclaimerAccepted: true,
    setupPrompted: true,
    donationOff: true,
    profile,
    cravings: JSON.stringify([
      craving(hoursAgo(30), 'Stress'),
      craving(hoursAgo(20), 'Boredom', 'vape', false),
      craving(hoursAgo(5), 'After meals'),
    ]),
    purchases: JSON.stringify([{ time: hoursAgo(10), cost: 12.0, product: 'vape' }]),
    journal: JSON.stringify([{ time: hoursAgo(26), mood: 4, note: 'Said "no" twice 💪' }]),
    notifyHour: 20,
    notifyMinute: 15,
  });
  await page.goto('/');
  await expect(page.getByText('Logged today')).toBeVisible();
  const goalCard = page.getByRole('button', { name: /^Saving toward: / });
  await expect(goalCard).toContainText('A bike 🚲');
  await expect(goalCard).toContainText('of $900 saved');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /^Settings / }).click();
  // Listening before the click means a download that starts at once is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Save a backup file/ }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^brevanta-backup-\d{4}-\d\d-\d\d\.json$/);
  const saved = await readFile(await file.path(), 'utf8');
  const parsed = JSON.parse(saved);
  expect(parsed.cravings).toHaveLength(3);
  // Only the listed settings are compared, but viewFilter must be there as null: a missing key
  // would fail.
  expect(parsed.settings).toMatchObject({ notifyHour: 20, notifyMinute: 15, viewFilter: null });
  await shoot(page, 'backup-settings');

  const fresh = await freshLanding(browser);
  await shoot(fresh, 'restore-landing');
  // The text is written again under its suggested name, since the browser keeps a download under a
  // random one.
  const path = testInfo.outputPath(file.suggestedFilename());
  await writeFile(path, saved);
  // The backup carries the opening prompts' answers: the catch-up answered there is not asked again.
  await restoreFrom(fresh, path, /^3 cravings, 1 purchase, 1 journal entry, profile from /, false);
  await expect(fresh.getByText('Finish setting up')).toHaveCount(0);

  // The amount saved grows by the second, so the goal is matched by its label and target.
  const freshGoal = fresh.getByRole('button', { name: /^Saving toward: / });
  await expect(freshGoal).toContainText('A bike 🚲');
  await expect(freshGoal).toContainText('of $900 saved');
  await fresh.getByRole('tab', { name: 'Cravings' }).click();
  for (const trigger of ['Stress', 'Boredom', 'After meals']) {
    await expect(
      fresh.getByRole('button', { name: new RegExp(`^${trigger} · intensity`) }),
    ).toBeVisible();
  }
  await fresh.getByRole('tab', { name: 'Progress' }).click();
  // Logged after the restore: the undo says it will take it away.
  await fresh.getByRole('button', { name: 'I just smoked' }).click();
  // Three restored cravings plus the one just logged make 4. Polled, because the write to storage
  // may finish after the click returns.
  await expect
    .poll(async () => JSON.parse((await readStoredNow(fresh, 'cravings'))!).length)
    .toBe(4);
  await fresh.getByRole('button', { name: /^JOURNAL / }).click();
  await expect(fresh.getByText('Said "no" twice 💪')).toBeVisible();

  // The undo row brings back the fresh browser's empty state: the landing screen.
  await fresh.goBack();
  await fresh.getByRole('tab', { name: 'Profile' }).click();
  await fresh.getByRole('button', { name: /^Settings / }).click();
  // The dialog asking first closes before the settings page, by Escape and by back.
  const undoRow = fresh.getByRole('button', { name: /^Undo restore/ });
  const asking = fresh.getByText('Undo restore?');
  await expectOverlayClosesFirst(fresh, {
    opener: undoRow,
    shown: asking,
    pageShown: fresh.getByText('Privacy', { exact: true }),
  });
  // Dismissing the dialog must not use up the undo: the row still offers its one step.
  await expect(undoRow).toHaveAccessibleName(/1 step left$/);
  await undoRow.click();
  await expect(asking).toBeVisible();
  await expect(fresh.getByText('1 craving logged since the restore will be removed')).toBeVisible();
  await shoot(fresh, 'undo-restore-dialog');
  await expectAccessible(fresh, 'undo restore dialog');
  // The exact name matters: a loose match would also fit the settings row, whose name starts with
  // the same words.
  await fresh.getByRole('button', { name: 'Undo restore', exact: true }).click();
  await expect(fresh.getByRole('button', { name: 'Begin' })).toBeVisible();
  await fresh.context().close();
});

test('a file that is not a backup is refused with one message', async ({ browser }, testInfo) => {
  const page = await freshLanding(browser);
  const path = testInfo.outputPath('notes.json');
  // This is valid JSON but an array, so it gets past parsing and is refused for its shape.
  await writeFile(path, '[1, 2, 3]');
  await page.getByRole('button', { name: 'Restore from a backup' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a backup file' }).click();
  await (await chooser).setFiles(path);
  await expect(page.getByText(/its JSON is not an object\. Nothing was changed\./)).toBeVisible();
  await shoot(page, 'restore-refused');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Begin' })).toBeVisible();
  await page.context().close();
});

test('a backup of 100,000 cravings restores and keeps working after a reload', async ({
  browser,
}, testInfo) => {
  // Several waits in this test may take up to 30 seconds each, so the whole test gets three
  // minutes.
  test.setTimeout(180_000);
  const start = quit.getTime();
  // Entries are 30 seconds apart: 100,000 of them span 3,000,000 seconds, about 34.7 days, so the
  // last still lies in the past of a quit date 40 days ago. Even indexes give Boredom, odd ones
  // Stress.
  const cravings = Array.from({ length: 100_000 }, (_, i) =>
    craving(localText(new Date(start + i * 30_000)), i % 2 ? 'Stress' : 'Boredom'),
  );
  const path = testInfo.outputPath('big.json');
  // No settings are included, so the restore goes through the catch-up prompt, the default in
  // restoreFrom.
  await writeFile(
    path,
    JSON.stringify({ profile: JSON.parse(profile), cravings, purchases: [], journal: [] }),
  );
  const page = await freshLanding(browser);
  await restoreFrom(page, path, /^100000 cravings, 0 purchases, 0 journal entries, /);
  // After a reload nothing is left in the page's memory, so the cravings shown next must have been
  // stored.
  await page.reload();
  await expect(page.getByText('Logged today')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Cravings' }).click();
  // Many rows can match, and a visibility check on more than one element is an error, hence the
  // first.
  await expect(
    page.getByRole('button', { name: /^(Stress|Boredom) · intensity/ }).first(),
  ).toBeVisible();
  await page.context().close();
});

/*
 * Runs tabs of one browser context on one store and checks that they neither lose nor overwrite
 * each other's changes: editing and deleting cravings, saving the journal at the same moment, and
 * restoring a backup while another tab logs. A last test needs one tab, where a restore fails
 * halfway. openTabs seeds the store through the first page and then opens the others, so they
 * start from the same records. The order of taps and of bringing tabs to the front is part of each
 * scenario.
 */
import { localText, profileFields, readStored, seedStore } from './helpers';
import { expect, test, type Page } from './test';

// Seeded times are local texts written by this process, so the pages must read them in the same
// zone for today's counts to hold.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

const hoursAgo = (hours: number) => localText(new Date(Date.now() - hours * 3_600_000));
const craving = (hours: number, trigger: string) => ({
  time: hoursAgo(hours),
  intensity: 3,
  trigger,
  resisted: true,
  product: 'cigarettes',
});
/**
 * The profile is built once, so its quit date can be compared with the stored one after a failed
 * restore.
 */
const ready = {
  disclaimerAccepted: true,
  setupPrompted: true,
  donationOff: true,
  profile: JSON.stringify(profileFields(hoursAgo(24 * 10))),
};

/**
 * The given values are spread last and so override the defaults. The store is seeded once, before
 * the first page opens; the later tabs find it filled.
 */
async function openTabs(page: Page, n: number, values: Record<string, string>) {
  const pages = [page];
  await seedStore(page, { ...ready, ...values });
  await page.goto('/');
  await expect(page.getByText('Logged today')).toBeVisible();
  for (let i = 1; i < n; i++) {
    const next = await page.context().newPage();
    await next.goto('/');
    await expect(next.getByText('Logged today')).toBeVisible();
    pages.push(next);
  }
  return pages;
}

/**
 * A row is found by the start of its name, so a changed trigger makes the old locator match
 * nothing and the new one match the row.
 */
const entry = (page: Page, trigger: string) =>
  page.getByRole('button', { name: new RegExp(`^${trigger} · intensity`) });
const stored = async (page: Page, key: string) =>
  JSON.parse((await readStored(page, key)) ?? '[]') as Record<string, unknown>[];

test('an editor open in one tab stays on its record while another tab deletes and edits', async ({
  page,
}) => {
  // Held in a variable because every call to craving reads the clock anew. Its time is what finds
  // the record at the end, when its trigger has changed.
  const boredom = craving(3, 'Boredom');
  const [a, b] = await openTabs(page, 2, {
    cravings: JSON.stringify([craving(2, 'Stress'), boredom]),
  });
  for (const p of [a!, b!]) await p.getByRole('tab', { name: 'Cravings' }).click();

  // B holds Stress open; A logs a newer craving and then deletes Stress.
  await entry(b!, 'Stress').click();
  await expect(b!.getByRole('button', { name: 'Delete' })).toBeVisible();
  // A page in the background does not animate: each is brought up to be tapped, as by a user.
  await a!.bringToFront();
  await a!.getByRole('button', { name: 'Log a craving' }).click();
  await a!.getByRole('radio', { name: 'Driving', exact: true }).click();
  await a!.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(a!.getByText('What set it off?')).toHaveCount(0);
  // The new record has reached B while its editor is open. An editor that remembered a place in
  // the list instead of its record could now be showing Driving, so the checked trigger is looked
  // at too.
  await expect(entry(b!, 'Driving')).toBeVisible();
  await expect(b!.getByRole('button', { name: 'Delete' })).toBeVisible();
  await expect(b!.getByRole('radio', { name: 'Stress', exact: true })).toBeChecked();
  await entry(a!, 'Stress').click();
  await a!.getByRole('button', { name: 'Delete' }).click();

  // B's editor closes with its record; nothing else is open to delete.
  await expect(entry(b!, 'Stress')).toHaveCount(0);
  // A Delete button still there would mean that the editor had moved on to another record, which
  // the next tap would remove.
  await expect(b!.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  expect((await stored(a!, 'cravings')).map((c) => c.trigger).sort()).toEqual([
    'Boredom',
    'Driving',
  ]);

  // Both open Boredom; A changes its trigger, B its outcome: B edits the record as A left it.
  await b!.bringToFront();
  await entry(b!, 'Boredom').click();
  await a!.bringToFront();
  await entry(a!, 'Boredom').click();
  await a!.getByRole('radio', { name: 'Stress', exact: true }).click();
  // The first Stress record is deleted, so this name can only be the changed Boredom. Waiting for
  // it and for the radio shows that B's list and its open editor both took A's change before B
  // edits.
  await expect(entry(b!, 'Stress')).toBeVisible();
  await expect(b!.getByRole('radio', { name: 'Stress', exact: true })).toBeChecked();
  await b!.bringToFront();
  await b!.getByRole('radio', { name: 'Gave in', exact: true }).click();
  await expect(entry(a!, 'Stress')).toHaveAccessibleName(/gave in$/);
  const kept = await stored(a!, 'cravings');
  expect(kept).toHaveLength(2);
  // Both changes must be in the one record. Had B saved the copy it opened with, the trigger would
  // be Boredom again.
  expect(kept.find((c) => c.time === boredom.time)).toMatchObject({
    trigger: 'Stress',
    resisted: false,
  });
});

test('three tabs saving today’s journal entry at once keep one entry, and every sheet closes', async ({
  page,
}) => {
  const tabs = await openTabs(page, 3, {});
  // The sheets are all opened and filled before the first save, so every tab sets out to create
  // today's entry rather than to edit one. The notes differ, Note 0 to Note 2, to tell whose was
  // kept.
  for (const [i, p] of tabs.entries()) {
    await p.getByRole('tab', { name: 'Progress' }).click();
    await p.getByRole('button', { name: /^JOURNAL / }).click();
    await p.getByText("Today's entry").click();
    await expect(p.getByText('How did today go?')).toBeInViewport();
    await p.getByLabel('A note (optional)').fill(`Note ${i}`);
  }
  // One tap after another without waiting, so the writes race. A page in the background does not
  // animate, so each is brought up as a user would to tap in it.
  for (const p of tabs) {
    await p.bringToFront();
    await p.getByRole('button', { name: 'Save entry' }).click({ noWaitAfter: true });
  }
  // Looked at only after all three taps, since waiting between them would end the race.
  for (const p of tabs) {
    await p.bringToFront();
    await expect(p.getByText('How did today go?')).toHaveCount(0);
  }

  const journal = await stored(page, 'journal');
  expect(journal).toHaveLength(1);
  // Which tab wins is not fixed, so the expected note is taken from the store and every tab must
  // show that one.
  const note = journal[0]!.note as string;
  for (const p of tabs) await expect(p.getByTestId('card').getByText(/^Note \d$/)).toHaveText(note);

  // The next edit of today, from any tab, replaces that one entry.
  await tabs[2]!.bringToFront();
  await tabs[2]!.getByText('Edit today').click();
  await tabs[2]!.getByLabel('A note (optional)').fill('Edited');
  await tabs[2]!.getByRole('button', { name: 'Save entry' }).click();
  await expect(tabs[2]!.getByText('How did today go?')).toHaveCount(0);
  for (const p of tabs) await expect(p.getByTestId('card').getByText('Edited')).toBeVisible();
  // Comparing the whole list also shows that the edit added no second entry.
  expect((await stored(page, 'journal')).map((e) => e.note)).toEqual(['Edited']);
});

/** A backup file of one craving from long ago, with the opening prompts answered. */
async function backupFile(path: string) {
  const { writeFile } = await import('node:fs/promises');
  // The one craving is 20 days old and has the trigger Boredom, where the restore tests seed
  // Stress. The trigger thus tells which data is held, and today's count after a restore is 0.
  await writeFile(
    path,
    JSON.stringify({
      profile: profileFields(hoursAgo(24 * 30)),
      cravings: [craving(24 * 20, 'Boredom')],
      purchases: [],
      journal: [],
      settings: { setupPrompted: true, donationOff: true },
    }),
  );
}

/**
 * Stops at the preview, with the device's data not yet replaced, so a test can act between the
 * preview and the restore.
 */
async function toRestorePage(page: Page, path: string) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /^Settings / }).click();
  await page.getByRole('button', { name: 'Restore from a backup' }).click();
  // The wait is set up before the tap; started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a backup file' }).click();
  await (await chooser).setFiles(path);
  await expect(page.getByText(/^1 craving, 0 purchases, 0 journal entries/)).toBeVisible();
}

test('a restore while another tab logs: that tab takes the restored data, and nothing is merged in', async ({
  page,
}, testInfo) => {
  const [a, b] = await openTabs(page, 2, {
    cravings: JSON.stringify([craving(2, 'Stress')]),
  });
  // The output path is the test's own folder, so the tests that use this file name do not share a
  // file.
  const path = testInfo.outputPath('backup.json');
  await backupFile(path);
  await a!.bringToFront();
  await toRestorePage(a!, path);

  // B logs while A's preview is up, then A replaces everything.
  await b!.bringToFront();
  await b!.getByRole('button', { name: 'I just smoked' }).click();
  await expect(b!.getByLabel('1 Logged today')).toBeVisible();
  await a!.bringToFront();
  await a!.getByRole('button', { name: 'Replace everything on this device' }).click();
  // The undo button appearing is the sign that the replacement is done; going back earlier could
  // leave it halfway.
  await expect(a!.getByRole('button', { name: /^Undo restore/ })).toBeVisible();
  await a!.goBack();
  await a!.getByRole('tab', { name: 'Progress' }).click();
  await expect(a!.getByLabel('0 Logged today')).toBeVisible();

  await b!.bringToFront();
  await expect(b!.getByLabel('0 Logged today')).toBeVisible();
  // Only the backup's record may be left. Stress or the use logged in B would mean that B had
  // written its old list back.
  expect((await stored(b!, 'cravings')).map((c) => c.trigger)).toEqual(['Boredom']);
  await b!.getByRole('button', { name: 'I just smoked' }).click();
  await expect(b!.getByLabel('1 Logged today')).toBeVisible();
  await a!.bringToFront();
  await expect(a!.getByLabel('1 Logged today')).toBeVisible();
  // The restored craving and B's new use make 2. A B still working from its earlier records would
  // have brought those along.
  expect(await stored(a!, 'cravings')).toHaveLength(2);

  // The copy to undo holds B's use from before the restore.
  const copies = JSON.parse((await readStored(a!, 'beforeRestore'))!) as {
    keys: { cravings: string };
  }[];
  // The copy keeps each list as JSON text, hence the second parse. The two records are Stress and
  // the use B logged after the preview, so a copy made at the preview would hold just one.
  expect(JSON.parse(copies.at(-1)!.keys.cravings)).toHaveLength(2);
});

test('a restore refused midway by a full store leaves every record as it was', async ({
  page,
}, testInfo) => {
  const [a] = await openTabs(page, 1, { cravings: JSON.stringify([craving(2, 'Stress')]) });
  const path = testInfo.outputPath('backup.json');
  await backupFile(path);
  await toRestorePage(a!, path);
  // The third write of the replacement is refused at once, the others would go through.
  await a!.evaluate(() => {
    // Patched after the preview, so the count starts with the restore's own writes. Two go through
    // to the real method before the third throws, and neither may remain afterwards.
    const put = IDBObjectStore.prototype.put;
    let n = 0;
    IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
      if (++n === 3) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  await a!.getByRole('button', { name: 'Replace everything on this device' }).click();
  await expect(a!.getByText(/Everything on this device is as it was before\.$/)).toBeVisible();
  expect((await stored(a!, 'cravings')).map((c) => c.trigger)).toEqual(['Stress']);
  // No copy to undo may be left from a restore that did not happen.
  expect(await readStored(a!, 'beforeRestore')).toBeNull();
  // The backup's quit date is 30 days back and the seeded one 10, so a profile that had been
  // replaced would show here.
  expect(JSON.parse((await readStored(a!, 'profile'))!).quitDate).toBe(
    JSON.parse(ready.profile).quitDate,
  );
});

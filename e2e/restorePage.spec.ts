/*
 * Takes the restore page through its idle, working, refused and preview states in one browser
 * test, with an accessibility check in each. The test passes the disclaimer first, then moves from
 * state to state by answering the file chooser, pasting text of the wrong shape and pasting the
 * backup built at the top.
 */
import { expectAccessible } from './accessibility';
import { localText, profileFields, shoot } from './helpers';
import { expect, test } from './test';

// The backup's times are written in this process's local zone, so the browser is set to read them
// in the same one.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

const backup = JSON.stringify({
  profile: profileFields(localText(new Date(Date.now() - 10 * 86_400_000))),
  cravings: [
    { time: localText(new Date()), intensity: 3, trigger: 'Stress', resisted: true },
    // Unreadable, so the preview warns that it is skipped.
    { time: 'yesterday', intensity: 'high' },
  ],
  purchases: [],
  journal: [],
});

test('the restore page in each of its states', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await page.getByRole('button', { name: 'I understand' }).click();
  await expect(page.getByRole('button', { name: 'Begin' })).toBeEnabled();
  await page.getByRole('button', { name: 'Restore from a backup' }).click();
  const paste = page.getByLabel('Backup text');
  await expect(paste).toBeVisible();
  await expectAccessible(page, 'restore page');

  // Waiting on the file chooser, the page shows its progress indicator.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a backup file' }).click();
  await chooser;
  await expect(page.getByRole('progressbar', { name: 'Working' })).toBeVisible();
  await expectAccessible(page, 'restore page, working');
  // Answers the chooser with no file, which ends the working state and brings the paste box back.
  await (await chooser).setFiles([]);
  await expect(paste).toBeVisible();

  // Valid JSON, but an array and not the object a backup is, so it is refused for its shape.
  await paste.fill('[1, 2, 3]');
  await page.getByRole('button', { name: 'Read the pasted text' }).click();
  await expect(page.getByRole('alert')).toContainText('Nothing was changed.');
  await shoot(page, 'restore-refused-pasted');
  await expectAccessible(page, 'restore page, refused');

  await paste.fill(backup);
  await page.getByRole('button', { name: 'Read the pasted text' }).click();
  await expect(page.getByText('1 record could not be read and will be skipped.')).toBeVisible();
  await expect(page.getByText('It holds no settings: yours stay as they are.')).toBeVisible();
  await shoot(page, 'restore-preview-skipped');
  await expectAccessible(page, 'restore preview');
});

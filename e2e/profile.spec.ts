/*
 * Exercises the profile tab and what opens from it: editing the details and the reasons, the
 * reminder settings and the data export. openProfile seeds a store, starts the app and stops on
 * the tab; openSettings goes on from there, so it has to come after. Edits are checked on screen
 * and in the store, and exports through a replaced clipboard that keeps the copied texts on
 * window.copied. The loop at the end takes pictures of the main screens in both colour schemes.
 */
import { expectAccessible, expectTapTargets, expectWhole } from './accessibility';
import {
  expectOverlayClosesFirst,
  localText,
  profileFields,
  readStored,
  seedStore,
  shoot,
  readStoredNow,
} from './helpers';
import { expect, test, type Page } from './test';

// The stored times are local; the browser reads them in the same zone as this process.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

/**
 * Types only: this lets window.copied compile in the callbacks that run inside the page.
 */
declare global {
  interface Window {
    /**
     * The texts given to clipboard.writeText, oldest first. openProfile's script sets it up, and
     * each page load starts it empty again.
     */
    copied: string[];
  }
}

/**
 * Counts spans of 24 hours, not calendar days, so a clock change in between shifts the local hour.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000);

/**
 * Describes someone who quit three days ago. The caller's fields are spread last and replace the
 * defaults: vaper's empty reasons list removes both reasons given here.
 */
function profileText(fields: Record<string, unknown> = {}): string {
  return JSON.stringify(
    profileFields(localText(daysAgo(3)), {
      knownTriggers: ['Stress'],
      reasons: ['My health', 'The money'],
      ...fields,
    }),
  );
}

/**
 * Being a function, it works out the quit date when a test calls it, not when the file loads. Its
 * 7 device days appear on the profile as "about a week".
 */
const vaper = () =>
  profileText({
    products: ['vape'],
    cigsPerDay: 0,
    packCost: 0.0,
    deviceCost: 12.0,
    deviceDays: 7.0,
    reasons: [],
  });

/** Opens the app on the profile tab with no opening prompt. */
async function openProfile(page: Page, values: Record<string, string | boolean | number>) {
  // What the app puts on the clipboard, kept for the test to read.
  await page.addInitScript(() => {
    window.copied = [];
    // The browser offers navigator.clipboard through a getter without a setter, so assigning to it
    // would not replace it; defining a property on navigator itself does.
    Object.defineProperty(navigator, 'clipboard', {
      value: {
        // Returns a promise, as the browser's own writeText does, so code that waits for the copy
        // to finish carries on.
        writeText: async (text: string) => {
          window.copied.push(text);
        },
      },
    });
  });
  // The caller's values come last and so win over the three defaults. Both the clipboard script
  // and the seeding have to precede goto, because the app is to start with them in place.
  await seedStore(page, {
    disclaimerAccepted: true,
    setupPrompted: true,
    donationOff: true,
    ...values,
  });
  await page.goto('/');
  await expect(page.getByText('Logged today')).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('What it was costing you')).toBeVisible();
}

/**
 * Starts from the profile tab, where the Settings button is, and waits until the settings have
 * opened.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: /^Settings / }).click();
  await expect(page.getByText('Privacy', { exact: true })).toBeVisible();
}

test('edited details reach the dashboard; leaving without saving keeps nothing', async ({
  page,
}) => {
  await openProfile(page, { profile: profileText() });
  await page.getByRole('button', { name: 'Edit your details' }).click();
  // The field shows the cost as 10.0, while the profile's own line writes it as $10.00.
  await expect(page.getByLabel('Cost of one pack')).toHaveValue('10.0');
  await expectAccessible(page, 'edit details');
  await page.getByLabel('Cigarettes per day').fill('40');
  // Leaving by Escape, by the browser's back and by the back arrow each discard the edit.
  await page.keyboard.press('Escape');
  await expect(page.getByText('20 a day  ·  $10.00 per pack of 20')).toBeVisible();
  await page.getByRole('button', { name: 'Edit your details' }).click();
  await page.getByLabel('Cigarettes per day').fill('40');
  await page.goBack();
  await expect(page.getByText('20 a day  ·  $10.00 per pack of 20')).toBeVisible();
  await page.getByRole('button', { name: 'Edit your details' }).click();
  // Reads 20 again, so neither of the discarded 40s was kept for the next opening.
  await expect(page.getByLabel('Cigarettes per day')).toHaveValue('20');
  // JavaScript's Number turns the word "Infinity" into a value above 0, so a plain comparison with
  // 0 would let it through; the form has to refuse it.
  await page.getByLabel('Cigarettes per day').fill('Infinity');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Enter a number above 0')).toBeVisible();
  await expectAccessible(page, 'edit details with an error');
  await page.getByLabel('Cigarettes per day').fill('40');
  await page.getByLabel('Cost of one pack').fill('12.5');
  await page.getByRole('checkbox', { name: 'Vaping', exact: true }).click();
  await page.getByLabel('Cost of one device / pod').fill('14');
  // The button's name includes its current value, so finding it also checks that the choice starts
  // at about a week.
  await page.getByRole('button', { name: 'How long one device lasts: About a week' }).click();
  await page.getByRole('menuitem', { name: 'About two weeks' }).click();
  await page.getByRole('checkbox', { name: 'Boredom' }).click();
  await page.getByRole('button', { name: 'Save changes' }).click();

  await expect(page.getByText('40 a day  ·  $12.50 per pack of 20')).toBeVisible();
  // 40 a day at 12.50 a pack of 20 is 25, and a 14 device every two weeks is 1 more.
  await expect(page.getByLabel('Per day: $26.00')).toBeVisible();
  // Matches in part: fields that are not listed, such as the quit date, may hold anything, but the
  // listed arrays must match in full. Polling allows for a write that ends after the screen has
  // changed.
  await expect
    .poll(async () => JSON.parse((await readStoredNow(page, 'profile'))!))
    .toMatchObject({
      products: ['cigarettes', 'vape'],
      cigsPerDay: 40,
      packCost: 12.5,
      deviceCost: 14,
      deviceDays: 14,
      knownTriggers: ['Stress', 'Boredom'],
      reasons: ['My health', 'The money'],
    });
  // The cents are left open below because time runs on during the test: at 26 a day the sum gains
  // a cent about every 33 seconds.
  await page.getByRole('tab', { name: 'Progress' }).click();
  // Three days without a use at 26 a day.
  await expect(page.getByLabel(/^\$78\.\d\d Money saved$/)).toBeVisible();
  await expect(page.getByText('units avoided')).toBeVisible();
});

test('at 320 points the small controls take a full tap', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openProfile(page, { profile: profileText() });
  await expectTapTargets([page.getByRole('button', { name: 'Edit why you are quitting' })]);
  await openSettings(page);
  await expectTapTargets([page.getByRole('link', { name: 'Go back', exact: true })]);
});

test('with notifications blocked in the browser, a reminder kept on shows as off and says so', async ({
  page,
}) => {
  // Has to be added before openProfile loads the page, so that the app finds this class when it
  // first looks at Notification.
  await page.addInitScript(() => {
    // Answers "denied" both when the permission is read and when it is requested, so no browser
    // prompt appears.
    class BlockedNotification {
      static permission = 'denied';
      static requestPermission = async () => 'denied';
    }
    Object.defineProperty(window, 'Notification', { value: BlockedNotification });
  });
  await page.setViewportSize({ width: 320, height: 568 });
  await openProfile(page, { profile: profileText(), notifyDaily: true });
  await openSettings(page);
  const daily = page.getByRole('switch', { name: 'Daily check-in' });
  // The reminder is seeded as on, but the switch shows what can really happen, which is off.
  await expect(daily).not.toBeChecked();
  await expect(page.getByText(/^Time of day/)).toHaveCount(0);
  const note = page.getByText(/^Notifications are off for this site in your browser's settings/);
  await expectWhole(note);
  // A browser page cannot open the browser's settings.
  await expect(page.getByRole('button', { name: 'Open settings' })).toHaveCount(0);
  await note.scrollIntoViewIfNeeded();
  await shoot(page, 'settings-notifications-blocked');
  await expectAccessible(page, 'settings, notifications blocked');

  // Pressing the switch can neither turn the reminder on while the browser blocks it nor count as
  // turning it off.
  await daily.click();
  await expect(note).toBeVisible();
  await expect(daily).not.toBeChecked();
  // The choice is kept for when the browser allows notifications again.
  await expect.poll(() => readStoredNow(page, 'notifyDaily')).toBe('true');
});

test('editing the reasons', async ({ page }) => {
  await openProfile(page, { profile: profileText() });
  await expectAccessible(page, 'profile');
  await page.getByRole('button', { name: 'Edit why you are quitting' }).click();
  await expect(page.getByRole('checkbox', { name: 'The money' })).toBeVisible();
  await expectAccessible(page, 'reasons dialog');
  // These two clicks untick "The money" and tick "My kids"; Cancel must then leave the stored
  // reasons as they were.
  await page.getByRole('checkbox', { name: 'The money' }).click();
  await page.getByRole('checkbox', { name: 'My kids' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  expect(JSON.parse((await readStored(page, 'profile'))!).reasons).toEqual([
    'My health',
    'The money',
  ]);
  // The same two clicks again, this time saved. Had the cancelled ticks been kept, they would now
  // put "The money" back and take "My kids" away, and the result below would differ.
  await page.getByRole('button', { name: 'Edit why you are quitting' }).click();
  await page.getByRole('checkbox', { name: 'The money' }).click();
  await page.getByRole('checkbox', { name: 'My kids' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('My kids')).toBeVisible();
  await expect(page.getByText('The money')).toHaveCount(0);
  expect(JSON.parse((await readStored(page, 'profile'))!).reasons).toEqual([
    'My health',
    'My kids',
  ]);
});

test('the reasons dialog, the time picker and the export dialog close before their page', async ({
  page,
}) => {
  // The reminder is seeded as on because the "Time of day" row, opened further down, is shown for
  // an active reminder.
  await openProfile(page, { profile: profileText(), notifyDaily: true });
  // Each call names the button that opens an overlay, something seen in the overlay, and something
  // on the page beneath it.
  await expectOverlayClosesFirst(page, {
    opener: page.getByRole('button', { name: 'Edit why you are quitting' }),
    shown: page.getByRole('checkbox', { name: 'The money' }),
    pageShown: page.getByText('What it was costing you'),
  });
  await openSettings(page);
  const settingsShown = page.getByText('Privacy', { exact: true });
  await expectOverlayClosesFirst(page, {
    opener: page.getByRole('button', { name: /^Time of day / }),
    shown: page.getByRole('button', { name: 'Ok' }),
    pageShown: settingsShown,
  });
  await expectOverlayClosesFirst(page, {
    opener: page.getByRole('button', { name: /^Export my data/ }),
    shown: page.getByText('Your data'),
    pageShown: settingsShown,
  });
  // A single step back must reach the profile, so the closed overlays may leave no entries of
  // their own in the browser's history.
  await page.goBack();
  await expect(page.getByText('What it was costing you')).toBeVisible();
});

test('the daily reminder on, a new time, off; the export copied whole', async ({ page }) => {
  // Without this permission the switch could stay off, as it does in the test with notifications
  // blocked.
  await page.context().grantPermissions(['notifications']);
  const use = { time: localText(daysAgo(1)), intensity: 2, trigger: 'Stress', resisted: false };
  await openProfile(page, {
    profile: profileText(),
    cravings: JSON.stringify([{ ...use, product: 'cigarettes' }]),
  });
  await openSettings(page);
  await expect(page.getByText('This browser cannot lock the app yet.')).toBeVisible();
  await expectAccessible(page, 'settings');
  const daily = page.getByRole('switch', { name: 'Daily check-in' });
  await daily.click();
  await expect(daily).toBeChecked();
  await expect(page.getByText('9:00 AM')).toBeVisible();
  await expect.poll(() => readStoredNow(page, 'notifyDaily')).toBe('true');

  await page.getByRole('button', { name: /^Time of day / }).click();
  // Cancelling the picker keeps 9:00 AM, the time shown when the reminder was first turned on.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('9:00 AM')).toBeVisible();
  await page.getByRole('button', { name: /^Time of day / }).click();
  // On the clock face: the hour, then the minutes, which the face turns to by itself.
  for (const number of ['7', '45']) {
    // Clicks by position at the centre of the number, so the press goes to whatever lies on top
    // there. A locator's click would wait for the text itself to receive it.
    const box = (await page.getByText(number, { exact: true }).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await shoot(page, 'time-picker');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('7:45 AM')).toBeVisible();
  // The new time is kept as two separate values, both read back as text.
  expect([await readStored(page, 'notifyHour'), await readStored(page, 'notifyMinute')]).toEqual([
    '7',
    '45',
  ]);
  await daily.click();
  await expect(daily).not.toBeChecked();
  // Turning the reminder off takes the row with its time away.
  await expect(page.getByText('7:45 AM')).toHaveCount(0);

  await page.getByRole('button', { name: /^Export my data/ }).click();
  await expect(page.getByText('Your data')).toBeVisible();
  await expectAccessible(page, 'export dialog');
  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  await expect(page.getByText('Your data')).toHaveCount(0);
  const copied = await page.evaluate(() => window.copied);
  // One press must copy once. Parsing the text next also shows that it is complete, since JSON
  // that was cut short would not parse.
  expect(copied).toHaveLength(1);
  const data = JSON.parse(copied[0]!);
  expect(data.profile.reasons).toEqual(['My health', 'The money']);
  expect(data.cravings).toMatchObject([{ trigger: 'Stress', resisted: false }]);

  // A build without a donation page, wallet or maker's page shows none of their rows.
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(page.getByText('Support (optional)')).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: /^(Donate via PayPal|Bitcoin \/ Crypto)/ }),
  ).toHaveCount(0);
});

test('an export of years of data opens at once and copies whole', async ({ page }) => {
  // One entry for each of the last 40,000 hours, newest first, which is about 1,667 days or four
  // and a half years. Every third entry, beginning with the first, is one that was not resisted.
  const cravings = Array.from({ length: 40_000 }, (_, i) => ({
    time: localText(new Date(Date.now() - (i + 1) * 3_600_000)),
    intensity: 3,
    trigger: 'Boredom',
    resisted: i % 3 !== 0,
    product: 'cigarettes',
  }));
  await openProfile(page, { profile: profileText(), cravings: JSON.stringify(cravings) });
  await openSettings(page);
  // Measures real time from before the click until the dialog's title is visible, so Playwright's
  // own share counts towards the 3 seconds too.
  const started = Date.now();
  await page.getByRole('button', { name: /^Export my data/ }).click();
  await expect(page.getByText('Your data')).toBeVisible();
  expect(Date.now() - started).toBeLessThan(3_000);
  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  // Measured inside the page, so that only a number travels back to the test. At 40,000 cravings,
  // 3,000,000 characters is an average of 75 for each.
  const length = await page.evaluate(() => window.copied[0]!.length);
  expect(length).toBeGreaterThan(3_000_000);
  expect(await page.evaluate(() => JSON.parse(window.copied[0]!).cravings.length)).toBe(40_000);
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`profile screens (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('a smoker, the edit page with an error, the settings and the export', async ({ page }) => {
      await openProfile(page, { profile: profileText() });
      await expect(page.getByText('20 a day  ·  $10.00 per pack of 20')).toBeVisible();
      await shoot(page, `profile-smoker-${scheme}`);
      await page.getByRole('button', { name: 'Edit your details' }).click();
      // 2.5 is above 0 but not whole, so it brings up a different message from the one for
      // "Infinity".
      await page.getByLabel('Cigarettes per day').fill('2.5');
      await page.getByLabel('Cost of one pack').fill('');
      await page.getByRole('button', { name: 'Save changes' }).click();
      await expect(page.getByText('Enter a whole number')).toBeVisible();
      await shoot(page, `edit-profile-error-${scheme}`);
      // Leaves the edit page without saving, which returns to the profile tab where openSettings
      // has to start.
      await page.goBack();
      await openSettings(page);
      await shoot(page, `settings-${scheme}`);
      await page.setViewportSize({ width: 320, height: 568 });
      // Scrolls to the version text, so the narrow picture shows that part of the settings.
      await page.getByText(/^v\d/).scrollIntoViewIfNeeded();
      await shoot(page, `settings-narrow-${scheme}`);
      // Without this the export picture would be taken at the narrow size.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByRole('button', { name: /^Export my data/ }).click();
      await expect(page.getByText('Your data')).toBeVisible();
      await shoot(page, `export-${scheme}`);
    });

    test('a vaper', async ({ page }) => {
      await openProfile(page, { profile: vaper() });
      await expect(page.getByText('$12.00 each  ·  lasted about a week')).toBeVisible();
      await shoot(page, `profile-vaper-${scheme}`);
      await page.getByRole('button', { name: 'Edit your details' }).click();
      // Adds smoking to a vape profile so that the picture shows the form with both products
      // ticked; the test ends without saving.
      await page.getByRole('checkbox', { name: /^Smoking/ }).click();
      await shoot(page, `edit-profile-both-${scheme}`);
    });
  });
}

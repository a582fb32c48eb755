/*
 * Drives the dashboard in a browser: logging uses and purchases, the reward goal, the sheets and
 * pages opened from it, its look in both colour schemes, the catch-up dialog and how its code is
 * fetched. Except for the catch-up test, which seeds its own store, the tests enter through
 * openDashboard. The amounts they expect follow from a profile that starts three days ago. Stored
 * values are read back to show that a save was kept or that a cancelled one left nothing. The last
 * test reads built scripts from dist, so a web build must exist before it runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { joinedParts } from '../web/startScript';

import { expectAccessible, expectTapTargets, expectWhole } from './accessibility';
import { localText, profileFields, readStored, seedStore, shoot, readStoredNow } from './helpers';
import { expect, test, type Page } from './test';

// The stored times are local; the browser reads them in the same zone as this process.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

/**
 * Counts back in spans of 24 hours, not calendar days, so 3 means 72 hours before now.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000);

/**
 * The start three days back fixes figures the tests expect, among them 30 saved and a best run of
 * "3 days, 0 hr". Moving it means changing those too.
 */
function profileText(fields: Record<string, unknown> = {}): string {
  return JSON.stringify(profileFields(localText(daysAgo(3)), fields));
}

/** Opens the app on the dashboard with no opening prompt. */
async function openDashboard(page: Page, values: Record<string, string | boolean | number>) {
  await seedStore(page, {
    disclaimerAccepted: true,
    setupPrompted: true,
    donationOff: true,
    ...values,
  });
  await page.goto('/');
  await expect(page.getByText('Logged today')).toBeVisible();
}

/** The amount on the "Money saved" card. */
async function moneySaved(page: Page): Promise<number> {
  // The amount comes from the card's accessible name: "$30.00 Money saved" loses its dollar sign
  // and its ending and becomes 30. A thousands separator would make the result NaN, so the amounts
  // seeded here have to stay small.
  const label = await page.getByLabel(/ Money saved$/).getAttribute('aria-label');
  return Number(label!.replace(/^\$| Money saved$/g, ''));
}

test('logging a use and a purchase, setting a goal and clearing it, all kept over a reload', async ({
  page,
}) => {
  await openDashboard(page, { profile: profileText() });
  await expect(page.getByText('TRACKING SINCE')).toBeVisible();
  await expect(page.getByLabel('0 Logged today')).toBeVisible();

  await page.getByRole('button', { name: 'I just smoked' }).click();
  await expect(
    page.getByText('Logged. The timer restarts — tracking the truth is how this works.'),
  ).toBeVisible();
  await expect(page.getByLabel('1 Logged today')).toBeVisible();
  await expect(page.getByText('SINCE YOUR LAST CIGARETTE')).toBeVisible();

  // Read after the use is logged, so that the difference measured below comes from the purchase
  // alone.
  const before = await moneySaved(page);
  expect(before).toBeGreaterThanOrEqual(30);
  await page.getByRole('button', { name: 'Bought' }).click();
  await expect(page.getByText('What did you buy?')).toBeInViewport();
  // This profile does not include vaping, so the sheet must not offer a vape.
  await expect(page.getByRole('button', { name: 'VAPE', exact: true })).toHaveCount(0);
  await shoot(page, 'purchase-sheet');
  await expectAccessible(page, 'purchase-sheet');
  await page.getByRole('button', { name: 'PACK', exact: true }).click();
  await expect(page.getByText('What did you buy?')).toHaveCount(0);
  const after = await moneySaved(page);
  // A pack costs 10 and counts against the savings, so 30.00 becomes 20.00. A precision of one
  // digit accepts a difference below 0.05, which leaves room for a small drift between the two
  // readings.
  expect(after).toBeCloseTo(before - 10, 1);

  await page.getByRole('button', { name: 'Set a reward goal' }).click();
  await expect(page.getByRole('heading', { name: 'Reward goal' })).toBeVisible();
  await page.getByLabel('What are you saving for?').fill('A bike');
  await page.getByLabel('How much does it cost?').fill('200');
  await shoot(page, 'goal-dialog');
  await expectAccessible(page, 'goal-dialog');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('A bike')).toBeVisible();
  await expect(page.getByText(/^\$\d+\.\d\d of \$200 saved$/)).toBeVisible();
  // Once a goal is set, its card takes the place of the "Set a reward goal" button and opens the
  // same dialog, now with a way to clear it.
  await page.getByRole('button', { name: /^Saving toward: A bike/ }).click();
  await page.getByRole('button', { name: 'Clear goal' }).click();
  await expect(page.getByRole('button', { name: 'Set a reward goal' })).toBeVisible();

  await page.reload();
  await expect(page.getByLabel('1 Logged today')).toBeVisible();
  await expect(page.getByText('SINCE YOUR LAST CIGARETTE')).toBeVisible();
  // Compared with the amount after the purchase: if the reload lost the purchase, this would be 10
  // too high.
  expect(await moneySaved(page)).toBeCloseTo(after, 1);
  await expect(page.getByRole('button', { name: 'Set a reward goal' })).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await readStoredNow(page, 'purchases'))!))
    .toMatchObject([{ cost: 10, product: 'cigarettes' }]);
});

test('a goal set is kept over a reload', async ({ page }) => {
  await openDashboard(page, { profile: profileText() });
  await page.getByRole('button', { name: 'Set a reward goal' }).click();
  await page.getByLabel('What are you saving for?').fill('A trip');
  await page.getByLabel('How much does it cost?').fill('150');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Three days have saved 30, and 30 of 150 is 20%. Having the share in the name checks the stored
  // cost as well as the label.
  await expect(page.getByRole('button', { name: /^Saving toward: A trip 20% / })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: /^Saving toward: A trip 20% / })).toBeVisible();
});

test('at 320 points a long goal reads whole, and the small controls take a full tap', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openDashboard(page, {
    profile: profileText({ goalAmount: 2500.0, goalLabel: 'A trip to Lisbon with the family' }),
  });
  await expectWhole(page.getByText(/^Saving toward: A trip to Lisbon with the family$/));

  await page.getByRole('button', { name: 'Bought' }).click();
  await expect(page.getByText('What did you buy?')).toBeInViewport();
  await expectTapTargets([
    page.getByRole('button', { name: 'PACK price down' }),
    page.getByRole('button', { name: 'PACK price up' }),
  ]);
  // The sheet has to close before the goal card behind it can be clicked.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: /^Saving toward: / }).click();
  await expectTapTargets([
    page.getByRole('button', { name: 'Cancel' }),
    page.getByRole('button', { name: 'Save', exact: true }),
  ]);
});

test('the Escape key closes the purchase sheet and the goal dialog without saving', async ({
  page,
}) => {
  await openDashboard(page, { profile: profileText() });
  await page.getByRole('button', { name: 'Bought' }).click();
  await expect(page.getByText('What did you buy?')).toBeInViewport();
  await page.keyboard.press('Escape');
  // For the sheet it is enough to be out of sight, while the goal dialog below must be gone from
  // the page altogether.
  await expect(page.getByText('What did you buy?')).not.toBeInViewport();

  await page.getByRole('button', { name: 'Set a reward goal' }).click();
  await page.getByLabel('What are you saving for?').fill('A trip');
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('What are you saving for?')).toHaveCount(0);
  // Null means that nothing has been stored under this key, not even an empty list.
  expect(await readStored(page, 'purchases')).toBeNull();
  // The typed "A trip" must not have reached the stored profile.
  expect(JSON.parse((await readStored(page, 'profile'))!).goalLabel).toBe('');
});

test('the browser back button closes a page opened from the dashboard', async ({ page }) => {
  await openDashboard(page, { profile: profileText() });
  // Forcing the click skips Playwright's checks before it, such as waiting for the button to stop
  // moving.
  await page
    .getByRole('button', { name: 'Craving — help me get through it' })
    .click({ force: true });
  await expect(page.getByText('I got through it')).toBeVisible();
  // This works only if opening the page added a history entry; otherwise going back would leave
  // the app.
  await page.goBack();
  await expect(page.getByText('Logged today')).toBeVisible();
  await expect(page.getByText('I got through it')).toHaveCount(0);
});

test('the next-milestone card lands on the Health tab', async ({ page }) => {
  await openDashboard(page, { profile: profileText() });
  await page.getByRole('button', { name: /^NEXT MILESTONE / }).click();
  await expect(page.getByRole('tab', { name: 'Health' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('How your body recovers')).toBeVisible();
  // The dashboard's text must be gone from the page, so a Health tab merely laid over it would
  // fail.
  await expect(page.getByText('Logged today')).toHaveCount(0);
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`dashboard (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('one product', async ({ page }) => {
      await openDashboard(page, {
        profile: profileText({ goalAmount: 150.0, goalLabel: 'A new bike' }),
        journal: JSON.stringify([{ time: localText(daysAgo(1)), mood: 4, note: '' }]),
      });
      // No use is seeded, so the best run covers the whole time since the start three days ago.
      await expect(page.getByText('Best run · 3 days, 0 hr')).toBeVisible();
      await shoot(page, `dashboard-one-${scheme}`);
      await expectAccessible(page, `dashboard-one-${scheme}`);
      // The card is further down the page, so a second picture and a second accessibility check
      // cover the part the first view may cut off.
      await page.getByRole('button', { name: /^NEXT MILESTONE / }).scrollIntoViewIfNeeded();
      await shoot(page, `dashboard-one-end-${scheme}`);
      await expectAccessible(page, `dashboard-one-end-${scheme}`);
    });

    test('both products', async ({ page }) => {
      // A craving that was not resisted counts as a use. This one, a day old and for vaping, is
      // what both the "last use" and the "last vape" headings below count from.
      const vapeUse = { time: localText(daysAgo(1)), intensity: 1, trigger: 'Other' };
      await openDashboard(page, {
        profile: profileText({ products: ['cigarettes', 'vape'], deviceCost: 14.0 }),
        cravings: JSON.stringify([{ ...vapeUse, resisted: false, product: 'vape' }]),
      });
      await expect(page.getByText('SINCE YOUR LAST USE')).toBeVisible();
      await expect(page.getByText('units avoided')).toBeVisible();
      await shoot(page, `dashboard-both-${scheme}`);
      await expectAccessible(page, `dashboard-both-${scheme}`);
      // Choosing one product narrows the figures to it, and the wording follows: "units avoided"
      // for both turns into "devices avoided" for vaping alone.
      await page.getByRole('radio', { name: 'Vaping', exact: true }).click();
      await expect(page.getByText('SINCE YOUR LAST VAPE')).toBeVisible();
      await expect(page.getByText('devices avoided')).toBeVisible();
      await page.getByRole('button', { name: 'Log a purchase' }).click();
      await expect(page.getByRole('button', { name: 'REFILL', exact: true })).toBeInViewport();
      await shoot(page, `purchase-sheet-both-${scheme}`);
      await expectAccessible(page, `purchase-sheet-both-${scheme}`);
      // A tap outside the sheet closes it without logging anything.
      await page.mouse.click(195, 150);
      await expect(page.getByText('What did you buy?')).toHaveCount(0);
      expect(await readStored(page, 'purchases')).toBeNull();
    });
  });
}

test('the catch-up dialog on a first opening, and nothing on the next', async ({ page }) => {
  // Leaving setupPrompted out is what brings up the dialog, unlike in openDashboard. The reasons
  // start empty, so the two ticked below must be the whole stored list.
  await seedStore(page, {
    disclaimerAccepted: true,
    profile: profileText({ reasons: [] }),
  });
  await page.goto('/');
  await expect(page.getByText('Finish setting up')).toBeVisible();
  await page.getByRole('checkbox', { name: 'The money' }).click();
  await page.getByRole('checkbox', { name: 'My kids' }).click();
  await shoot(page, 'catch-up-dialog');
  await expectAccessible(page, 'catch-up-dialog');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Finish setting up')).toHaveCount(0);
  expect(JSON.parse((await readStored(page, 'profile'))!).reasons).toEqual([
    'The money',
    'My kids',
  ]);

  // A build without a donation page never asks for support, here due with 30 saved.
  await page.reload();
  // Waiting for the dashboard gives the next check its meaning, since a count of zero would also
  // pass on a page that has not drawn yet.
  await expect(page.getByText('Logged today')).toBeVisible();
  await expect(page.getByText(/^You have saved/)).toHaveCount(0);
});

test("the dashboard's code comes in one script, and no later page fetches a part of it again", async ({
  page,
}) => {
  // The parts the joined script holds, as its closing statement marks them run.
  const scripts = join('dist', '_expo', 'static', 'js', 'web');
  // Takes the first script whose name begins with "start-", as the rest of the name is not fixed
  // here. Without such a file, join is given undefined and the test throws before any page opens.
  const joined = readFileSync(
    join(
      scripts,
      readdirSync(scripts).find((name) => name.startsWith('start-'))!,
    ),
    'utf8',
  );
  const parts = joinedParts(joined);
  // Guards the check near the end: with an empty list of parts, no fetched script could match one,
  // and that check would pass without testing anything.
  expect(parts.length).toBeGreaterThan(10);
  // Lists the scripts the current document has requested, from the browser's resource timing
  // entries. A full load starts that list afresh, so the walk below moves only by clicks and the
  // back button. Paths are cut to the part after the host, to be comparable with the parts.
  const fetched = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js')),
    );

  await openDashboard(page, { profile: profileText() });
  // The pages that share the most with the dashboard: a tab the home screen fetches early, and
  // pages above it.
  await page.getByRole('tab', { name: 'Cravings' }).click();
  await expect(page.getByRole('button', { name: 'Log a craving' })).toBeVisible();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: /^Settings / }).click();
  await expect(page.getByText('Privacy', { exact: true })).toBeVisible();
  await page.goBack();
  await page.getByRole('tab', { name: 'Progress' }).click();
  await page.getByRole('button', { name: /^TRACKING SINCE/ }).click();
  await expect(page.getByText('When you tend to use')).toBeVisible();

  const paths = await fetched();
  // The first two checks belong together: the joined script was really used, exactly once, and
  // none of the parts inside it was also fetched as a file of its own.
  expect(paths.filter((p) => p.includes('/start-'))).toHaveLength(1);
  expect(paths.filter((p) => parts.includes(p))).toEqual([]);
  // A set drops repeats, so equal sizes mean that no script at all was requested twice, including
  // those outside the joined one.
  expect(paths.length).toBe(new Set(paths).size);
});

/*
 * Drives the Health and Learn tabs in a browser against one seeded history, in both colour schemes
 * and once at 320 points wide. The history is built from the clock when the module loads, so the
 * counts and waiting times expected below follow from its two offsets: 3 days and half an hour for
 * cigarettes, 24½ hours for the vape. Each test enters through `openTab`, which seeds the store,
 * catches outgoing links and loads the app. The tests then read rows by their accessible names,
 * and take a screenshot and an accessibility check at the main stops.
 */
import { expectAccessible } from './accessibility';
import { localText, profileFields, seedStore, shoot } from './helpers';
import { expect, test, type Page } from './test';

// The stored times are local; the browser reads them in the same zone as this process.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

/**
 * The result is fixed at the moment of the call. `history` calls it while the module loads, so the
 * ages keep growing as the tests run; the odd half hours leave about 30 minutes before a
 * whole-hour figure expected below would change.
 */
const ago = (ms: number) => localText(new Date(Date.now() - ms));
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Quit both 3 days and half an hour ago; one vape since, 24½ hours ago. */
const history = {
  disclaimerAccepted: true,
  setupPrompted: true,
  donationOff: true,
  profile: JSON.stringify(
    profileFields(ago(3 * DAY + HOUR / 2), { products: ['cigarettes', 'vape'], deviceCost: 14.0 }),
  ),
  cravings: JSON.stringify([
    { time: ago(24.5 * HOUR), intensity: 1, trigger: 'Other', resisted: false, product: 'vape' },
  ]),
};

/** Records the addresses handed to the browser instead of leaving the app. */
async function catchOpenedLinks(page: Page) {
  // An init script runs again in each new document, so the list starts empty after a load or
  // reload. It has to be registered before the page is opened.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

async function openTab(page: Page, name: 'Health' | 'Learn') {
  // Seeding and link catching both register init scripts, which act on later navigations, so they
  // come before `goto`.
  await seedStore(page, history);
  await catchOpenedLinks(page);
  await page.goto('/');
  // Waiting for the dashboard ensures the seeded data has been taken up before the tab is pressed.
  await expect(page.getByText('Logged today')).toBeVisible();
  await page.getByRole('tab', { name }).click();
}

const rows = (page: Page, state: RegExp) => page.getByRole('button', { name: state });

for (const scheme of ['light', 'dark'] as const) {
  // The scheme is part of the titles and screenshot names, so the two runs neither clash as
  // duplicate titles nor overwrite each other's pictures.
  test.describe(`health and learn (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('the health tab, a milestone ahead and one reached, and back', async ({ page }) => {
      await openTab(page, 'Health');
      await expect(page.getByText('How your body recovers')).toBeVisible();
      await expect(page.getByText('Smoking recovery')).toBeVisible();
      await expect(page.getByText('Vaping recovery')).toBeAttached();
      // Cigarettes: 3 days and half an hour, five reached; vape: 24½ hours, three reached.
      await expect(rows(page, /^Reached /)).toHaveCount(8);
      // Twelve cigarette milestones less five reached, plus ten vape milestones less three, leaves
      // 14 ahead. With the 8 reached above, that makes 22 rows.
      await expect(rows(page, /In about .*\.$/)).toHaveCount(12 - 5 + 10 - 3);
      await expect(page.getByText(/will be here/)).toHaveCount(0);
      await shoot(page, `health-${scheme}`);
      await expectAccessible(page, `health-${scheme}`);

      // The waiting time picks the cigarette row: 14 days less 3 days and half an hour is 10 days
      // 23½ hours, shown as 10 days, 23 hr. Counted from the vape 24½ hours ago, the same mark
      // would be 12 days, 23 hr away. The locator is looked up again when clicked, so the
      // scrolling in between does it no harm.
      const ahead = page.getByRole('button', {
        name: /^Ahead Circulation improves .* In about 10 days, 23 hr\.$/,
      });
      await page.getByText('Vaping recovery').scrollIntoViewIfNeeded();
      await shoot(page, `health-vape-${scheme}`);
      await expectAccessible(page, `health-vape-${scheme}`);
      await ahead.click();
      await expect(page.getByText('In about 10 days, 23 hr', { exact: true })).toBeVisible();
      await expect(page.getByText('WHAT HAPPENS')).toBeVisible();
      await shoot(page, `milestone-ahead-${scheme}`);
      await expectAccessible(page, `milestone-ahead-${scheme}`);
      // The browser's own back is used here and the page's "Go back" link further down, so both
      // ways out of a milestone are exercised.
      await page.goBack();
      await expect(page.getByText('How your body recovers')).toBeVisible();

      // A click needs exactly one match, so one such row may be ahead. Its time is counted from
      // the vape: 72 hours less 24½ is 47½ hours, shown as 1 day, 23 hr.
      await page.getByRole('button', { name: /^Ahead Nicotine cleared / }).click();
      await expect(page.getByText('In about 1 day, 23 hr', { exact: true })).toBeVisible();
      await page.getByRole('link', { name: 'Go back', exact: true }).click();
      // Both products are past one full day, so the name can match in both lists; `last()` takes
      // the later one in the page.
      await page
        .getByRole('button', { name: /^Reached One full day / })
        .last()
        .click();
      await expect(page.getByText('Reached  ·  1 day mark')).toBeVisible();
      await expect(
        page.getByText(/^Once the top-ups stop, your body breaks nicotine down/),
      ).toBeVisible();
      await shoot(page, `milestone-reached-${scheme}`);
      await expectAccessible(page, `milestone-reached-${scheme}`);
      await page.getByRole('link', { name: 'Go back', exact: true }).click();
      // Coming back from a milestone must leave the Health tab selected, not reset the bar to its
      // first tab.
      await expect(page.getByRole('tab', { name: 'Health' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });

    test('the learn tab, its help cards and an article', async ({ page }) => {
      await openTab(page, 'Learn');
      await expect(page.getByText('Free help that is actually free')).toBeVisible();
      // The anchored names keep the app's main tabs, which share the `tab` role, out of the count.
      const subTabs = page.getByRole('tab', {
        name: /^(Free Help|Tobacco|Vaping|Nicotine|Quitting)$/,
      });
      await expect(subTabs).toHaveCount(5);
      await shoot(page, `learn-help-${scheme}`);
      await expectAccessible(page, `learn-help-${scheme}`);

      await page.getByRole('button', { name: /^1-800-QUIT-NOW / }).click();
      await page.getByRole('link', { name: /^CDC — Tips From Former Smokers / }).click();
      // Polling allows for an address handed over a moment after the click. The comparison covers
      // the whole list, so a missing, extra or reordered address fails too.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
        .toEqual(['tel:1-800-784-8669', 'https://www.cdc.gov/tobacco/index.html']);
      await expect(page.getByText('Free help that is actually free')).toBeVisible();

      await page.getByRole('tab', { name: 'Tobacco' }).click();
      // Being in the viewport is a stricter test than being visible: a section lying off to the
      // side would still count as visible.
      await expect(page.getByText('Tobacco and cigarette smoke')).toBeInViewport();
      await shoot(page, `learn-tobacco-${scheme}`);
      await expectAccessible(page, `learn-tobacco-${scheme}`);
      await page.getByRole('tab', { name: 'Quitting' }).click();
      await expect(page.getByText('Quitting: withdrawal, methods, and relapse')).toBeInViewport();
      await expect(page.getByRole('tab', { name: 'Quitting' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await shoot(page, `learn-quitting-${scheme}`);
      await expectAccessible(page, `learn-quitting-${scheme}`);

      await page.getByRole('tab', { name: 'Progress' }).click();
      await expect(page.getByText('Logged today')).toBeVisible();
    });
  });
}

test('nothing is cut off at 320 points wide', async ({ page }) => {
  // The size is set before the app loads, so its first layout is already the narrow one.
  await page.setViewportSize({ width: 320, height: 568 });
  await openTab(page, 'Health');
  await shoot(page, 'health-320');
  await expectAccessible(page, 'health-320');
  await page.getByRole('button', { name: /^Reached Heart rate settles / }).click();
  await expect(page.getByText('WHAT HAPPENS')).toBeVisible();
  await shoot(page, 'milestone-320');
  await expectAccessible(page, 'milestone-320');
  await page.goBack();
  await page.getByRole('tab', { name: 'Learn' }).click();
  await shoot(page, 'learn-help-320');
  await expectAccessible(page, 'learn-help-320');
  await page.getByRole('tab', { name: 'Vaping' }).click();
  await expect(page.getByText('Vaping: what we know and what we do not')).toBeInViewport();
  await shoot(page, 'learn-vaping-320');
  await expectAccessible(page, 'learn-vaping-320');
});

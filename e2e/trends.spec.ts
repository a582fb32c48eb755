/*
 * Opens the statistics page on a generated history of six months and checks its Trends tab: the
 * weekly bars, the month calendar, the savings line and the comparison of days with and without a
 * use. The history is laid out backwards from today, so the expected labels are worked out from
 * the current date as well. The checking test and the screenshot runs share openTrends, which
 * seeds the store before it navigates.
 */
import { expectAccessible } from './accessibility';
import { localText, profileFields, seedStore, selectTab, shoot } from './helpers';
import { expect, test, type Page } from './test';

// The stored times are local; the browser reads them in the same zone as this process.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

/**
 * That is 26 weeks. The quit date lies this many days back and the cravings run from day 181 to
 * day 1, so all of them come after it.
 */
const DAYS = 182;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Counts in calendar days, not in milliseconds, so the hour holds across a clock change. A day of
 * zero or less rolls into the month before: on 3 March, 5 days back gives day -2, which is 26
 * February in a 28-day February.
 */
function dayAt(days: number, hour: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour);
}

/** This week's Monday, as the bars label it ("Mar 2"). */
function thisMonday(): string {
  // getDay starts at Sunday as 0, so the shift turns it into days since Monday: Monday gives 0,
  // Wednesday 2 and Sunday 6.
  const now = new Date();
  const monday = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - ((now.getDay() + 6) % 7),
  );
  return `${months[monday.getMonth()]} ${monday.getDate()}`;
}

/**
 * Six months free in euros with a goal: cravings every day, fewer as the months go by, a use on
 * every sixth day, and a fortnight of journal entries.
 */
function sixMonths() {
  const cravings: Record<string, unknown>[] = [];
  for (let d = 1; d < DAYS; d++) {
    // One craving a day for days 1 to 39, two from day 40, up to five from day 160. The hours run
    // 8, 11, 14, 17 and 20, so even five stay within their day.
    const count = 1 + Math.floor(d / 40);
    for (let k = 0; k < count; k++) {
      // A use is the first craving of a day divisible by 6, which makes 30 uses, from day 6 to day
      // 180.
      cravings.push({
        time: localText(dayAt(d, 8 + k * 3)),
        intensity: 1 + ((d + k) % 5),
        trigger: 'Stress',
        resisted: !(d % 6 === 0 && k === 0),
        product: 'cigarettes',
      });
    }
  }
  // Days 1 to 14 at 21:00, with moods going round 2, 3, 4. Days 6 and 12 have a use, so the
  // entries cover both kinds of day.
  const journal = Array.from({ length: 14 }, (_, k) => ({
    time: localText(dayAt(k + 1, 21)),
    mood: 2 + (k % 3),
    note: '',
  }));
  return {
    disclaimerAccepted: true,
    setupPrompted: true,
    donationOff: true,
    profile: JSON.stringify(
      profileFields(localText(dayAt(DAYS, 9)), {
        currency: '€',
        goalAmount: 2500,
        goalLabel: 'A trip',
      }),
    ),
    cravings: JSON.stringify(cravings),
    purchases: JSON.stringify([
      { time: localText(dayAt(90, 12)), cost: 10.0, product: 'cigarettes' },
    ]),
    journal: JSON.stringify(journal),
  };
}

async function openTrends(page: Page) {
  await seedStore(page, sixMonths());
  await page.goto('/');
  await expect(page.getByText('Logged today')).toBeVisible();
  // The timer card on the dashboard is the way into the statistics. Each step waits for its page,
  // so callers can look at the tab at once.
  await page.getByRole('button', { name: /^SINCE YOUR LAST CIGARETTE/ }).click();
  await expect(page.getByText('Your stats').first()).toBeVisible();
  await selectTab(page, 'Trends');
  await expect(page.getByText('Cravings per week')).toBeVisible();
}

test('the trends tab shows six months of weeks, the calendar and the savings line', async ({
  page,
}) => {
  const problems: string[] = [];
  // Attached before the navigation, so errors thrown while the app loads are gathered too.
  page.on('pageerror', (error) => problems.push(error.message));
  await openTrends(page);

  // The bars are read through one accessible label that lists the weeks. The pattern is tied to
  // its end, so this week has to be the last one named.
  const weeks = page.getByLabel(/^Cravings per week: week of /);
  await expect(weeks).toBeVisible();
  await expect(weeks).toHaveAttribute(
    'aria-label',
    new RegExp(`; week of ${thisMonday()}, \\d+ resisted, \\d+ given in$`),
  );
  // The newest week is in view on opening, the oldest scrolled off to the left.
  await expect(weeks.getByText(thisMonday(), { exact: true })).toBeInViewport();

  const now = new Date();
  const month = `${monthNames[now.getMonth()]} ${now.getFullYear()}`;
  // The counts are left open because they depend on how far into the month the test runs; the
  // month and today's date are exact.
  const calendar = page.getByLabel(
    new RegExp(
      `^${month}: \\d+ days? without a use, \\d+ days? with one, today is the ${now.getDate()}`,
    ),
  );
  await expect(calendar).toBeVisible();
  await page.getByRole('button', { name: 'Previous month' }).click();
  // In January the month index becomes -1, which Date turns into December of the year before.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await expect(
    page.getByLabel(new RegExp(`^${monthNames[before.getMonth()]} ${before.getFullYear()}: `)),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(calendar).toBeVisible();

  const money = page.getByLabel(
    /^Money saved since [A-Z][a-z]{2} \d+: €\d+\.\d\d now; goal €2500$/,
  );
  await money.scrollIntoViewIfNeeded();
  await expect(money).toBeVisible();
  await expect(
    page.getByText(/^On days you gave in: (\d\.\d|—) · other days: \d\.\d$/),
  ).toBeVisible();
  // The profile is in euros, so a dollar sign anywhere would be one that ignores the chosen
  // currency.
  await expect(page.getByText(/\$/)).toHaveCount(0);

  await expectAccessible(page, 'trends');
  expect(problems).toEqual([]);
});

// Two schemes by two sizes make four tests. Scheme and width are part of the picture names, so no
// run overwrites another's.
for (const scheme of ['light', 'dark'] as const) {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    test(`trends screenshots, ${scheme}, ${width} wide`, async ({ page }) => {
      test.skip(!process.env.SCREENSHOTS, 'only when saving screenshots');
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize({ width, height });
      await openTrends(page);
      await shoot(page, `stats-trends-${scheme}-${width}`);
      await page.getByLabel(/^Money saved since /).scrollIntoViewIfNeeded();
      await shoot(page, `stats-trends-money-${scheme}-${width}`);
    });
  }
}

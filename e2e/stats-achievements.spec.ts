/*
 * Seeds one small history whose totals can be worked out by hand and checks that the stats page,
 * the badges and the purchase row show them. openDashboard stores the history and opens the app,
 * and the tests go on from there to the tabs and dialogs. Event times are counted from today, so
 * the chart's day labels are computed while the counts, percentages and amounts stay fixed. The
 * screenshot tests run only when SCREENSHOTS is set.
 */
import { expectAccessible } from './accessibility';
import {
  expectOverlayClosesFirst,
  localText,
  profileFields,
  seedStore,
  selectTab,
  shoot,
} from './helpers';
import { expect, test, type Page } from './test';

// The stored times are local; the browser reads them in the same zone as this process.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

/** `days` calendar days before today, at the given local hour. */
function dayAt(days: number, hour: number): Date {
  // Date carries a day number below 1 into the month before: on 2 March, 3 days back asks for day
  // -1, which is 27 February, or 28 in a leap year. Calendar days also keep the given hour across
  // a clock change, which subtracting 24-hour blocks would not.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour);
}
/**
 * getMonth counts from 0, hence the + 1. 5 March gives 3/5, without leading zeros, as in the
 * chart's labels.
 */
const dayLabel = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}`;

/**
 * Intensity is 3 unless given; the one resisted craving rated 5 earns the 'Held the line' badge.
 */
const craving = (
  when: Date,
  trigger: string,
  resisted: boolean,
  intensity = 3,
): Record<string, unknown> => ({
  time: localText(when),
  intensity,
  trigger,
  resisted,
  product: 'cigarettes',
});

/**
 * Twenty days free at 20 a day and 10 a pack, one pack bought; three uses (yesterday morning and
 * evening, an afternoon three days ago) and four resisted cravings. Newest first the triggers read
 * Driving, Stress, Stress, Driving, Stress, Boredom, Driving.
 */
const history = {
  disclaimerAccepted: true,
  setupPrompted: true,
  donationOff: true,
  profile: JSON.stringify(profileFields(localText(new Date(Date.now() - 20 * 86_400_000)))),
  cravings: JSON.stringify([
    craving(dayAt(1, 20), 'Driving', false),
    craving(dayAt(1, 8), 'Stress', false),
    craving(dayAt(2, 10), 'Driving', true),
    craving(dayAt(3, 14), 'Stress', false),
    craving(dayAt(4, 9), 'Stress', true, 5),
    craving(dayAt(5, 9), 'Boredom', true),
    craving(dayAt(6, 9), 'Driving', true),
  ]),
  purchases: JSON.stringify([{ time: localText(dayAt(2, 12)), cost: 10.0, product: 'cigarettes' }]),
};

async function openDashboard(page: Page) {
  await seedStore(page, history);
  await page.goto('/');
  await expect(page.getByText('Logged today')).toBeVisible();
}

test('the stats page and the badges show the seeded history, and both lead back', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('button', { name: /^SINCE YOUR LAST CIGARETTE/ }).click();
  await expect(page.getByText('Your stats').first()).toBeVisible();
  await expect(page.getByText(/will be here\.$/)).toHaveCount(0);

  await expectAccessible(page, 'stats');
  // The label ends with today, so $ pins the last four days. The space before the first date keeps
  // 1/5 from matching inside 11/5. Three days ago has 1 use, two days ago 0 because that craving
  // was resisted, yesterday 2 and today 0.
  const daily = page.getByLabel(/^Times you used, last 14 days: /);
  await expect(daily).toHaveAttribute(
    'aria-label',
    new RegExp(
      ` ${dayLabel(dayAt(3, 0))} 1, ${dayLabel(dayAt(2, 0))} 0, ` +
        `${dayLabel(dayAt(1, 0))} 2, ${dayLabel(dayAt(0, 0))} 0$`,
    ),
  );
  // Only the three uses count, at 8, 14 and 20 o'clock. The four resisted cravings, at 9 and 10,
  // would otherwise add to Morning.
  await expect(
    page.getByLabel('When you tend to use: Night 0, Morning 1, Afternoon 1, Evening 1'),
  ).toBeVisible();
  // The visible day labels skip every other day, today's included.
  await expect(page.getByText(dayLabel(dayAt(1, 0)), { exact: true })).toBeVisible();
  await expect(page.getByText(dayLabel(dayAt(0, 0)), { exact: true })).toHaveCount(0);

  await selectTab(page, 'Triggers');
  // Triggers are taken from all seven cravings, resisted or not: 3 / 7 is 42.9 and 1 / 7 is 14.3,
  // shown as 43% and 14%.
  await expect(
    page.getByLabel('What sets your cravings off: Driving 3, 43%; Stress 3, 43%; Boredom 1, 14%'),
  ).toBeVisible();
  await expect(page.getByText('1  ·  14%')).toBeVisible();

  await selectTab(page, 'Money');
  // 20 days at one $10 pack a day make $200; the single $10 purchase leaves $190 saved.
  await expect(page.getByLabel('At your old rate: $200.00', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Actually spent: $10.00', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Saved: $190.00', { exact: true })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'ACHIEVEMENTS 10 / 18' })).toBeVisible();
  await page.getByRole('button', { name: 'ACHIEVEMENTS 10 / 18' }).click();
  await expect(page.getByText('10 of 18 earned')).toBeVisible();
  await expectAccessible(page, 'achievements');
  await expect(page.getByText(/will be here\.$/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /, earned$/ })).toHaveCount(10);
  await expect(page.getByRole('button', { name: /, locked$/ })).toHaveCount(8);

  // Locked because the history holds four resisted cravings, not ten.
  await page.getByRole('button', { name: 'Ten beaten, locked' }).click();
  await expect(
    page.getByText(/^Resisted ten cravings\. Each one was a real choice\./),
  ).toBeVisible();
  await expect(page.getByText(/Not earned yet\.$/)).toBeVisible();
  await expectAccessible(page, 'badge dialog');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText(/Not earned yet\.$/)).toHaveCount(0);

  await expectOverlayClosesFirst(page, {
    opener: page.getByRole('button', { name: 'Held the line, earned' }),
    shown: page.getByText('Resisted a craving you rated 5 out of 5.'),
    pageShown: page.getByText('10 of 18 earned'),
  });

  await page.goBack();
  await expect(page.getByText('Logged today')).toBeVisible();
});

test('the stats tabs follow a swipe', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: /^SINCE YOUR LAST CIGARETTE/ }).click();
  await expect(page.getByText('When you tend to use')).toBeVisible();
  // Goes 290 pixels left with only 10 down, so it reads as a sideways swipe; the steps send moves
  // in between, as a real drag would.
  await page.mouse.move(330, 500);
  await page.mouse.down();
  await page.mouse.move(200, 505, { steps: 8 });
  await page.mouse.move(40, 510, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('tab', { name: 'Triggers' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('What sets your cravings off')).toBeInViewport();
});

for (const scheme of ['light', 'dark'] as const) {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    test(`screenshots, ${scheme}, ${width} wide`, async ({ page }) => {
      test.skip(!process.env.SCREENSHOTS, 'only when saving screenshots');
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize({ width, height });
      const name = (what: string) => `${what}-${scheme}-${width}`;
      await openDashboard(page);
      await page.getByRole('button', { name: /^SINCE YOUR LAST CIGARETTE/ }).click();
      await expect(page.getByText('When you tend to use')).toBeVisible();
      await shoot(page, name('stats-usage'));
      await selectTab(page, 'Triggers');
      await shoot(page, name('stats-triggers'));
      await selectTab(page, 'Money');
      await shoot(page, name('stats-money'));
      await page.goBack();
      await page.getByRole('button', { name: /^ACHIEVEMENTS / }).click();
      await expect(page.getByText('10 of 18 earned')).toBeVisible();
      await shoot(page, name('achievements'));
      await page.getByRole('button', { name: 'Ten beaten, locked' }).click();
      await shoot(page, name('achievement-locked'));
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByRole('button', { name: 'Held the line, earned' }).click();
      await shoot(page, name('achievement-earned'));
    });
  }
}

test('a purchase row too long for a 320-point line breaks before a "·", never after one', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openDashboard(page);
  await page.getByRole('button', { name: /^SINCE YOUR LAST CIGARETTE/ }).click();
  await selectTab(page, 'Money');
  const row = page.getByText(/^\d{4}-\d\d-\d\d {2}· {2}Cigarettes {2}· {2}\$10\.00$/);
  await expect(row).toBeVisible();
  // Runs in the page, where single characters can be measured. They are listed in document order,
  // each with its text node, as the row's text may be split over several nodes.
  const seen = await row.evaluate((el) => {
    const chars: { node: Text; at: number; char: string }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null)
      for (let at = 0; at < n.data.length; at++) chars.push({ node: n, at, char: n.data[at]! });
    // A range around one character has that character's box, so its top tells which line it is on.
    const top = (i: number) => {
      const range = document.createRange();
      range.setStart(chars[i]!.node, chars[i]!.at);
      range.setEnd(chars[i]!.node, chars[i]!.at + 1);
      return range.getBoundingClientRect().top;
    };
    // Counts dots that end a line: the next character that is not a space lies lower by over 1
    // pixel, which leaves room for rounding. A dot at top 100 with text at 120 counts; both at 120
    // do not. Text must follow each dot, as the row's pattern ensures.
    const dotsLeftBehind = chars.filter((c, i) => {
      if (c.char !== '·') return false;
      const next = chars.findIndex((d, j) => j > i && d.char.trim() !== '');
      return top(next) > top(i) + 1;
    }).length;
    // The last character sitting lower than the first proves the row broke; on a single line, 0
    // dots left behind would prove nothing.
    return { wrapped: top(chars.length - 1) > top(0) + 1, dotsLeftBehind };
  });
  expect(seen).toEqual({ wrapped: true, dotsLeftBehind: 0 });
});

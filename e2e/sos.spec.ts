/*
 * Walks a browser through the page that helps a person sit out a craving: the guide, the changing
 * messages, the bubble game, the logging sheet and the ways back. The tests start from `openSos`,
 * which seeds an onboarded user and enters through the dashboard, so back has the dashboard to
 * return to. What the page shows is then checked against what the app stored, read back through
 * the helpers. Several checks run against the page's own clock, so the order of steps and the time
 * spent between them matter. The screenshot tests at the end run only when SCREENSHOTS is set.
 */
import { distractionMessages } from '../src/domain/distractions';

import { expectAccessible } from './accessibility';
import { profileFields, readStored, seedStore, shoot, readStoredNow } from './helpers';
import { expect, test, type Page } from './test';

const profile = JSON.stringify(
  profileFields('2026-01-01T08:00:00.000', { reasons: ['My health', 'My family'] }),
);

/**
 * Leaves the page on the SOS page with its counter just started. No cravings are seeded, which
 * later checks on the stored list rely on. The forced click skips Playwright's wait for the button
 * to be stable and uncovered.
 */
async function openSos(page: Page) {
  await seedStore(page, {
    disclaimerAccepted: true,
    setupPrompted: true,
    donationOff: true,
    profile,
  });
  await page.goto('/');
  await expect(page.getByText('Logged today')).toBeVisible();
  await page
    .getByRole('button', { name: 'Craving — help me get through it' })
    .click({ force: true });
  await expect(page.getByText('I got through it')).toBeVisible();
}

/**
 * The stored list holds indexes into `distractionMessages`, oldest first. Before anything is
 * stored it reads as an empty list, so a poll can go on asking instead of throwing.
 */
const seen = async (page: Page): Promise<number[]> =>
  JSON.parse((await readStored(page, 'seenDistractions')) ?? '[]');

/** Taps a bubble that has risen into view, until one pops. */
async function popABubble(page: Page) {
  const height = page.viewportSize()!.height;
  // The whole block is retried for up to 15 seconds, because a bubble moves between being measured
  // and being clicked. Each try measures afresh and takes the first centre more than 10 px above
  // the bottom edge: in a 720 px high viewport, y must be under 710. With no such bubble the try
  // fails and the next one begins.
  await expect(async () => {
    const centres = await page
      .locator('circle')
      .evaluateAll((circles) =>
        circles
          .map((c) => c.getBoundingClientRect())
          .map((r) => [r.x + r.width / 2, r.y + r.height / 2]),
      );
    const inView = centres.find(([, y]) => y! < height - 10);
    expect(inView).toBeDefined();
    // Bubbles rise: aim a little above where it was.
    await page.mouse.click(inView![0]!, inView![1]! - 2);
    // The short timeout makes a missed tap fail quickly, so the next try aims at fresh positions.
    await expect(page.getByText('Popped: 0')).toHaveCount(0, { timeout: 200 });
  }).toPass({ timeout: 15_000 });
}

test('getting through a craving: the guide, the messages, the game, and logging it', async ({
  page,
}) => {
  await openSos(page);
  await expect(page.getByText('Get through it', { exact: true })).toBeVisible();
  await expect(page.getByText('My health')).toBeVisible();
  await expect(page.getByText('Breathe in')).toBeVisible();
  // This has to be seen before the counter moves on, so nothing slow belongs between `openSos` and
  // here.
  await expect(page.getByText('You have stayed with it for 0 sec.')).toBeVisible();
  // The countdown runs.
  await expect(page.getByText('3', { exact: true })).toBeVisible();

  const [first] = await seen(page);
  await expect(page.getByText(distractionMessages[first!]!)).toBeVisible();
  // The poll must catch the list at exactly two entries, as a third would no longer match. The
  // first message has to be checked before this wait, since it is replaced when the second comes.
  await expect.poll(() => seen(page), { timeout: 15_000 }).toHaveLength(2);
  const [, second] = await seen(page);
  expect(second).not.toBe(first);
  await expect(page.getByText(distractionMessages[second!]!)).toBeVisible();
  await expect(page.getByText(distractionMessages[first!]!)).toHaveCount(0);
  await expectAccessible(page, 'sos');

  await page.getByRole('button', { name: 'Quick game' }).click({ force: true });
  await expect(page.getByText('Popped: 0')).toBeVisible();
  await expect(page.locator('circle').first()).toBeVisible();
  await expectAccessible(page, 'bubble game');
  await popABubble(page);
  await expect(page.getByText(/^Popped: [1-9]/)).toBeVisible();
  // The counter check that follows wants two digits, so it waits until at least 10 sec. is shown:
  // "9 sec." does not match yet, "12 sec." does.
  await page.goBack();

  // Back on the page, still counting.
  await expect(page.getByText(/You have stayed with it for \d\d sec\./)).toBeVisible();
  await page.getByRole('button', { name: 'I got through it' }).click({ force: true });
  await expect(page.getByText('You got through it')).toBeInViewport();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Logged today')).toBeVisible();
  // The craving just saved is the sole one, so one resisted out of one gives 100%.
  await expect(page.getByLabel('100% Cravings resisted')).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await readStoredNow(page, 'cravings'))!))
    .toMatchObject([{ resisted: true }]);
  // The beaten craving is acknowledged; its bar lies over the page's foot for its 4 seconds.
  const beaten = page.getByText('Craving beaten. That makes 1.');
  await expect(beaten).toBeVisible();
  await expect(beaten).toBeHidden({ timeout: 10_000 });

  await page
    .getByRole('button', { name: 'Craving — help me get through it' })
    .click({ force: true });
  // Leaving this way logs nothing, so the stored list still has the one craving from the first
  // visit.
  await page.getByRole('button', { name: "Close (Don't Track)" }).click({ force: true });
  await expect(page.getByText('Logged today')).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await readStoredNow(page, 'cravings'))!))
    .toHaveLength(1);
});

test('dismissing the sheet keeps the page running', async ({ page }) => {
  await openSos(page);
  await page.getByRole('button', { name: 'I smoked' }).click({ force: true });
  await expect(page.getByText('Logging this honestly')).toBeInViewport();
  await page.keyboard.press('Escape');
  // The sheet is judged by whether it is on screen, not by whether its text exists, so the check
  // also holds if a closed sheet stays in the document.
  await expect(page.getByText('Logging this honestly')).not.toBeInViewport();
  // Matches a single digit from 3 to 9: the counter has run on past the sheet, but "12 sec." would
  // fail, so the steps before this must stay quick.
  await expect(page.getByText(/You have stayed with it for [3-9] sec\./)).toBeVisible();
  expect(await readStored(page, 'cravings')).toBeNull();

  // Back pressed while the sheet still slides away closes the page.
  await page.getByRole('button', { name: 'I smoked' }).click({ force: true });
  await expect(page.getByText('Logging this honestly')).toBeInViewport();
  // Must be read while the sheet is open: it is the mark of the sheet's own history entry, and the
  // wait below ends once the current entry carries another.
  const sheetEntry = await page.evaluate(() => history.state?.brevantaPage);
  await page.keyboard.press('Escape');
  // The app steps back over the sheet's entry at once. A back sent before that step lands would
  // aim at the same entry, and the two would make one.
  await page.waitForFunction((entry) => history.state?.brevantaPage !== entry, sheetEntry);
  await page.goBack();
  await expect(page.getByText('Logged today')).toBeVisible();
});

test('the game opens at once after Escape closes the sheet', async ({ page }) => {
  await openSos(page);
  await page.getByRole('button', { name: 'I got through it' }).click({ force: true });
  await expect(page.getByText('You got through it')).toBeInViewport();
  await page.keyboard.press('Escape');
  // A quick person's tap, well inside the sheet's slide away, in which the tap used to be lost;
  // the backdrop learns of the close a frame later, which a busy machine can stretch.
  await page.waitForTimeout(200);
  // Forced, so Playwright does not wait for the slide to end; the click still lands on whatever
  // lies at that point.
  await page.getByRole('button', { name: 'Quick game' }).click({ force: true });
  await expect(page.getByText('Popped: 0')).toBeVisible();
  // Nothing late takes the game away again.
  await page.waitForTimeout(800);
  await expect(page.getByText('Popped: 0')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('I got through it')).toBeVisible();
});

for (const [motion, full] of [
  ['no-preference', false],
  ['reduce', true],
] as const) {
  test(`the circle grows while breathing in, at once with less motion (${motion})`, async ({
    page,
  }) => {
    // Set before the app loads, so the page starts with the preference in place.
    await page.emulateMedia({ reducedMotion: motion });
    await openSos(page);
    const number = page.getByText('3', { exact: true });
    await expect(number).toBeVisible();
    // The number's parent element is the circle, so its box gives the current width.
    const circle = (await number.locator('..').boundingBox())!;
    // With less motion the circle has its full 180 px at once, give or take under half a pixel.
    // Otherwise it must be measured while still growing, before it reaches 170, which is why the
    // screenshot comes after.
    if (full) expect(circle.width).toBeCloseTo(180, 0);
    else expect(circle.width).toBeLessThan(170);
    await shoot(page, `sos-motion-${motion}`);
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the page mid-breath and the game (${scheme})`, async ({ page }) => {
    test.skip(!process.env.SCREENSHOTS, 'screenshots only');
    await page.emulateMedia({ colorScheme: scheme });
    await openSos(page);
    // Long enough to catch the circle partway; the longer wait below gives bubbles time to rise
    // into the picture.
    await page.waitForTimeout(1600);
    await shoot(page, `sos-${scheme}`);
    await page.getByRole('button', { name: 'Quick game' }).click({ force: true });
    await page.waitForTimeout(4000);
    await shoot(page, `bubbles-${scheme}`);
  });
}

test('the page on a small screen', async ({ page }) => {
  test.skip(!process.env.SCREENSHOTS, 'screenshots only');
  await page.setViewportSize({ width: 320, height: 568 });
  await openSos(page);
  await page.waitForTimeout(5000);
  await shoot(page, 'sos-small');
});

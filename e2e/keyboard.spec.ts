/*
 * Drives the app with real key presses and checks after them where the focus is, and in places
 * that its ring can be seen. One test walks a row of radios with the arrows; another goes from the
 * first page through setup to a saved craving, then compares the browser's database with what was
 * pressed. The last group checks that Tab stays on the shown page of a swipeable set. Steps within
 * a test build on each other: each press starts from wherever the last one left the focus, so
 * adding or moving one shifts those after it.
 */
import { focusedName, openDashboard, readStoredNow, tabTo as tabToName } from './helpers';
import { expect, test, type Page } from './test';

/** The focused element draws a ring of at least 2 px and lies wholly on screen. */
async function expectFocusVisible(page: Page) {
  const seen = await page.evaluate(() => {
    // With nothing focused this is normally the body, so lost focus is measured too instead of
    // stopping the script.
    const el = document.activeElement!;
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    return {
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
      onScreen:
        box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth,
    };
  });
  // Comparing both flags as one object lets a failure show which of the two is wrong.
  expect(seen, `focus on "${await focusedName(page)}"`).toEqual({ ring: true, onScreen: true });
}

/** Tabs to a control as a keyboard user would, and checks that its focus can be seen. */
async function tabTo(page: Page, name: RegExp, key = 'Tab') {
  // Throws after 30 presses without a match. The ring is checked on the control reached, not on
  // those passed on the way.
  await tabToName(page, name, key);
  await expectFocusVisible(page);
}

/** The names the focus passes through on the next Tab presses. */
async function tabOrder(page: Page, presses: number): Promise<string[]> {
  // The starting control is not in the list, and the focus stays on the last one named, so callers
  // that need an earlier control go back with Shift+Tab.
  const names: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/**
 * An element that is itself the dialog counts as inside, since closest starts at the element.
 */
const inDialog = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

test('the arrow keys move the choice within a row of radios, wrapping at its ends', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'I understand' }).click();
  await page.getByRole('button', { name: 'Begin' }).click();
  await expect(page.getByText('What are you quitting?')).toBeVisible();
  await tabTo(page, /^Smoking$/);
  // Starting on Smoking, the third press goes right from Both, the last radio, round to Smoking,
  // and the fourth goes left from Smoking round to Both.
  for (const [key, name] of [
    ['ArrowRight', 'Vaping'],
    ['ArrowDown', 'Both'],
    ['ArrowRight', 'Smoking'],
    ['ArrowLeft', 'Both'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(page.getByRole('radio', { name })).toBeFocused();
    await expect(page.getByRole('radio', { name })).toBeChecked();
  }
  // Choosing Both must also have cleared the radios passed before it.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
});

test('from a fresh start to a logged craving with the keyboard alone', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await tabTo(page, /^I understand$/);
  await page.keyboard.press('Enter');
  // Begin ignores presses for a moment after the page appears, then the restore button follows it.
  await expect(page.getByRole('button', { name: 'Begin' })).toBeEnabled();
  await tabTo(page, /^Begin$/);
  expect(await tabOrder(page, 1)).toEqual(['Restore from a backup']);
  await tabTo(page, /^Begin$/, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByText('What are you quitting?')).toBeVisible();

  await tabTo(page, /^Smoking$/);
  // Before a choice is made each radio is a Tab stop of its own. This leaves the focus on Both,
  // two Shift+Tab presses from Smoking.
  expect(await tabOrder(page, 2)).toEqual(['Vaping', 'Both']);
  await tabTo(page, /^Smoking$/, 'Shift+Tab');
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: 'Smoking' })).toBeChecked();
  // Each new page's heading takes the focus, so a screen reader reads out the new question.
  const onward = async (title: string) => {
    // Works from anywhere on the page within 30 presses of Next, and returns only once the new
    // heading has the focus, so the next Tab starts from there.
    await tabTo(page, /^Next$/);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeFocused();
  };
  await onward('When did you quit?');
  // The quit date is left as the page offers it; no answer is entered before Next.
  await onward('How much were you smoking?');
  await tabTo(page, /^Around 20/);
  await page.keyboard.press('Space');
  // Not done through onward, which waits for a focused heading; here the field has the focus.
  await tabTo(page, /^Next$/);
  await page.keyboard.press('Enter');
  // A money field takes the focus itself; its name is the question.
  await expect(page.getByLabel('What does a pack cost?')).toBeFocused();
  // Enter moves on only once the answer lets "Next" do so.
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('What does a pack cost?')).toBeFocused();
  await page.keyboard.type('12.5');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'When do cravings hit you?' })).toBeFocused();
  await tabTo(page, /^Stress$/);
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox', { name: 'Stress' })).toBeChecked();
  await onward('Why are you quitting?');
  await tabTo(page, /^My health$/);
  await page.keyboard.press('Enter');
  await onward('Want a nudge now and then?');
  await tabTo(page, /^Daily check-in$/);
  await page.keyboard.press('Space');
  await expect(page.getByRole('switch', { name: 'Daily check-in' })).toBeChecked();
  await onward('All set');
  await tabTo(page, /^Start tracking$/);
  await page.keyboard.press('Enter');

  await expect(page.getByText('Logged today')).toBeVisible();
  // Polled because the write may land after the dashboard shows. A missing key parses to null,
  // which does not match, and fields not listed here are ignored.
  await expect
    .poll(async () => JSON.parse((await readStoredNow(page, 'profile'))!))
    .toMatchObject({
      products: ['cigarettes'],
      packCost: 12.5,
      knownTriggers: ['Stress'],
      reasons: ['My health'],
    });

  await tabTo(page, /^Cravings$/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Cravings' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await tabTo(page, /Log a craving$/);
  await page.keyboard.press('Enter');
  // Being visible is not enough for a sheet that slides in: an element still below the screen's
  // edge counts as visible, but not as in the viewport.
  await expect(page.getByText('What set it off?')).toBeInViewport();

  // The focus goes in to the first control, the strength, and keeps to the sheet's reading order.
  await expect(page.getByRole('slider', { name: 'Intensity' })).toBeFocused();
  await expectFocusVisible(page);
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('How strong was the craving? (4/5)')).toBeVisible();
  await expect(page.getByRole('slider', { name: 'Intensity' })).toHaveAttribute(
    'aria-valuenow',
    '4',
  );
  // The known trigger comes first.
  expect((await tabOrder(page, 2))[0]).toBe('Stress');
  await tabTo(page, /^Stress$/, 'Shift+Tab');
  // Its chosen state is read from the stored craving below.
  await page.keyboard.press('Space');
  await tabTo(page, /^I gave in$/);
  // The second name shows the wrap forwards: Tab from Save, the last control, returns to the
  // slider at the top.
  expect(await tabOrder(page, 2)).toEqual(['Save', 'Intensity']);
  // Shift+Tab from the first control wraps to the last one, inside the sheet.
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Save');
  expect(await inDialog(page)).toBe(true);
  await page.keyboard.press('Enter');

  // Waits for the sheet to leave the document, not merely the screen.
  await expect(page.getByText('What set it off?')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Log a craving$/ })).toBeFocused();
  await expectFocusVisible(page);
  await expect
    .poll(async () => JSON.parse((await readStoredNow(page, 'cravings'))!))
    .toEqual([expect.objectContaining({ intensity: 4, trigger: 'Stress', resisted: true })]);
  await expect(page.getByRole('button', { name: /^Stress · intensity 4/ })).toBeVisible();
});

test.describe('a page of swipeable tabs', () => {
  test.beforeEach(({ page }) => openDashboard(page, 20));

  // Each entry holds the name for the test's title, the step that opens the page from the
  // dashboard, and the tab selected on arrival.
  const pages: [string, (page: Page) => Promise<unknown>, string][] = [
    ['stats', (page) => page.getByRole('button', { name: /^TRACKING SINCE/ }).click(), 'Usage'],
    ['learn', (page) => page.getByRole('tab', { name: 'Learn' }).click(), 'Free Help'],
  ];
  for (const [name, open, first] of pages) {
    test(`${name}: Tab keeps to the page shown, never the pages beside it`, async ({ page }) => {
      await open(page);
      const tab = page.getByRole('tab', { name: first, exact: true });
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // Browsers scroll a focused element into view, so focus landing on a neighbouring page could
      // shift the layout. The tab's place is kept here to compare after the 40 presses.
      const box = await tab.boundingBox();
      for (let i = 0; i < 40; i++) {
        await page.keyboard.press('Tab');
        const hidden = await page.evaluate(
          () => !!document.activeElement?.closest('[aria-hidden="true"]'),
        );
        expect(hidden, `press ${i + 1} on "${await focusedName(page)}"`).toBe(false);
      }
      // Tab may pass over the other tabs, but focus alone must not select one.
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      expect(await tab.boundingBox()).toEqual(box);
    });
  }
});

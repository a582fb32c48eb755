import { localText, profileFields, seedStore, settled, shoot, tabTo } from './helpers';
import { expect, test, type Page } from './test';

test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

function profileText(products: string[]) {
  return JSON.stringify(
    profileFields(localText(new Date(Date.now() - 40 * 86_400_000)), {
      products,
      deviceCost: 14.0,
      goalAmount: 150.0,
      goalLabel: 'A new bike',
    }),
  );
}

/**
 * Where the focused control sits and what scrolled to show it: only boxes the user can scroll
 * themselves (scroll views) may have moved, never the window or a clipped frame around them.
 */
const framing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const box = el.getBoundingClientRect();
    const frames: string[] = [];
    let scrollViewMoved = false;
    for (let at = el.parentElement; at !== null; at = at.parentElement) {
      const { overflowY } = getComputedStyle(at);
      const scrolls = overflowY === 'auto' || overflowY === 'scroll';
      if (scrolls && at.scrollTop > 0) scrollViewMoved = true;
      if (!scrolls && (at.scrollTop !== 0 || at.scrollLeft !== 0)) {
        frames.push(`${at.tagName}#${at.id} scrolled by ${at.scrollLeft},${at.scrollTop}`);
      }
    }
    return {
      window: [scrollX, scrollY],
      frames,
      scrollViewMoved,
      inView: box.top >= 0 && box.bottom <= innerHeight,
    };
  });

const cases: {
  name: string;
  products: string[];
  open?: (page: Page) => Promise<void>;
  last: RegExp;
  /** Whether the scroll view has to move to show the control. */
  scrolls: boolean;
}[] = [
  {
    name: 'the dashboard',
    products: ['cigarettes', 'vape'],
    last: /^NEXT MILESTONE/,
    scrolls: true,
  },
  {
    name: 'the craving sheet',
    // With both products the sheet is taller than the screen.
    products: ['cigarettes', 'vape'],
    open: async (page) => {
      await page.getByRole('tab', { name: 'Cravings' }).click();
      await page.getByRole('button', { name: 'Log a craving' }).click();
      await expect(page.getByText('What set it off?')).toBeInViewport();
      await settled(page);
      await page.keyboard.press('Space');
      await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
    },
    last: /^Save$/,
    // At this size Save sits just below the screen's edge: the sheet's own scroll view brings it
    // up, and the frame around the sheet, which hides the sheet's padding below the screen, must
    // stay put.
    scrolls: true,
  },
];

for (const { name, products, open, last, scrolls } of cases) {
  test(`the focus scrolls only the scroll view on ${name} at 320 × 568`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await page.emulateMedia({ colorScheme: 'dark' });
    await seedStore(page, {
      disclaimerAccepted: true,
      setupPrompted: true,
      donationOff: true,
      profile: profileText(products),
    });
    await page.goto('/');
    await expect(page.getByText('Logged today')).toBeVisible();
    await open?.(page);
    await tabTo(page, last);
    expect(await framing(page)).toEqual({
      window: [0, 0],
      frames: [],
      scrollViewMoved: scrolls,
      inView: true,
    });
    await shoot(page, `focus-at-end-${name.replace(/\W+/g, '-')}`);
  });
}

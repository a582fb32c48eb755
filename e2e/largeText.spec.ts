import { expect, test, type Page } from '@playwright/test';

import { localText, profileFields, seedStore, shoot } from './helpers';

test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

/**
 * Text at twice its size, as a phone's largest text setting gives it: every font size and line
 * height doubled, the layout's own sizes left as they are. The browser's font-size setting would
 * not do it: the app sets its sizes in pixels, which that setting leaves alone.
 */
async function doubleText(page: Page) {
  await page.addInitScript(() => {
    const doubled = (value: string) =>
      /^\d+(\.\d+)?px$/.test(value) ? `${parseFloat(value) * 2}px` : null;
    // Inline sizes, doubled as they are written; a size this script wrote is left as it is.
    const written = new WeakMap<HTMLElement, Record<string, string>>();
    // Icons are drawn from a font's private glyphs; they keep their size, as on phones.
    const glyph = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;
    const double = (el: HTMLElement) => {
      if (glyph.test(el.textContent ?? '')) return;
      const mine = written.get(el) ?? {};
      for (const name of ['fontSize', 'lineHeight'] as const) {
        const value = el.style[name];
        if (value === '' || value === mine[name]) continue;
        const twice = doubled(value);
        if (twice === null) continue;
        el.style[name] = twice;
        // As the browser reads it back, rounded.
        mine[name] = el.style[name];
      }
      written.set(el, mine);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') double(change.target as HTMLElement);
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          double(node);
          node.querySelectorAll<HTMLElement>('[style]').forEach(double);
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    // Sizes in the style sheet's classes.
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule, index) {
      const scaled = rule.replace(
        /(font-size|line-height):\s*(\d+(?:\.\d+)?)px/g,
        (_, name: string, size: string) => `${name}:${Number(size) * 2}px`,
      );
      return insertRule.call(this, scaled, index);
    };
  });
}

/**
 * What the page shows wrongly: text cut by its own box or by a clipping box around it, a word
 * broken over two lines, and text drawn over other text or under an icon. Only what is on screen
 * counts; a scroll view shows the rest on scrolling.
 */
const textFaults = (page: Page) =>
  page.evaluate(() => {
    const faults: string[] = [];
    const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const cut = (a: typeof view, b: typeof view) => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (r: typeof view) => r.right - r.left < 1 || r.bottom - r.top < 1;
    const texts: { el: Element; box: typeof view; text: string; glyph: boolean }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent!.trim();
      const el = node.parentElement!;
      // Icons are a font's private glyphs: they only count where text runs under them.
      const glyph = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text);
      if (text === '' || el.closest('noscript, style, script')) continue;
      if (!glyph && el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      let shown = cut(r, view);
      const name = glyph ? 'an icon' : `"${text.slice(0, 40)}"`;
      // An address may break anywhere, as may a text the app lets break anywhere (the wallet).
      const address = /^\S+[./]\S+$/.test(text) || style.wordBreak === 'break-all';
      for (const word of glyph || address ? [] : text.matchAll(/[\p{L}\p{N}]{2,}/gu)) {
        const part = document.createRange();
        const at = node.textContent!.indexOf(word[0], word.index);
        part.setStart(node, at);
        part.setEnd(node, at + word[0].length);
        const tops = new Set([...part.getClientRects()].map((line) => Math.round(line.top)));
        if (tops.size > 1) faults.push(`${name} breaks inside "${word[0]}"`);
      }
      if (glyph) {
        // Its place only.
      } else if (el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible') {
        faults.push(`${name} is cut at its end`);
      }
      if (!glyph && el.scrollHeight > el.clientHeight + 1 && style.overflowY !== 'visible') {
        faults.push(`${name} is cut at its foot`);
      }
      for (let at = el.parentElement; at !== null && at !== document.body; at = at.parentElement) {
        const { overflowX, overflowY, opacity } = getComputedStyle(at);
        if (Number(opacity) === 0) shown = { ...view, right: 0 };
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const b = at.getBoundingClientRect();
        const box = { left: b.left, top: b.top, right: b.right, bottom: b.bottom };
        const scrolls = /auto|scroll/.test(overflowX + overflowY);
        // What a scroll view inside has cut, it shows on scrolling.
        if (!glyph && !scrolls && !empty(shown)) {
          const inside = cut(shown, box);
          if (
            inside.right - inside.left < shown.right - shown.left - 1 ||
            inside.bottom - inside.top < shown.bottom - shown.top - 1
          ) {
            faults.push(`${name} is cut by the box around it`);
          }
        }
        shown = cut(shown, box);
      }
      if (!empty(shown)) texts.push({ el, box: shown, text: name, glyph });
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i]!;
        const b = texts[j]!;
        if ((a.glyph && b.glyph) || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const both = cut(a.box, b.box);
        if (both.right - both.left > 2 && both.bottom - both.top > 2) {
          faults.push(`${a.text} overlaps ${b.text}`);
        }
      }
    }
    return [...new Set(faults)];
  });

/** Checks the page as it stands and, scrolled to its end, what its scroll views bring up. */
async function expectReadable(page: Page, name: string) {
  await page.waitForTimeout(500);
  const faults = await textFaults(page);
  await shoot(page, `large-text-${name}`);
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      if (/auto|scroll/.test(getComputedStyle(el).overflowY)) el.scrollTop = el.scrollHeight;
    }
  });
  await page.waitForTimeout(300);
  faults.push(...(await textFaults(page)));
  await shoot(page, `large-text-${name}-end`);
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*')) el.scrollTop = 0;
  });
  expect.soft([...new Set(faults)], `text at 200 % on ${name}`).toEqual([]);
}

const hoursAgo = (h: number) => localText(new Date(Date.now() - h * 3_600_000));

test.describe('text at 200 %', () => {
  test.beforeEach(async ({ page }) => {
    await doubleText(page);
  });

  test('the questionnaire', async ({ page }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await expectReadable(page, 'disclaimer');
    await page.getByRole('button', { name: 'I understand' }).click();
    await expect(page.getByRole('button', { name: 'Begin' })).toBeEnabled();
    await expectReadable(page, 'landing');
    await page.getByRole('button', { name: 'Begin' }).click();
    const next = page.getByRole('button', { name: 'Next' });
    const pages: [title: string, answer?: () => Promise<void>][] = [
      ['What are you quitting?', () => page.getByRole('radio', { name: 'Both' }).click()],
      ['When did you quit?'],
      ['How much were you smoking?', () => page.getByRole('radio', { name: /^Around 20/ }).click()],
      ['What does a pack cost?', () => page.getByLabel('What does a pack cost?').fill('12.5')],
      [
        'What does one vape device cost?',
        () => page.getByLabel('What does one vape device cost?').fill('14'),
      ],
      ['How long did one device last you?', () => page.getByRole('radio').first().click()],
      ['When do cravings hit you?'],
      ['Why are you quitting?'],
      ['Want a nudge now and then?'],
    ];
    for (const [title, answer] of pages) {
      await expect(page.getByText(title, { exact: true })).toHaveCount(1);
      await answer?.();
      await expectReadable(page, title);
      await next.click();
    }
    await expect(page.getByText('All set', { exact: true })).toHaveCount(1);
    await expectReadable(page, 'summary');
  });

  test('the main pages of a returning user with both products', async ({ page }) => {
    test.setTimeout(120_000);
    await seedStore(page, {
      disclaimerAccepted: true,
      setupPrompted: true,
      donationOff: true,
      profile: JSON.stringify(
        profileFields(hoursAgo(24 * 400), {
          products: ['cigarettes', 'vape'],
          deviceCost: 14.0,
          knownTriggers: ['Stress'],
          reasons: ['My health', 'My family'],
          goalAmount: 1500.0,
          goalLabel: 'A trip to the coast',
        }),
      ),
      cravings: JSON.stringify([
        { time: hoursAgo(30), intensity: 4, trigger: 'Stress', resisted: true, product: 'vape' },
        { time: hoursAgo(5), intensity: 2, trigger: 'After a meal', resisted: false },
      ]),
      journal: JSON.stringify([{ time: hoursAgo(26), mood: 4, note: 'A good long walk' }]),
    });
    await page.goto('/');
    await expect(page.getByText('Logged today')).toBeVisible();
    await expectReadable(page, 'dashboard');

    await page.getByRole('button', { name: /^(TRACKING SINCE|SINCE YOUR LAST)/ }).click();
    await expect(page.getByText('Your stats').first()).toBeVisible();
    await expectReadable(page, 'stats');
    await page.goBack();

    await page.getByRole('button', { name: /^JOURNAL / }).click();
    await expect(page.getByText('A good long walk')).toBeVisible();
    await expectReadable(page, 'journal');
    await page.goBack();

    await page.getByRole('tab', { name: 'Cravings' }).click();
    await expect(page.getByText('Your triggers')).toBeVisible();
    await expectReadable(page, 'cravings');

    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByRole('button', { name: /^Settings / })).toBeVisible();
    await expectReadable(page, 'profile');
    await page.getByRole('button', { name: /^Settings / }).click();
    await expect(page.getByRole('button', { name: /^Save a backup file/ })).toBeVisible();
    await expectReadable(page, 'settings');
  });
});

import { settled, shoot } from './helpers';
import { expect, type Page } from './test';

/**
 * Text at twice its size, as a phone's largest text setting gives it: every font size and line
 * height doubled, the layout's own sizes left as they are. The browser's font-size setting would
 * not do it: the app sets its sizes in pixels, which that setting leaves alone.
 */
export async function doubleText(page: Page) {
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
export const textFaults = (page: Page, scrolled = false) =>
  page.evaluate((scrolled) => {
    const floating = '[data-testid="floating-button"]';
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
    // With a sheet or dialog open, only what it shows: the page under it is covered.
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].filter(
      (d) => d.getBoundingClientRect().height > 0 && !d.closest('[aria-hidden="true"]'),
    );
    const walker = document.createTreeWalker(dialogs.at(-1) ?? document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent!.trim();
      const el = node.parentElement!;
      // Icons are a font's private glyphs: they only count where text runs under them.
      const glyph = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text);
      if (text === '' || el.closest('noscript, style, script')) continue;
      if (!glyph && el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      // A cross-fade may leave a copy at a trace of opacity: unseen all the same.
      if (style.visibility === 'hidden' || Number(style.opacity) < 0.01) continue;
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
        if (Number(opacity) < 0.01) shown = { ...view, right: 0 };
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
        // Scrolled away from its top, a page's content passes under a button floating above it.
        if (scrolled && (a.el.closest(floating) !== null) !== (b.el.closest(floating) !== null)) {
          continue;
        }
        const both = cut(a.box, b.box);
        if (both.right - both.left > 2 && both.bottom - both.top > 2) {
          faults.push(`${a.text} overlaps ${b.text}`);
        }
      }
    }
    return [...new Set(faults)];
  }, scrolled);

/** Checks the page as it stands and, scrolled to its end, what its scroll views bring up. */
export async function expectReadable(page: Page, name: string) {
  await settled(page);
  const faults = await textFaults(page);
  await shoot(page, `large-text-${name}`);
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      if (/auto|scroll/.test(getComputedStyle(el).overflowY)) el.scrollTop = el.scrollHeight;
    }
  });
  await settled(page);
  faults.push(...(await textFaults(page, true)));
  await shoot(page, `large-text-${name}-end`);
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('*')) el.scrollTop = 0;
  });
  expect.soft([...new Set(faults)], `text that cannot be read on ${name}`).toEqual([]);
}

import { appendFile } from 'node:fs/promises';

import type { Page } from './test';

/** Lists clipped text, small controls and low-contrast text on the page, for looking at. */
export async function audit(page: Page, name: string) {
  const found = await page.evaluate(() => {
    const out: string[] = [];
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r = 0, g = 0, b = 0]: number[]) => {
      const f = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const bgOf = (el: Element | null): number[] | null => {
      for (let e = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.backgroundImage !== 'none') return null;
        const c = rgb(s.backgroundColor);
        if (c.length === 3 || (c[3] ?? 0) > 0.9) return c;
      }
      return [255, 255, 255];
    };
    // Text measured against the nearest opaque background; one drawn over a gradient is skipped.
    const visible = (r: DOMRect) =>
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
    for (const el of Array.from(document.querySelectorAll('div[dir="auto"], span'))) {
      const r = el.getBoundingClientRect();
      if (!visible(r) || !el.textContent?.trim()) continue;
      const s = getComputedStyle(el);
      const text = el.textContent.trim().slice(0, 40);
      if (
        (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      )
        out.push(`clipped: "${text}"`);
      // Glyphs of the icon font are left out: their control or row says what they mean.
      const glyph = /^[\u{F0000}-\u{FFFFD}]$/u.test(el.textContent.trim());
      if (el.children.length === 0 && s.opacity !== '0' && !glyph) {
        const bg = bgOf(el);
        const fg = rgb(s.color);
        if (bg && (fg.length === 3 || fg[3] === 1)) {
          const [a, b] = [lum(fg), lum(bg)];
          const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
          const size = parseFloat(s.fontSize);
          const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700);
          if (ratio < (large ? 3 : 4.5) && !el.closest('[aria-disabled="true"]'))
            out.push(`contrast ${ratio.toFixed(2)}: "${text}" ${s.color} on rgb(${bg})`);
        }
      }
    }
    const roles = 'button,link,switch,checkbox,radio,tab,menuitem,slider';
    for (const el of Array.from(document.querySelectorAll('[role],a,button,input'))) {
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      if (!roles.split(',').includes(role) && !['a', 'button', 'input'].includes(role)) continue;
      const r = el.getBoundingClientRect();
      if (!visible(r) || el.closest('[aria-hidden="true"]')) continue;
      if (r.width >= 47.5 && r.height >= 47.5) continue;
      // The browser ignores hitSlop; what counts is whether a tap 23 px from the centre lands.
      const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
      const lands = ([x, y]: [number, number]) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && el.contains(hit);
      };
      const points: [number, number][] = [
        [cx, cy - 23],
        [cx, cy + 23],
        [cx - 23, cy],
        [cx + 23, cy],
      ];
      // A control under a dialog or a sheet's scrim cannot be tapped at all: not a small target.
      if (!lands([cx, cy])) continue;
      if (!points.every(lands))
        out.push(
          `small ${role} ${Math.round(r.width)}×${Math.round(r.height)}: "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`,
        );
    }
    return [...new Set(out)];
  });
  if (found.length) await appendFile('e2e/screens/audit.txt', `## ${name}\n${found.join('\n')}\n`);
}

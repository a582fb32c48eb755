import { AxeBuilder } from '@axe-core/playwright';

import { settled, shoot } from './helpers';
import { expect, type Locator, type Page } from './test';

/** The rules of WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

type Scheme = 'light' | 'dark';

async function seriousViolations(page: Page, scheme: Scheme): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${scheme}: ${v.id} (${v.impact}) ${v.help}\n` +
        v.nodes
          .slice(0, 6)
          .map((n) => `    ${n.target.join(' ')} | ${n.failureSummary?.replace(/\s+/g, ' ')}`)
          .join('\n'),
    );
}

/**
 * Fails on any serious or critical WCAG A/AA violation in what the page shows now, in the light
 * and the dark scheme: call it once a page, sheet or dialog is in view. The scheme is switched in
 * place, so the open sheet or dialog stays open; the page is left in the scheme it was in.
 */
export async function expectAccessible(page: Page, name: string, shot?: string): Promise<void> {
  const started: Scheme = (await page.evaluate(
    () => matchMedia('(prefers-color-scheme: dark)').matches,
  ))
    ? 'dark'
    : 'light';
  const found: string[] = [];
  for (const scheme of [started, started === 'dark' ? 'light' : 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Text caught mid cross-fade reads twice, and contrast must be read on the final colours.
    await settled(page);
    found.push(...(await seriousViolations(page, scheme)));
    if (shot !== undefined) await shoot(page, `${shot}-${scheme}`);
  }
  await page.emulateMedia({ colorScheme: started });
  await settled(page);
  expect(found, `serious accessibility faults on ${name}`).toEqual([]);
}

/**
 * Fails unless a tap anywhere in the 48 × 48 square centred on each control reaches it: browsers
 * ignore hitSlop, so a control drawn smaller needs its touch area widened some other way.
 */
export async function expectTapTargets(controls: Locator[]): Promise<void> {
  for (const control of controls) {
    await control.scrollIntoViewIfNeeded();
    // Polled: a sheet or a page may still be moving into place.
    await expect
      .poll(
        () =>
          control.evaluate((el) => {
            const r = el.getBoundingClientRect();
            const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
            const edges = [
              [x, y - 23],
              [x, y + 23],
              [x - 23, y],
              [x + 23, y],
            ] as const;
            return edges.map(([px, py]) => el.contains(document.elementFromPoint(px, py)));
          }),
        { message: `taps around ${control.toString()}` },
      )
      .toEqual([true, true, true, true]);
  }
}

/** Fails when the text is cut: an ellipsis or a hidden overflow, across or down. */
export async function expectWhole(text: Locator): Promise<void> {
  const cut = await text.evaluate(
    (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
  );
  expect(cut, `${text.toString()} is cut`).toBe(false);
}

/**
 * What is wrong with the ring of the focused element: thinner than 2 px, under 3:1 against the
 * colour around it (the ring drawn outside lies on the first box around the control that holds
 * it, one drawn inside on the control itself), cut off by a box that clips, or square on a control
 * whose visible shape is rounded. A text field shows its focus by its own thicker border instead.
 */
const ringFaults = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (el === null || el === document.body) return ['nothing has the focus'];
    if (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') return [];
    const style = getComputedStyle(el);
    const faults: string[] = [];
    const width = parseFloat(style.outlineWidth);
    if (style.outlineStyle === 'none' || width < 2) return ['no ring'];
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const lum = ([r = 0, g = 0, b = 0]: number[]) => {
      const f = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const offset = parseFloat(style.outlineOffset);
    const inside = offset + width <= 0;
    const r = el.getBoundingClientRect();
    const reach = Math.max(0, offset + width);
    const ring = {
      left: r.left - reach,
      top: r.top - reach,
      right: r.right + reach,
      bottom: r.bottom + reach,
    };
    const holds = (b: DOMRect) =>
      b.left <= ring.left + 0.5 &&
      b.top <= ring.top + 0.5 &&
      b.right >= ring.right - 0.5 &&
      b.bottom >= ring.bottom - 0.5;
    // The first opaque colour behind the ring; a gradient or picture is not judged.
    let behind: number[] | null = null;
    for (let e: Element | null = inside ? el : el.parentElement; e; e = e.parentElement) {
      if (!inside && !holds(e.getBoundingClientRect())) continue;
      const s = getComputedStyle(e);
      if (s.backgroundImage !== 'none') break;
      const c = rgb(s.backgroundColor);
      if (c.length === 3 || (c[3] ?? 0) > 0.9) {
        behind = c;
        break;
      }
    }
    behind ??= rgb(getComputedStyle(document.body).backgroundColor);
    const [a, b] = [lum(rgb(style.outlineColor)), lum(behind)];
    const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    if (ratio < 3) faults.push(`ring ${ratio.toFixed(2)}:1 against rgb(${behind.join(', ')})`);
    for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
      const s = getComputedStyle(at);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const box = at.getBoundingClientRect();
      // A scroll view cuts only across the way it scrolls: it scrolls the ring into view.
      const cutAcross = ring.left < box.left - 0.5 || ring.right > box.right + 0.5;
      const cutDown = ring.top < box.top - 0.5 || ring.bottom > box.bottom + 0.5;
      if (
        (cutAcross && !/auto|scroll/.test(s.overflowX)) ||
        (cutDown && !/auto|scroll/.test(s.overflowY))
      )
        faults.push('ring cut off by a box around it');
    }
    if (parseFloat(style.borderTopLeftRadius) === 0) {
      for (let c = el.firstElementChild; c; c = c.firstElementChild) {
        const b = c.getBoundingClientRect();
        if (Math.abs(b.width - r.width) > 1 || Math.abs(b.height - r.height) > 1) break;
        const s = getComputedStyle(c);
        if (parseFloat(s.borderTopLeftRadius) > 2 && s.backgroundColor !== 'rgba(0, 0, 0, 0)') {
          faults.push('square ring on a rounded control');
          break;
        }
      }
    }
    return [...new Set(faults)];
  });

/**
 * Marks the controls a keyboard user should reach now: those of the open sheet or dialog, else
 * of the page; shown, enabled, and not a scroll view (which Tab also stops at, to scroll it).
 */
const markControls = (page: Page) =>
  page.evaluate(() => {
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].filter(
      (d) => d.getBoundingClientRect().height > 0 && !d.closest('[aria-hidden="true"]'),
    );
    const scope = dialogs.at(-1) ?? document.body;
    const names: string[] = [];
    for (const el of scope.querySelectorAll<HTMLElement>(
      '[tabindex="0"], button, input, a[href]',
    )) {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden') continue;
      if (el.closest('[aria-hidden="true"], [inert]') || /auto|scroll/.test(style.overflowY))
        continue;
      if (el.getAttribute('aria-disabled') === 'true' || el.hasAttribute('disabled')) continue;
      el.dataset.e2eControl = String(names.length);
      names.push((el.getAttribute('aria-label') ?? el.innerText ?? '').trim().slice(0, 40));
    }
    return names;
  });

/**
 * Tabs round the page (or the open sheet or dialog) until every control has had the focus: each
 * comes wholly on screen when it does, and shows a ring that can be seen.
 */
export async function expectKeyboardReach(page: Page, name: string): Promise<void> {
  const controls = await markControls(page);
  const faults: string[] = [];
  const reached = new Set<string>();
  for (let i = 0; i < controls.length * 2 + 8 && reached.size < controls.length; i++) {
    await page.keyboard.press('Tab');
    const seen = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const box = el.getBoundingClientRect();
      return {
        id: el.dataset.e2eControl,
        onScreen:
          box.top >= -1 &&
          box.left >= -1 &&
          box.bottom <= innerHeight + 1 &&
          box.right <= innerWidth + 1,
      };
    });
    if (seen.id === undefined || reached.has(seen.id)) continue;
    reached.add(seen.id);
    const control = controls[Number(seen.id)];
    if (!seen.onScreen) faults.push(`"${control}" is focused off screen`);
    for (const fault of await ringFaults(page)) faults.push(`"${control}": ${fault}`);
  }
  for (const [i, control] of controls.entries())
    if (!reached.has(String(i))) faults.push(`"${control}" is never reached by Tab`);
  expect.soft([...new Set(faults)], `focus on ${name}`).toEqual([]);
}

/**
 * Fails where text that shrinks to fit is drawn smaller than its standard size, that is its
 * full-size hidden twin's size divided by the text scale, or a chart's text is not scaled.
 */
export async function expectStandardSizes(page: Page, textScale: number, name: string) {
  const faults = await page.evaluate((scale) => {
    const out: string[] = [];
    for (const copy of document.querySelectorAll<HTMLElement>('[aria-hidden="true"] > div[dir]')) {
      const box = copy.parentElement!.parentElement!;
      const shown = [...box.children].find((c) => c !== copy.parentElement) as HTMLElement;
      if (!shown || shown.textContent !== copy.textContent) continue;
      const full = parseFloat(getComputedStyle(copy).fontSize);
      const size = parseFloat(getComputedStyle(shown).fontSize);
      if (size < full / scale - 0.5)
        out.push(
          `"${shown.textContent}" at ${size.toFixed(1)} px, under ${(full / scale).toFixed(1)}`,
        );
    }
    for (const text of document.querySelectorAll('svg text')) {
      const size = parseFloat(getComputedStyle(text).fontSize);
      if (text.textContent !== '' && size < 9 * scale - 0.5)
        out.push(`chart text "${text.textContent}" at ${size} px`);
    }
    return [...new Set(out)];
  }, textScale);
  expect.soft(faults, `text under its standard size on ${name}`).toEqual([]);
}

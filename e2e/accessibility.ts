import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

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
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const started: Scheme = (await page.evaluate(
    () => matchMedia('(prefers-color-scheme: dark)').matches,
  ))
    ? 'dark'
    : 'light';
  const found: string[] = [];
  for (const scheme of [started, started === 'dark' ? 'light' : 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Lets fades, springs, a rising sheet and a scheme change settle: text caught mid cross-fade
    // reads twice, and contrast must be read on the final colours.
    await page.waitForTimeout(scheme === started ? 1200 : 400);
    found.push(...(await seriousViolations(page, scheme)));
  }
  await page.emulateMedia({ colorScheme: started });
  await page.waitForTimeout(100);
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

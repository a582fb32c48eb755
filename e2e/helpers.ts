import type { Page } from '@playwright/test';

/** The browser build keeps the store's keys in local storage under this prefix. */
export const storageKey = (key: string) => `brevanta\\${key}`;

/** Writes keys the app itself reads, before the app's first script runs. */
export async function seedStore(page: Page, values: Record<string, string | boolean | number>) {
  await page.addInitScript(
    (entries) => {
      // Pages without storage of their own, such as about:blank after going back, are left alone.
      if (location.origin === 'null') return;
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(key, String(value));
    },
    Object.entries(values).map(([k, v]) => [storageKey(k), v] as const),
  );
}

export async function readStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), storageKey(key));
}

/** Saves a screenshot for looking at, when SCREENSHOTS is set. */
export async function shoot(page: Page, name: string) {
  if (!process.env.SCREENSHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

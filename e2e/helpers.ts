import { expect, type Locator, type Page } from './test';

/** The earlier browser build's local-storage prefix; the app moves such keys into its database. */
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

/**
 * The value the app keeps under a key in the browser's database, as text; null when absent. Read
 * once: inside `expect.poll`, which reads until it is the value expected.
 */
export async function readStoredNow(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('brevanta');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('preferences')) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction('preferences').objectStore('preferences').get(k);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            db.close();
            const row = get.result as { value: unknown } | undefined;
            resolve(row === undefined ? null : String(row.value));
          };
        };
      }),
    key,
  );
}

/**
 * Reads a key once the app's writes have settled: writes reach the database a moment after the
 * screen changes, so two equal reads in a row are taken as the kept value. For a value that must
 * stay as it is (nothing written); a value expected to come is polled with `readStoredNow`.
 */
export async function readStored(page: Page, key: string): Promise<string | null> {
  let last = await readStoredNow(page, key);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(60);
    const next = await readStoredNow(page, key);
    if (next === last) return next;
    last = next;
  }
  return last;
}

/** Writes keys straight into the app's database (for data too large for local storage). */
export async function seedDatabase(page: Page, values: Record<string, string | boolean | number>) {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('brevanta');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('preferences', 'readwrite');
          for (const [k, v] of entries) tx.objectStore('preferences').put({ value: v, rev: 1 }, k);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(values),
  );
}

/**
 * Settles once the page has drawn ten frames in a row without a change to its elements: fades,
 * springs and a sliding sheet (each moves an element's style every frame it runs) and a redraw for
 * a new scheme are over. Counted in the page's own frames, so a slow machine waits longer. A page
 * that never stops moving (a spinner), or whose clock a test holds (no frames at all), is taken as
 * it stands after five seconds.
 */
export async function settled(page: Page) {
  const quiet = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let frames = 0;
        // Ends the watch in the page too, should the test have stopped waiting.
        let left = 600;
        const observer = new MutationObserver(() => (frames = 0));
        observer.observe(document, {
          attributes: true,
          childList: true,
          characterData: true,
          subtree: true,
        });
        const frame = () => {
          if (++frames < 10 && --left > 0) return void requestAnimationFrame(frame);
          observer.disconnect();
          resolve();
        };
        requestAnimationFrame(frame);
      }),
  );
  // A page that navigates away meanwhile drops the wait, which is then no longer needed.
  quiet.catch(() => undefined);
  let limit: NodeJS.Timeout | undefined;
  await Promise.race([quiet, new Promise<void>((resolve) => (limit = setTimeout(resolve, 5000)))]);
  clearTimeout(limit);
}

/** Saves a screenshot for looking at, when SCREENSHOTS is set. */
export async function shoot(page: Page, name: string) {
  if (!process.env.SCREENSHOTS) return;
  await settled(page);
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The app's stored form of a local date-time, read in this process's zone. */
export function localText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const focusInDialog = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

/**
 * Opens an overlay from `opener` by the keyboard twice and closes it by Escape, then by the
 * browser's back: each time the focus has moved in and Tab keeps it there, the overlay closes
 * before the page (`pageShown` stays), and the focus is back on the opener.
 */
export async function expectOverlayClosesFirst(
  page: Page,
  { opener, shown, pageShown }: { opener: Locator; shown: Locator; pageShown: Locator },
) {
  for (const close of ['Escape', 'back'] as const) {
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(shown).toBeVisible();
    await expect.poll(() => focusInDialog(page)).toBe(true);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInDialog(page)).toBe(true);
    }
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await page.goBack();
    await expect(shown).toHaveCount(0);
    await expect(pageShown).toBeVisible();
    await expect(opener).toBeFocused();
  }
}

/** Clicks a tab and waits until the bar names it the selected one. */
export async function selectTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

/** The focused element's name as the tests read it: its label, else its text. */
export const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return (el?.getAttribute('aria-label') ?? el?.innerText ?? '').trim();
  });

/** Presses Tab (or Shift+Tab) until the focused control's name matches, as a keyboard user would. */
export async function tabTo(page: Page, name: RegExp, key = 'Tab', presses = 30) {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(key);
    if (name.test(await focusedName(page))) return;
  }
  throw new Error(`${name} not reached with ${key}`);
}

/** Opens the app on the dashboard of a one-product user who quit days ago, with no prompt. */
export async function openDashboard(page: Page, quitDaysAgo = 3) {
  await seedStore(page, {
    disclaimerAccepted: true,
    setupPrompted: true,
    donationOff: true,
    profile: JSON.stringify(
      profileFields(localText(new Date(Date.now() - quitDaysAgo * 86_400_000))),
    ),
  });
  await page.goto('/');
  await expect(page.getByText('Logged today')).toBeVisible();
}

/** A one-product profile as the app stores it, quit at `quitDate`; `fields` replace any part. */
export function profileFields(quitDate: string, fields: Record<string, unknown> = {}) {
  return {
    products: ['cigarettes'],
    quitDate,
    currency: '$',
    cigsPerDay: 20,
    cigsPerPack: 20,
    packCost: 10.0,
    deviceCost: 0.0,
    deviceDays: 7.0,
    knownTriggers: [],
    reasons: ['My health'],
    goalAmount: 0.0,
    goalLabel: '',
    ...fields,
  };
}

/** Chromium's virtual platform authenticator, as a laptop's fingerprint reader would be. */
export async function addAuthenticator(page: Page, userVerified: boolean) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: userVerified,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

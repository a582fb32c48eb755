/*
 * Checks that records survive in the browser's storage: with two tabs open, with a very long
 * history, and when the browser refuses access or a write. Most tests seed a finished setup, act
 * through the dashboard, and then compare the shown count with the stored list. The failure tests
 * replace browser functions inside the page, either before the app's scripts run or once it has
 * loaded, depending on which moment should fail.
 */
import { localText, readStored, seedDatabase, seedStore } from './helpers';
import { expect, test, type Page } from './test';

// `localText` writes times in this process's zone, so the browser must use the same one for
// "today" to mean the same day in both.
test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

const profile = JSON.stringify({
  products: ['cigarettes'],
  quitDate: localText(new Date(Date.now() - 400 * 86_400_000)),
  currency: '$',
  cigsPerDay: 20,
  cigsPerPack: 20,
  packCost: 10.0,
  knownTriggers: [],
  reasons: ['My health'],
});
const ready = { disclaimerAccepted: true, setupPrompted: true, donationOff: true, profile };

/**
 * A key with nothing stored counts as 0, so polling can begin before the first write.
 */
const count = async (page: Page, key: string) =>
  (JSON.parse((await readStored(page, key)) ?? '[]') as unknown[]).length;

// Both tabs come from one context and so share storage, and seeding through the first is enough.
// Each must show 0 before the first click, so that the later counts come from updates between open
// tabs and not from loading.
test('two tabs logging in turn keep every record, and each shows the other’s', async ({
  context,
}) => {
  const a = await context.newPage();
  await seedStore(a, ready);
  await a.goto('/');
  await expect(a.getByLabel('0 Logged today')).toBeVisible();
  const b = await context.newPage();
  await b.goto('/');
  await expect(b.getByLabel('0 Logged today')).toBeVisible();

  await a.getByRole('button', { name: 'I just smoked' }).click();
  await expect(b.getByLabel('1 Logged today')).toBeVisible();
  // The two tabs log one after the other with no wait between. A tab that wrote back its own old
  // list would lose a record and end at 2 instead of 3.
  await b.getByRole('button', { name: 'I just smoked' }).click();
  await a.getByRole('button', { name: 'I just smoked' }).click();
  await expect(a.getByLabel('3 Logged today')).toBeVisible();
  await expect(b.getByLabel('3 Logged today')).toBeVisible();

  await b.getByRole('button', { name: 'Bought' }).click();
  await b.getByRole('button', { name: 'PACK', exact: true }).click();
  await a.getByRole('button', { name: 'Bought' }).click();
  await a.getByRole('button', { name: 'PACK', exact: true }).click();

  await expect.poll(() => count(a, 'cravings')).toBe(3);
  await expect.poll(() => count(a, 'purchases')).toBe(2);
  await a.reload();
  await expect(a.getByLabel('3 Logged today')).toBeVisible();
});

test('a browser that keeps no site data gets a page saying so, and nothing looks saved', async ({
  page,
}) => {
  // The init script runs before the app's own scripts, and the getter throws on merely touching
  // `indexedDB`, before any database could be opened.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(
    page.getByText(/^This browser is not letting Brevanta keep your data/),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  // The disclaimer is what a new user sees; showing it here would pass off unreadable storage as
  // empty storage.
  await expect(page.getByText('Before you start')).toHaveCount(0);
});

test('a hundred thousand cravings load, a new one is kept, and a reload shows them all', async ({
  page,
}) => {
  // The waits below may add up to 80 seconds, more than Playwright's default limit for a whole
  // test.
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByText('Before you start')).toBeVisible();
  // Starts a day after the quit date. At 340 seconds apart, the last record (i = 99,999) falls
  // about 393.5 days later, some five and a half days ago, so the dashboard must still say 0 for
  // today.
  const start = Date.now() - 399 * 86_400_000;
  const cravings = Array.from({ length: 100_000 }, (_, i) =>
    JSON.stringify({
      time: localText(new Date(start + i * 340_000)),
      intensity: 1 + (i % 5),
      trigger: 'Stress',
      resisted: true,
      product: 'cigarettes',
    }),
  );
  await seedDatabase(page, { ...ready, cravings: `[${cravings.join(',')}]` });
  await page.reload();
  await expect(page.getByLabel('0 Logged today')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'I just smoked' }).click();
  await expect(page.getByLabel('1 Logged today')).toBeVisible();
  await expect.poll(() => count(page, 'cravings'), { timeout: 20_000 }).toBe(100_001);
  await page.reload();
  await expect(page.getByLabel('1 Logged today')).toBeVisible({ timeout: 30_000 });
});

test('a write the browser refuses is told to the user, not passed over', async ({ page }) => {
  await seedStore(page, ready);
  await page.goto('/');
  await expect(page.getByText('Logged today')).toBeVisible();
  // Patched after the dashboard is up, so the start itself is untouched and the refusal hits the
  // write made by the click.
  await page.evaluate(() => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.getByRole('button', { name: 'I just smoked' }).click();
  await expect(page.getByText('Could not save. Your device storage may be full.')).toBeVisible();
});

test('a start asks the browser to keep the site’s data, once', async ({ page }) => {
  await seedStore(page, ready);
  await page.addInitScript(() => {
    const w = window as unknown as { asked: number };
    // The counter lives on the window, so it starts from 0 with each page load and counts the
    // requests of one start.
    w.asked = 0;
    const persist = StorageManager.prototype.persist;
    StorageManager.prototype.persist = function (this: StorageManager) {
      w.asked++;
      // Passes the call on with its own `this`, without which the browser's method would throw.
      return persist.call(this);
    };
  });
  await page.goto('/');
  await expect(page.getByLabel('0 Logged today')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { asked: number }).asked))
    .toBe(1);
});

import { expectAccessible } from './accessibility';
import { readStoredNow, shoot } from './helpers';
import { expect, test } from './test';

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`first start (${scheme})`, () => {
    test.use({ colorScheme: scheme });

    test('disclaimer, then landing, and the acceptance survives a reload', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Before you start')).toBeVisible();
      await shoot(page, `disclaimer-${scheme}`);
      await expectAccessible(page, `disclaimer-${scheme}`);

      await page.getByRole('button', { name: 'I understand' }).click();
      await expect(page.getByText('Brevanta', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Begin' })).toBeVisible();
      await shoot(page, `landing-${scheme}`);
      await expectAccessible(page, `landing-${scheme}`);
      await expect.poll(() => readStoredNow(page, 'disclaimerAccepted')).toBe('true');

      await page.reload();
      await expect(page.getByRole('button', { name: 'Begin' })).toBeVisible();
      await expect(page.getByText('Before you start')).toHaveCount(0);
    });
  });
}

test('a first start whose next code cannot be fetched offers to try again, and then goes on', async ({
  page,
}) => {
  // The disclaimer comes with the start, the store's code right after it; the app's pages are
  // fetched apart. Held back here until the user asks again, as when the connection drops before
  // the browser has kept a copy. (Code shared by several parts, the store's among them, passes.)
  let refuse = true;
  const apart =
    /\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-|storeCode-|__shared-).*\.js$/;
  await page.route(apart, (route) => (refuse ? route.abort() : route.continue()));
  await page.goto('/');
  await page.getByRole('button', { name: 'I understand' }).click();
  await expect(page.getByText('This page could not be loaded', { exact: false })).toBeVisible();
  await expect.poll(() => readStoredNow(page, 'disclaimerAccepted')).toBe('true');

  refuse = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Begin' })).toBeVisible();
});

test.describe('a start that shows the disclaimer before the store has answered', () => {
  test('keeps a press made while the store is still opening', async ({ page, context }) => {
    // Another tab creating the database holds every other opening until it is done.
    const holder = await context.newPage();
    await holder.goto('/favicon.ico');
    await holder.evaluate(() => {
      const w = window as unknown as { release: () => void; held: Promise<void> };
      let go = false;
      w.release = () => (go = true);
      w.held = new Promise<void>((resolve) => {
        const open = indexedDB.open('brevanta', 1);
        open.onupgradeneeded = () => {
          const db = open.result;
          const kept = db.createObjectStore('preferences');
          db.createObjectStore('meta');
          const spin = () => {
            if (!go) kept.get('probe').onsuccess = spin;
          };
          spin();
        };
        open.onsuccess = () => {
          open.result.close();
          resolve();
        };
      });
    });

    await page.goto('/');
    await page.getByRole('button', { name: 'I understand' }).click();
    await page.waitForTimeout(300);
    await expect(page.getByText('Before you start')).toBeVisible();

    await holder.evaluate(() => {
      const w = window as unknown as { release: () => void; held: Promise<void> };
      w.release();
      return w.held;
    });
    await expect(page.getByRole('button', { name: 'Begin' })).toBeVisible();
    await expect.poll(() => readStoredNow(page, 'disclaimerAccepted')).toBe('true');
  });

  test('gives way to the page a returning user left, when the start guessed wrong', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'I understand' }).click();
    await expect(page.getByRole('button', { name: 'Begin' })).toBeVisible();
    await expect.poll(() => readStoredNow(page, 'disclaimerAccepted')).toBe('true');

    // Local storage cleared on its own: nothing tells this start it is not a first one.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(page.getByRole('button', { name: 'Begin' })).toBeVisible();
    await expect(page.getByText('Before you start')).toHaveCount(0);
    await expect.poll(() => readStoredNow(page, 'disclaimerAccepted')).toBe('true');
  });
});

test('the icons draw in the icon font, which the start declares and the browser loads', async ({
  page,
}) => {
  // Where each glyph's box stands, and whether it holds its glyph yet.
  await page.addInitScript(() => {
    (window as unknown as IconBoxes).iconBoxes = () =>
      [...document.querySelectorAll('#root [aria-hidden="true"]')].map((icon) => {
        const { x, y, width, height } = icon.getBoundingClientRect();
        return { box: [x, y, width, height], drawn: icon.textContent !== '' };
      });
  });
  await page.goto('/', { waitUntil: 'commit' });
  // Read in the frame that first shows the page: the font comes after it.
  const first = (await (
    await page.waitForFunction(
      () =>
        document.body?.innerText.includes('Before you start') &&
        (window as unknown as IconBoxes).iconBoxes(),
      undefined,
      { polling: 'raf' },
    )
  ).jsonValue()) as ReturnType<IconBoxes['iconBoxes']>;
  // The disclaimer's first point shows the phone glyph.
  const glyph = String.fromCodePoint(0xf011c);
  await expect(page.getByText(glyph, { exact: true })).toHaveCount(1);
  const face = await page.evaluate(async () => {
    await document.fonts.ready;
    const faces = [...document.fonts].filter(
      (f) => f.family.replace(/"/g, '') === 'material-community',
    );
    return faces.map((f) => f.status);
  });
  expect(face).toEqual(['loaded']);
  // Each icon held its glyph's place before the glyph came: nothing moved when it did.
  const drawn = await page.evaluate(() => (window as unknown as IconBoxes).iconBoxes());
  expect(drawn).toHaveLength(3);
  expect(drawn.every((icon) => icon.drawn)).toBe(true);
  expect(first.map((icon) => icon.box)).toEqual(drawn.map((icon) => icon.box));
});

type IconBoxes = { iconBoxes: () => { box: number[]; drawn: boolean }[] };

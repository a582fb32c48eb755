/*
 * Tests the built app as an installable one: starting without a network, the manifest with its
 * icons, and the change from one build to the next. The offline and build tests seed the same
 * store, wait for the service worker to be ready, and compare the dashboard's figures before and
 * after. The last test needs a second build, made on disk from the first by a hook, and follows
 * its worker from waiting to active.
 */
import { cpSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeServiceWorker } from '../web/serviceWorker';

import { localText, profileFields, seedStore } from './helpers';
import { expect, test, type Page } from './test';

test.use({ timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone });

const hour = 3_600_000;
const ago = (ms: number) => localText(new Date(Date.now() - ms));
/** A moment earlier today, `share` of the way from midnight to now. */
function today(share: number): string {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  return localText(new Date(midnight.getTime() + share * (Date.now() - midnight.getTime())));
}

/**
 * Two of the three cravings were not resisted, which agrees with the "2 Logged today" the tests
 * expect. The times are shares of the day so far, so they fall on today at whatever hour the tests
 * run.
 */
const store = {
  disclaimerAccepted: true,
  setupPrompted: true,
  donationOff: true,
  profile: JSON.stringify(profileFields(ago(72 * hour))),
  cravings: JSON.stringify([
    {
      time: today(0.2),
      intensity: 3,
      trigger: 'Stress',
      resisted: false,
      product: 'cigarettes',
    },
    { time: today(0.4), intensity: 4, trigger: 'Coffee', resisted: true, product: 'cigarettes' },
    {
      time: today(0.6),
      intensity: 2,
      trigger: 'Stress',
      resisted: false,
      product: 'cigarettes',
    },
  ]),
  purchases: JSON.stringify([{ time: today(0.1), cost: 10.0, product: 'cigarettes' }]),
};

/** The dashboard's figures that read every kind of seeded record. */
async function figures(page: Page) {
  // The money label is stripped to its number: "$12.34 Money saved" becomes 12.34. Only the
  // leading sign and the closing words are removed, so a thousands separator would give NaN.
  await expect(page.getByText('Logged today')).toBeVisible();
  const label = (pattern: RegExp) => page.getByLabel(pattern).first().getAttribute('aria-label');
  return {
    logged: await label(/ Logged today$/),
    money: Number((await label(/ Money saved$/))!.replace(/^\$| Money saved$/g, '')),
  };
}

async function workerReady(page: Page) {
  // Resolves once a registration has an active worker, so its install step is over. Going offline
  // before that could leave the reload with nothing to answer it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('after one visit the app starts offline with every record, asking no other host', async ({
  context,
  page,
  baseURL,
}) => {
  // Listens from before the first navigation, so the page's earliest requests count as well.
  const hosts = new Set<string>();
  context.on('request', (request) => hosts.add(new URL(request.url()).host));
  await seedStore(page, store);
  await page.goto('/');
  const online = await figures(page);
  expect(online.logged).toBe('2 Logged today');
  await workerReady(page);
  expect([...hosts]).toEqual([new URL(baseURL!).host]);

  // Gathered from here on, while offline: an empty list at the end means no request had to reach
  // for the network and fail.
  const failed: string[] = [];
  context.on('requestfailed', (request) => failed.push(request.url()));
  await context.setOffline(true);
  await page.reload();
  const offline = await figures(page);
  expect(offline.logged).toBe(online.logged);
  // Within 0.05, not equal: the two readings are taken moments apart and the sum saved may have
  // moved on.
  expect(offline.money).toBeCloseTo(online.money, 1);
  // Fonts are fetched when first drawn: the icons on the tabs must come from the cache too.
  await page.getByRole('tab', { name: 'Health' }).click();
  await expect(page.getByRole('tab', { name: 'Health', selected: true })).toBeVisible();
  expect(failed).toEqual([]);
});

test('the manifest and its icons are served and fit for installing', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await request.get(href!);
  expect(response.headers()['content-type']).toBe('application/manifest+json');
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Brevanta',
    short_name: 'Brevanta',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: expect.stringMatching(/^#[0-9A-F]{6}$/),
    background_color: expect.stringMatching(/^#[0-9A-F]{6}$/),
  });
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  // Sorted, so the order of the icons in the manifest does not matter, but a missing or additional
  // one fails.
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    '192x192 any',
    '192x192 maskable',
    '512x512 any',
    '512x512 maskable',
  ]);

  for (const icon of icons) {
    const image = await request.get(icon.src);
    expect(image.headers()['content-type']).toBe('image/png');
    const size = Number(icon.sizes.split('x')[0]);
    // Decoded by the browser; a maskable icon must be opaque and keep the mark inside the
    // central circle that launchers' masks leave whole.
    const found = await page.evaluate(
      async ({ src, size }) => {
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
        // Four bytes a pixel, row by row: at size 192, the pixel x 1, y 2 starts at (2 * 192 + 1)
        // * 4 = 1540. This holds only if the image is as wide as its declared size, which is
        // checked after the evaluation.
        const at = (x: number, y: number) =>
          Array.from(data.slice((y * size + x) * 4, (y * size + x) * 4 + 4));
        // The corner's colour is taken for the backdrop; outside the circle, a pixel that differs
        // from it in any channel counts as part of the mark.
        const corner = at(0, 0);
        let markOutsideSafeZone = false;
        for (let y = 0; y < size; y++) {
          for (let x = 0; x < size; x++) {
            // Distances run from the middle of each pixel, hence the 0.5. At 192 the radius is
            // 76.8: the corner pixel lies about 135 from the centre and is compared, while those
            // nearer than 76.8 are skipped.
            if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) < 0.4 * size) continue;
            const p = at(x, y);
            if (p.some((v, i) => v !== corner[i])) markOutsideSafeZone = true;
          }
        }
        return {
          width: bitmap.width,
          height: bitmap.height,
          cornerAlpha: corner[3],
          centre: at(size / 2, size / 2),
          markOutsideSafeZone,
        };
      },
      { src: icon.src, size },
    );
    expect(found).toMatchObject({ width: size, height: size });
    // The mark's dot sits in the centre, drawn over the backdrop.
    expect(found.centre[3]).toBe(255);
    if (icon.purpose === 'maskable') {
      expect(found).toMatchObject({ cornerAlpha: 255, markOutsideSafeZone: false });
    } else {
      // An "any" icon has no backdrop to its edges: its corner must be fully transparent.
      expect(found.cornerAlpha).toBe(0);
    }
  }
});

test.describe('a second build', () => {
  const next = join(__dirname, '..', 'dist-next');

  /** The first build with a new script bundle that marks itself, and a worker of its own. */
  test.beforeAll(async () => {
    // Clears what an earlier run left, so files of an older build cannot linger in the copy; force
    // keeps a missing directory from being an error.
    rmSync(next, { recursive: true, force: true });
    cpSync(join(__dirname, '..', 'dist'), next, { recursive: true });
    const scripts = join(next, '_expo', 'static', 'js', 'web');
    // entryBundle is declared further down, but this hook runs after the whole describe body has,
    // so it is set by then.
    const bundle = readdirSync(scripts).find((name) => entryBundle.test(name))!;
    // Thirty-two zeros have the form of a real hash, so the new name still matches the patterns
    // that look for the entry bundle.
    const renamed = bundle.replace(/-[0-9a-f]{32}\.js$/, `-${'0'.repeat(32)}.js`);
    renameSync(join(scripts, bundle), join(scripts, renamed));
    writeFileSync(
      join(scripts, renamed),
      readFileSync(join(scripts, renamed), 'utf8') + '\n;globalThis.brevantaBuild = "next";\n',
    );
    const page = join(next, 'index.html');
    writeFileSync(page, readFileSync(page, 'utf8').replace(bundle, renamed));
    // Comes last, when the bundle has its new name and the page points to it, so the worker is
    // written for the directory's final state.
    await writeServiceWorker(next);
  });

  /** The entry bundle; the pages opened later come in chunks of their own. */
  const entryBundle = /^index-[0-9a-f]{32}\.js$/;

  /** The entry bundle the page was given and the one that ran. */
  const running = (page: Page) =>
    page.evaluate(() => ({
      bundles: performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .map((name) => new URL(name).pathname)
        .filter((path) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(path)),
      marker: (globalThis as { brevantaBuild?: string }).brevantaBuild ?? null,
    }));

  test('takes over at the next start, and a running page never mixes the two', async ({
    context,
    page,
    baseURL,
  }) => {
    await seedStore(page, store);
    await page.goto('/');
    await figures(page);
    await workerReady(page);
    const first = await running(page);
    expect(first.marker).toBeNull();
    expect(first.bundles).toHaveLength(1);

    // Requests carry this cookie from here on; the rest of the test relies on it to be given the
    // second build.
    await context.addCookies([{ name: 'build', value: 'next', url: baseURL! }]);
    await page.reload();
    await figures(page);
    // The new worker is installed but waits while this page lives: the page is still the first.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state;
        }),
      )
      .toBe('installed');
    // Same bundle and still no marker, although the new worker is already installed.
    expect(await running(page)).toEqual(first);
    // A reload does not release the old worker, so a second one must change nothing either.
    await page.reload();
    await figures(page);
    expect(await running(page)).toEqual(first);

    // The waiting worker takes over once its last page has gone.
    await page.close();
    // No page is left to ask, so the question is put to the newest worker itself. While there is
    // none to ask the result is undefined, and the poll goes on.
    await expect
      .poll(() =>
        context
          .serviceWorkers()
          .at(-1)
          ?.evaluate(() => {
            const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
            return registration.waiting === null && registration.active?.state === 'activated';
          }),
      )
      .toBe(true);
    const started = await context.newPage();
    await started.goto('/');
    const figuresNext = await figures(started);
    expect(figuresNext.logged).toBe('2 Logged today');
    const second = await running(started);
    expect(second.marker).toBe('next');
    // Exactly one entry bundle, the renamed one: the first build's was not loaded beside it.
    expect(second.bundles).toEqual([expect.stringMatching(/-0{32}\.js$/)]);
  });
});

/**
 * How long a returning user waits for the dashboard in the browser, by where the records are kept:
 * navigation start to "Logged today" on screen, with 20,000 cravings in IndexedDB (this build),
 * the same 20,000 in local storage (an earlier build, which kept them there), and 100,000 in
 * IndexedDB. The builds take turns in one Chromium, each run in a fresh context with a warm HTTP
 * cache and no service worker, and the medians are compared.
 *
 *   npm run export:web
 *   git worktree add /tmp/localstorage-build <a commit that kept records in local storage>
 *   (cd /tmp/localstorage-build && npm ci && npx expo export --platform web --output-dir /tmp/ls-dist)
 *   npm run bench:storage -- /tmp/ls-dist
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type Page } from 'playwright-core';

const baseline = process.argv[2];
if (!baseline) {
  process.stderr.write('usage: tsx bench/storageStart.ts <local-storage build dir>\n');
  process.exit(2);
}
const runs = Number(process.env.RUNS ?? 9);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
  `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

function keys(cravingCount: number): Record<string, string | boolean> {
  const start = Date.now() - 400 * 86_400_000;
  const cravings = Array.from({ length: cravingCount }, (_, i) =>
    JSON.stringify({
      time: localText(new Date(start + i * Math.floor((399 * 86_400_000) / cravingCount))),
      intensity: 1 + (i % 5),
      trigger: 'Stress',
      resisted: i % 3 !== 0,
      product: 'cigarettes',
    }),
  );
  return {
    disclaimerAccepted: true,
    setupPrompted: true,
    donationOff: true,
    profile: JSON.stringify({
      products: ['cigarettes'],
      quitDate: localText(new Date(start)),
      currency: '$',
      cigsPerDay: 20,
      cigsPerPack: 20,
      packCost: 10.0,
      knownTriggers: [],
      reasons: ['My health'],
    }),
    cravings: `[${cravings.join(',')}]`,
  };
}

function serve(dir: string, port: number): ChildProcess {
  return spawn(process.execPath, ['e2e/serve.mjs', dir], {
    env: { ...process.env, E2E_PORT: String(port) },
    stdio: 'ignore',
  });
}

type Where = 'indexedDB' | 'localStorage';

async function seed(page: Page, where: Where, values: Record<string, string | boolean>) {
  await page.evaluate(
    ([where, entries]) =>
      new Promise<void>((resolve, reject) => {
        if (where === 'localStorage') {
          for (const [k, v] of entries) localStorage.setItem(`brevanta\\${k}`, String(v));
          resolve();
          return;
        }
        const open = indexedDB.open('brevanta');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('preferences', 'readwrite');
          for (const [k, v] of entries) tx.objectStore('preferences').put({ value: v, rev: 1 }, k);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [where, Object.entries(values)] as const,
  );
}

/** Milliseconds from the reload's navigation start to the dashboard's first figure. */
async function once(
  browser: Browser,
  origin: string,
  where: Where,
  values: Record<string, string | boolean>,
) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByText('Before you start').waitFor();
  await seed(page, where, values);
  await page.reload({ waitUntil: 'commit' });
  const ms = await page.waitForFunction(
    () => (document.body?.innerText.includes('Logged today') ? performance.now() : false),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const value = (await ms.jsonValue()) as number;
  await context.close();
  return value;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main() {
  const servers = [serve('dist', 8871), serve(baseline!, 8872)];
  await new Promise((r) => setTimeout(r, 500));
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const small = keys(20_000);
  const large = keys(100_000);
  const times = { idb: [] as number[], local: [] as number[], idbLarge: [] as number[] };
  try {
    for (let i = 0; i < runs; i++) {
      times.local.push(await once(browser, 'http://127.0.0.1:8872', 'localStorage', small));
      times.idb.push(await once(browser, 'http://127.0.0.1:8871', 'indexedDB', small));
      times.idbLarge.push(await once(browser, 'http://127.0.0.1:8871', 'indexedDB', large));
    }
  } finally {
    await browser.close();
    for (const s of servers) s.kill();
  }
  const local = median(times.local);
  const idb = median(times.idb);
  const rows = [
    ['20,000 cravings, local storage (earlier build)', local],
    ['20,000 cravings, IndexedDB', idb],
    ['100,000 cravings, IndexedDB', median(times.idbLarge)],
  ] as const;
  for (const [name, ms] of rows) process.stdout.write(`${name.padEnd(48)} ${ms.toFixed(0)} ms\n`);
  const ratio = idb / local;
  process.stdout.write(`IndexedDB / local storage: ${ratio.toFixed(2)} (at most 1.30)\n`);
  if (ratio > 1.3) process.exitCode = 1;
}

void main();

/**
 * Web cold start against a bare Expo app, side by side in one Chromium run: ms from navigation
 * until a text is on screen, each load in a fresh context (cold cache), the two apps in
 * alternating order so an order effect cancels out; the median of the pairs' ratios.
 *  1. a new user: the first page's first text;
 *  2. a returning user with a heavy year of records: the dashboard;
 *  3. on that same store, the stats page's trends tab against its usage tab: ms from the tap until
 *     each tab's first text is on screen (the page's code already fetched once).
 * Also the script the first page loads before its text shows, and the whole export's size.
 * The bare app is built once into a temporary folder (BENCH_BASELINE_DIR names another) and
 * reused; BENCH_SKIP_EXPORT=1 measures the current dist without exporting again; BENCH_NOISE=1
 * also times the bare app against itself, the ratio any difference must stand out from.
 * BENCH_AGAINST=DIR times the first two against another export of the app in DIR instead (the
 * same sources with one trick taken out, say), each side its own first-page script; with
 * BENCH_NOISE=1 also this build against itself.
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { seedDatabase } from '../e2e/helpers';

const root = resolve(__dirname, '..');
const dist = join(root, 'dist');
const pairs = Number(process.env.BENCH_PAIRS ?? 11);
const firstText = 'Before you start';
const dashboardText = 'Logged today';
const usageText = 'When you tend to use';
const trendsText = 'Cravings per week';

/** The bare app: nothing but the first page's heading, on the same Expo and React Native. */
const baselineFiles: Record<string, string> = {
  'app.json': JSON.stringify({ expo: { name: 'baseline', slug: 'baseline', platforms: ['web'] } }),
  'index.js': `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${firstText}</Text>
    </View>
  );
}
registerRootComponent(App);
`,
};

/** The bare app runs on the very versions the app has installed, so only the app differs. */
function baselinePackage(): string {
  const names = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];
  const installed = (name: string): string =>
    JSON.parse(readFileSync(require.resolve(`${name}/package.json`, { paths: [root] }), 'utf8'))
      .version;
  // Older SDKs needed the runtime beside expo; newer ones carry it.
  let runtime: Record<string, string> = {};
  try {
    const path = require.resolve('@expo/metro-runtime/package.json', {
      paths: [join(root, 'node_modules', 'expo')],
    });
    runtime = { '@expo/metro-runtime': JSON.parse(readFileSync(path, 'utf8')).version };
  } catch {
    // not installed: this SDK does without it
  }
  return JSON.stringify({
    name: 'bare-expo-baseline',
    private: true,
    main: 'index.js',
    dependencies: {
      ...Object.fromEntries(names.map((name) => [name, installed(name)])),
      ...runtime,
    },
  });
}

function run(cmd: string, args: string[], cwd: string) {
  execFileSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
}

function buildBaseline(): string {
  const manifest = baselinePackage();
  const dir = process.env.BENCH_BASELINE_DIR ?? join(tmpdir(), 'brevanta-bench-baseline');
  const out = join(dir, 'dist');
  const same = existsSync(join(dir, 'package.json'))
    ? readFileSync(join(dir, 'package.json'), 'utf8') === manifest
    : false;
  if (same && existsSync(join(out, 'index.html'))) return out;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(baselineFiles)) writeFileSync(join(dir, name), text);
  writeFileSync(join(dir, 'package.json'), manifest);
  run('npm', ['install', '--no-audit', '--no-fund'], dir);
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], dir);
  return out;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

/** Serves a folder on a free loopback port; resolves to its address. */
async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) return void res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const body = readFileSync(file);
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
  `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

/** A heavy year, as the store keeps it: twenty cravings, two purchases and a journal entry a day. */
function returningUser(): Record<string, string | boolean> {
  const day = 86_400_000;
  const start = Date.now() - 365 * day;
  const triggers = ['Stress', 'Coffee', 'After a meal', 'Alcohol', 'Boredom', 'Social'];
  const cravings = Array.from({ length: 365 * 20 }, (_, i) => ({
    time: localText(new Date(start + i * (day / 20))),
    intensity: 1 + (i % 5),
    trigger: triggers[i % triggers.length],
    resisted: i % 4 !== 0,
    product: 'cigarettes',
  }));
  const purchases = Array.from({ length: 365 * 2 }, (_, i) => ({
    time: localText(new Date(start + i * (day / 2))),
    cost: 11.5,
    product: 'cigarettes',
  }));
  const journal = Array.from({ length: 365 }, (_, i) => ({
    time: localText(new Date(start + i * day + 20 * 3_600_000)),
    mood: 1 + (i % 5),
    note: 'A steady day.',
  }));
  const profile = {
    products: ['cigarettes'],
    quitDate: localText(new Date(start)),
    currency: '$',
    cigsPerDay: 20,
    cigsPerPack: 20,
    packCost: 11.5,
    deviceCost: 0,
    deviceDays: 7,
    knownTriggers: [],
    reasons: ['My health'],
    goalAmount: 500,
    goalLabel: 'A trip',
  };
  return {
    disclaimerAccepted: true,
    setupPrompted: true,
    donationOff: true,
    profile: JSON.stringify(profile),
    cravings: JSON.stringify(cravings),
    purchases: JSON.stringify(purchases),
    journal: JSON.stringify(journal),
  };
}

interface Load {
  ms: number;
  /** Paths of the scripts that had arrived when the text showed. */
  scripts: string[];
}

/**
 * One start in a fresh context. With `seed`, a returning user: the app starts once to create its
 * database, the records go in, the app is opened once on them, the HTTP cache is emptied, and the
 * timed start is a reload.
 */
async function load(
  browser: Browser,
  url: string,
  text: string,
  seed?: Record<string, string | boolean>,
): Promise<Load> {
  const ctx = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
    // An installed worker would serve the second start from its cache.
    serviceWorkers: seed ? 'block' : 'allow',
  });
  const page = await ctx.newPage();
  if (seed) {
    await page.goto(url);
    await page.getByText(firstText).waitFor();
    await seedDatabase(page, seed);
    // The user's earlier visit, which ended on the dashboard as a returning user's does.
    await page.reload();
    await page.getByText(text).waitFor();
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
  }
  if (seed) await page.reload({ waitUntil: 'commit' });
  else await page.goto(url, { waitUntil: 'commit' });
  // Read in the frame that finds the text: a later read would also count whatever the page fetches
  // once it is up. The scripts are those whose answer had come by then.
  const found = await page.waitForFunction(
    (t) =>
      document.body?.innerText.includes(t) && {
        ms: performance.now(),
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
          .map((e) => new URL(e.name).pathname),
      },
    text,
    { polling: 'raf', timeout: 30_000 },
  );
  const { ms, scripts: before } = (await found.jsonValue()) as Load;
  await ctx.close();
  return { ms, scripts: before };
}

/** Ms from the tap that opens it until `text` is on screen. */
async function tapUntil(page: Page, tap: () => Promise<void>, text: string): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await tap();
  const found = await page.waitForFunction(
    (t) => document.body?.innerText.includes(t) && performance.now(),
    text,
    { polling: 'raf', timeout: 30_000 },
  );
  return ((await found.jsonValue()) as number) - start;
}

/**
 * The usage tab, as the stats page opens on it, against the trends tab opened from there, on a
 * returning user's store; a fresh context each time, the median of the ratios.
 */
async function trendsAgainstUsage(
  browser: Browser,
  url: string,
  seed: Record<string, string | boolean>,
): Promise<{ ours: number; bare: number; ratio: number }> {
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i <= pairs; i++) {
    const ctx = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
      serviceWorkers: 'block',
    });
    const page = await ctx.newPage();
    await page.goto(url);
    await page.getByText(firstText).waitFor();
    await seedDatabase(page, seed);
    await page.reload();
    await page.getByText(dashboardText).waitFor();
    const card = page.getByRole('button', { name: /^SINCE YOUR LAST CIGARETTE/ });
    // Once to fetch the page's code, which both tabs share.
    await card.click();
    await page.getByText(usageText).waitFor();
    await page.goBack();
    await page.getByText(dashboardText).waitFor();
    const usage = await tapUntil(page, () => card.click(), usageText);
    const trends = await tapUntil(
      page,
      () => page.getByRole('tab', { name: 'Trends' }).click(),
      trendsText,
    );
    await ctx.close();
    if (i === 0) continue; // warms the server and the disk cache
    a.push(trends);
    b.push(usage);
    ratios.push(trends / usage);
  }
  return { ours: median(a), bare: median(b), ratio: median(ratios) };
}

const median = (v: number[]) => [...v].sort((p, q) => p - q)[Math.floor(v.length / 2)]!;

async function sideBySide(
  browser: Browser,
  ours: () => Promise<Load>,
  bare: () => Promise<Load>,
): Promise<{ ours: number; bare: number; ratio: number; scripts: string[] }> {
  await ours();
  await bare(); // warms the servers and the disk cache
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  let scripts: string[] = [];
  for (let i = 0; i < pairs; i++) {
    let x: Load;
    let y: Load;
    if (i % 2 === 0) {
      x = await ours();
      y = await bare();
    } else {
      y = await bare();
      x = await ours();
    }
    a.push(x.ms);
    b.push(y.ms);
    ratios.push(x.ms / y.ms);
    scripts = x.scripts;
  }
  return { ours: median(a), bare: median(b), ratio: median(ratios), scripts };
}

function folderBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, e) => {
    const p = join(dir, e.name);
    return sum + (e.isDirectory() ? folderBytes(p) : statSync(p).size);
  }, 0);
}

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
/** The bytes of the given scripts of the export in `dir`, each counted once. */
const scriptBytes = (paths: string[], dir = dist) =>
  [...new Set(paths)].reduce((sum, p) => sum + statSync(join(dir, p)).size, 0);

/** This build against another export of the app: the new user's first page and the dashboard. */
async function againstBuild(browser: Browser, other: string) {
  const ours = await serve(dist);
  const theirs = await serve(other);
  try {
    const seed = returningUser();
    const row = (name: string, r: { ours: number; bare: number; ratio: number }) =>
      console.log(
        `${name.padEnd(30)} ${r.ours.toFixed(0).padStart(5)} ms / other ${r.bare.toFixed(0).padStart(4)} ms` +
          ` = ${r.ratio.toFixed(3)}`,
      );
    const first = await sideBySide(
      browser,
      () => load(browser, ours.url, firstText),
      () => load(browser, theirs.url, firstText),
    );
    const theirFirst = await load(browser, theirs.url, firstText);
    row('first page (new user)', first);
    const dash = await sideBySide(
      browser,
      () => load(browser, ours.url, dashboardText, seed),
      () => load(browser, theirs.url, dashboardText, seed),
    );
    const theirDash = await load(browser, theirs.url, dashboardText, seed);
    row("dashboard (a year's records)", dash);
    if (process.env.BENCH_NOISE) {
      const self = () => load(browser, ours.url, dashboardText, seed);
      row('dashboard, this build twice', await sideBySide(browser, self, self));
    }
    const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
    console.log(
      `first-page script ${kb(scriptBytes(first.scripts))} / other ${kb(scriptBytes(theirFirst.scripts, other))};` +
        ` dashboard's ${kb(scriptBytes(dash.scripts))} / other ${kb(scriptBytes(theirDash.scripts, other))};` +
        ` whole export ${kb(folderBytes(dist))} / other ${kb(folderBytes(other))}`,
    );
  } finally {
    ours.server.close();
    theirs.server.close();
  }
}

const launch = () =>
  chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });

async function main() {
  if (!process.env.BENCH_SKIP_EXPORT) run('npm', ['run', '--silent', 'export:web'], root);
  const against = process.env.BENCH_AGAINST;
  if (against) {
    const browser = await launch();
    try {
      await againstBuild(browser, resolve(against));
    } finally {
      await browser.close();
    }
    return;
  }
  const baseline = buildBaseline();
  const ours = await serve(dist);
  const bare = await serve(baseline);
  const browser = await launch();
  try {
    const seed = returningUser();
    const bareLoad = () => load(browser, bare.url, firstText);
    const first = await sideBySide(browser, () => load(browser, ours.url, firstText), bareLoad);
    const dash = await sideBySide(
      browser,
      () => load(browser, ours.url, dashboardText, seed),
      bareLoad,
    );
    const row = (name: string, r: typeof first) =>
      console.log(
        `${name.padEnd(30)} ${r.ours.toFixed(0).padStart(5)} ms / bare ${r.bare.toFixed(0).padStart(4)} ms` +
          ` = ${r.ratio.toFixed(2)} (target ≤ 2.0)${r.ratio <= 2 ? '' : '  OVER'}`,
      );
    const tabs = await trendsAgainstUsage(browser, ours.url, seed);
    row('first page (new user)', first);
    row("dashboard (a year's records)", dash);
    if (process.env.BENCH_NOISE)
      row('bare app against itself', await sideBySide(browser, bareLoad, bareLoad));
    console.log(
      `${'trends tab / usage tab'.padEnd(30)} ${tabs.ours.toFixed(0).padStart(5)} ms / usage ${tabs.bare.toFixed(0).padStart(3)} ms` +
        ` = ${tabs.ratio.toFixed(2)} (target ≤ 2.0)${tabs.ratio <= 2 ? '' : '  OVER'}`,
    );
    console.log(
      `first-page script ${mb(scriptBytes(first.scripts))} (target ≤ 1.50 MB) in ${new Set(first.scripts).size} file(s);` +
        ` dashboard's ${mb(scriptBytes(dash.scripts))}; bare app's ${mb(folderBytes(join(baseline, '_expo')))}`,
    );
    console.log(`whole export ${mb(folderBytes(dist))}`);
    process.exitCode = first.ratio <= 2 && dash.ratio <= 2 && tabs.ratio <= 2 ? 0 : 1;
  } finally {
    await browser.close();
    ours.server.close();
    bare.server.close();
  }
}

void main();

/**
 * Measures the store against the bare JSON work it cannot avoid, on years of data:
 *  1. loading 100,000 cravings, 10,000 purchases and 1,000 journal entries vs JSON.parse of them;
 *  2. addCraving on a 10,000-craving history (memory change and write) vs JSON.stringify of it;
 *  3. every figure the dashboard shows, on 100,000 cravings and 10,000 purchases, vs one plain
 *     loop over the same records;
 *  4. the stats page's three tabs on the same history, vs the same loop;
 *  5. what the cravings tab recomputes after each change (its trigger counts over the newest-first
 *     list) on 100,000 cravings, vs one plain loop over them;
 *  6. what the purchases list builds for its first screen on 10,000 purchases (the newest-first
 *     view it is given after a change, and the rows of its first window) vs building every row's
 *     text in one loop;
 *  7. the stats page's trends tab (weeks, calendar, savings line, mood) on 100,000 cravings,
 *     10,000 purchases and 1,000 journal entries, vs one plain loop over the cravings;
 *  8. the bubble game's frame tick with 23 bubbles vs the 33 ms frame it must fit in.
 * Each side is timed several times in this one run, in turns, and the fastest runs are compared.
 */
import { performance } from 'node:perf_hooks';

import { earnedCount } from '../src/domain/achievements';
import { DateTime, US_PER_MINUTE } from '../src/domain/dateTime';
import { formatDuration } from '../src/domain/format';
import { nearestNextMilestone } from '../src/domain/healthData';
import { Craving, type Product } from '../src/domain/models';
import { motivationForToday } from '../src/domain/motivationData';
import { MemoryPreferences } from '../src/domain/preferences';
import { AppStore } from '../src/domain/store';
import { productsInView } from '../src/domain/viewFilter';
import { frameMs } from '../src/screens/bubbleGame/bubbleField';
import { triggerCounts } from '../src/screens/cravings/cravingsView';
import { firstScreenRows, purchaseRowText } from '../src/screens/stats/purchasesView';
import { trendsOf } from '../src/screens/stats/trendsOf';

import { benchBubbleTick } from './bubbles';
import { statsFigures } from './stats';

const quit = DateTime.local(2022, 1, 1, 8, 0);
const products: Product[] = ['cigarettes', 'vape'];
const triggers = [
  'Stress',
  'Coffee',
  'After a meal',
  'Alcohol',
  'Boredom',
  'Social',
  'Driving',
  'Other',
];

function history(cravings: number, purchases: number, journal: number) {
  const span = 4 * 365 * 24 * 60; // four years, in minutes
  const at = (i: number, n: number) =>
    quit.plus(Math.floor((i / n) * span) * US_PER_MINUTE + (i % 997));
  const c = Array.from({ length: cravings }, (_, i) => ({
    time: at(i, cravings).toText(),
    intensity: 1 + (i % 5),
    trigger: triggers[i % triggers.length],
    resisted: i % 3 !== 0,
    product: products[i % 2],
  }));
  const p = Array.from({ length: purchases }, (_, i) => ({
    time: at(i, purchases).toText(),
    cost: 5 + (i % 7) * 1.25,
    product: products[i % 2],
  }));
  const j = Array.from({ length: journal }, (_, i) => ({
    time: quit.plus(i * 24 * 60 * US_PER_MINUTE).toText(),
    mood: 1 + (i % 5),
    note: 'A steady day.',
  }));
  const profile = {
    products,
    quitDate: quit.toText(),
    cigsPerDay: 15,
    cigsPerPack: 20,
    packCost: 11.5,
    deviceCost: 9.0,
    deviceDays: 4.5,
    goalAmount: 500.0,
    goalLabel: 'A trip',
  };
  return {
    profile: JSON.stringify(profile),
    cravings: JSON.stringify(c),
    purchases: JSON.stringify(p),
    journal: JSON.stringify(j),
  };
}

/** The fastest sample: what the work costs when nothing else (a collection, the OS) intervenes. */
function fastest(samples: number[]): number {
  return Math.min(...samples);
}

const gc = (globalThis as { gc?: () => void }).gc;

/**
 * Times both sides in turns, collecting garbage before each sample when the runtime allows, so
 * that neither side pays for the other's garbage; gives the fastest of each.
 */
async function compare(
  runs: number,
  ours: () => unknown,
  bare: () => unknown,
): Promise<{ ours: number; bare: number }> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    for (const [body, samples] of [
      [ours, a],
      [bare, b],
    ] as const) {
      gc?.();
      const start = performance.now();
      await body();
      samples.push(performance.now() - start);
    }
  }
  return { ours: fastest(a), bare: fastest(b) };
}

let sink = 0;

async function benchLoad() {
  const texts = history(100_000, 10_000, 1_000);
  const prefs = new MemoryPreferences(texts);
  const store = () => new AppStore({ openPreferences: async () => prefs });
  await store().load(); // warm-up
  const { ours: load, bare: parse } = await compare(
    21,
    () => store().load(),
    () => {
      sink += JSON.parse(texts.profile).cigsPerDay;
      sink += JSON.parse(texts.cravings).length;
      sink += JSON.parse(texts.purchases).length;
      sink += JSON.parse(texts.journal).length;
    },
  );
  return { load, parse };
}

async function benchAdd() {
  const texts = history(10_000, 0, 0);
  const prefs = new MemoryPreferences(texts);
  const store = new AppStore({ openPreferences: async () => prefs });
  await store.load();
  const list: unknown[] = JSON.parse(texts.cravings);
  let t = quit.plus(5 * 365 * 24 * 60 * US_PER_MINUTE);
  const { ours: add, bare: stringify } = await compare(
    31,
    () => {
      t = t.plus(US_PER_MINUTE);
      return store.addCraving(new Craving(t, 3, 'Stress', true, 'vape'));
    },
    () => {
      sink += JSON.stringify(list).length;
    },
  );
  return { add, stringify };
}

async function benchFigures() {
  const texts = history(100_000, 10_000, 0);
  let clock = quit.plus(4 * 365 * 24 * 60 * US_PER_MINUTE).millis;
  const store = new AppStore({
    openPreferences: async () => new MemoryPreferences(texts),
    now: () => new Date(clock),
  });
  await store.load();
  const dashboard = () => {
    clock += 61_000; // each rebuild reads a later minute, so the figures are worked out afresh
    const f = store.figures();
    const viewed = productsInView(store.profile!, store.settings.viewFilter);
    const values = [
      f.timeFree,
      f.sinceLastUse,
      f.bestStreak,
      f.lastUseTime?.micros ?? 0,
      f.usesToday,
      f.moneySaved,
      f.wouldHaveSpent,
      f.totalSpent,
      f.unitsAvoided,
      f.resistRate ?? 0,
      f.goalProgress ?? 0,
      f.allMoneySaved,
      f.donationPromptDue ? 1 : 0,
      earnedCount(f),
      f.todayJournal === null ? 0 : 1,
      nearestNextMilestone(f, viewed)?.remaining ?? 0,
      formatDuration(f.timeFree).length,
      motivationForToday(store.now()).length,
    ];
    for (const v of values) sink += Number(v);
  };
  dashboard(); // first rebuild after loading builds the cached views
  const cravings = store.cravings;
  const purchases = store.purchases;
  const plainLoop = () => {
    let n = 0;
    for (const c of cravings) if (!c.resisted) n += c.time.micros & 1;
    for (const p of purchases) n += p.cost;
    sink += n;
  };
  const { ours: figures, bare: loop } = await compare(51, dashboard, plainLoop);
  // Nothing of the page is cached: every opening and every change recomputes all three tabs.
  const { ours: stats, bare: statsLoop } = await compare(
    51,
    () => {
      clock += 1000;
      sink += statsFigures(store.figures(), store.now());
    },
    plainLoop,
  );
  return { figures, loop, stats, statsLoop };
}

async function benchCravingsTab() {
  const texts = history(100_000, 0, 0);
  const store = new AppStore({ openPreferences: async () => new MemoryPreferences(texts) });
  await store.load();
  const list = store.figures().viewCravings;
  const { ours: tab, bare: loop } = await compare(
    51,
    () => triggerCounts(store.figures().viewCravings),
    () => {
      let n = 0;
      for (const c of list) n += c.trigger.length;
      sink += n;
    },
  );
  return { tab, loop };
}

async function benchPurchasesList() {
  const texts = history(0, 10_000, 0);
  const store = new AppStore({ openPreferences: async () => new MemoryPreferences(texts) });
  await store.load();
  const all = store.purchases;
  let filter: Product | null = null;
  const { ours: list, bare: loop } = await compare(
    51,
    async () => {
      // A change of the filter makes the view anew, as a deletion or a new purchase does.
      filter = filter === null ? 'vape' : null;
      await store.setViewFilter(filter);
      const rows = store.figures().viewPurchases;
      const shown = Math.min(firstScreenRows, rows.length);
      for (let i = 0; i < shown; i++) sink += purchaseRowText(rows[i]!, '$').length;
    },
    () => {
      let n = 0;
      for (const p of all) n += purchaseRowText(p, '$').length;
      sink += n;
    },
  );
  return { list, loop };
}

async function benchTrends() {
  const texts = history(100_000, 10_000, 1_000);
  const clock = quit.plus(4 * 365 * 24 * 60 * US_PER_MINUTE).millis;
  const store = new AppStore({
    openPreferences: async () => new MemoryPreferences(texts),
    now: () => new Date(clock),
  });
  await store.load();
  const list = store.figures().viewCravings;
  trendsOf(store); // the store's own views are built once, as at the page's first opening
  const { ours: trends, bare: loop } = await compare(
    51,
    () => {
      const t = trendsOf(store);
      sink += t.weeks.length + t.months.length + (t.money?.points.length ?? 0);
    },
    () => {
      let n = 0;
      for (const c of list) if (!c.resisted) n += c.time.micros & 1;
      sink += n;
    },
  );
  return { trends, loop };
}

/** Two decimals, or two significant digits for what two decimals would show as nought. */
const figure = (n: number) => (n >= 0.005 ? n.toFixed(2) : n.toPrecision(2));

async function main() {
  const { load, parse } = await benchLoad();
  const { add, stringify } = await benchAdd();
  const { figures, loop, stats, statsLoop } = await benchFigures();
  const { tab, loop: tabLoop } = await benchCravingsTab();
  const { list, loop: listLoop } = await benchPurchasesList();
  const { trends, loop: trendsLoop } = await benchTrends();
  const tick = benchBubbleTick();
  const rows: [string, number, number, number][] = [
    ['load vs JSON.parse', load, parse, 1.8],
    ['addCraving vs JSON.stringify', add, stringify, 1.5],
    ['dashboard figures vs one loop', figures, loop, 3.0],
    ['stats page vs one loop', stats, statsLoop, 3.0],
    ['cravings tab counts vs one loop', tab, tabLoop, 3.0],
    ['purchases list vs row-text loop', list, listLoop, 3.0],
    ['trends tab figures vs one loop', trends, trendsLoop, 3.0],
    ['bubble tick (23) vs its frame', tick, frameMs, 0.1],
  ];
  let ok = true;
  for (const [name, ours, bare, target] of rows) {
    const ratio = ours / bare;
    ok &&= ratio <= target;
    console.log(
      `${name.padEnd(32)} ${figure(ours).padStart(9)} ms / ${bare.toFixed(2).padStart(8)} ms` +
        ` = ${figure(ratio)} (target ≤ ${target.toFixed(1)})${ratio <= target ? '' : '  OVER'}`,
    );
  }
  if (sink === 42) console.log(''); // keeps the measured work from being optimised away
  process.exitCode = ok ? 0 : 1;
}

void main();

/*
 * Runs several app stores over one in-memory IndexedDB, linked by a broadcast channel, and checks
 * that they agree after writing at the same time. Which write wins a race is left open, so the
 * tests accept either order but insist on one shared result. Every test starts with an empty
 * database and closes its connections and channels afterwards.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { makeJournalEntry, makeUse } from '../../test/factories';
import { readBackup } from '../domain/backup';
import { DateTime, US_PER_HOUR } from '../domain/dateTime';
import { AppStore } from '../domain/store';

import { BrowserPreferences } from './browserPreferences';

const now = DateTime.local(2026, 3, 20, 12, 0);
const opened: BrowserPreferences[] = [];
const channels: BroadcastChannel[] = [];

/** One window of the app: its own store over its own connection, sharing the database. */
async function openWindow() {
  const channel = new BroadcastChannel('brevanta-windows');
  channels.push(channel);
  const prefs = await BrowserPreferences.open({ localStorage: null, channel });
  opened.push(prefs);
  const store = new AppStore({ openPreferences: async () => prefs, now: () => now.toDate() });
  await store.load();
  return store;
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so the next test does not close
  // them again.
  for (const p of opened.splice(0)) p.close();
  for (const c of channels.splice(0)) c.close();
});

const until = async (check: () => boolean) => {
  // Windows hear of each other's writes asynchronously, so this polls up to 200 times, 5 ms apart.
  // The final check fails the test if the condition never came true.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};
const hoursAgo = (h: number) => now.plus(-h * US_PER_HOUR);

describe('two windows of the app', () => {
  it('a restore while another window writes: that window is told and takes the restored data', async () => {
    const a = await openWindow();
    await a.addCraving(makeUse(hoursAgo(5)));
    const b = await openWindow();
    let told = 0;
    b.addReplacedListener(() => told++);
    const reading = readBackup(
      JSON.stringify({ profile: null, cravings: [makeUse(hoursAgo(30)).toJson()], journal: [] }),
    );
    if (!reading.ok) throw new Error('unreadable');

    const restored = a.restoreBackup(reading.contents);
    // Started before the restore is awaited, so the two writes really compete.
    const late = b.logUseNow('cigarettes');
    expect(await restored).toBe('replaced');
    const kept = await late;
    // Matching lengths alone prove little: one craving was stored before the restore and the
    // restored list also has one. B must also have been told, or have had its use kept.
    await until(() => b.cravings.length === a.cravings.length && (told > 0 || kept));
    // B's use either went in before the restore (and is in its undo copy) or was refused and
    // said so; it is never merged into the restored list.
    expect(a.cravings.map((c) => c.time.toText())).toEqual([hoursAgo(30).toText()]);
    expect(b.cravings.map((c) => c.time.toText())).toEqual([hoursAgo(30).toText()]);
    expect(kept || told === 1).toBe(true);
    expect(await a.undoRestore()).toBe('replaced');
    await until(() => b.cravings.length === a.cravings.length);
    // The undo brings back the first craving, and B's as well if it was kept: two, otherwise one.
    expect(a.cravings).toHaveLength(kept ? 2 : 1);
  });

  it('three windows saving today’s entry at once keep one entry for the day', async () => {
    const [a, b, c] = [await openWindow(), await openWindow(), await openWindow()];
    // The offsets give the entries slightly different times on the same day, so they compete for
    // one place.
    const results = await Promise.all(
      [a, b, c].map((s, i) => s.addJournalEntry(makeJournalEntry(now.plus(i), 3, `note ${i}`))),
    );
    expect(results).toEqual([true, true, true]);
    // One distinct text means all three windows show the same notes, whichever write won. Empty
    // journals would agree too, so the lengths are checked afterwards.
    const notes = () => new Set([a, b, c].map((s) => s.journal.map((e) => e.note).join()));
    await until(() => notes().size === 1);
    expect([a, b, c].map((s) => s.journal.length)).toEqual([1, 1, 1]);
  });
});

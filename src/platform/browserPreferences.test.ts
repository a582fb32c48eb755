/*
 * Runs BrowserPreferences against an in-memory IndexedDB and a fake local storage, to fix what
 * survives a reopen, a refused write and a second window. Each test starts with an empty database
 * factory, and reopening within a test reads the same database, which tells stored values from
 * those held only in memory. Refusals come from spies on the IndexedDB calls, and two windows are
 * two instances with a channel each. What one window learns from the other arrives later, so those
 * tests poll for it.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import {
  BrowserPreferences,
  DataReplacedError,
  replacedKey,
  StorageUnavailableError,
} from './browserPreferences';

/**
 * Local storage held in a map that tests can read directly. Setting failRemove makes removeItem
 * throw while reads and writes go on working, which stops a move between its copy and its
 * clean-up.
 */
class FakeStorage implements Storage {
  readonly map = new Map<string, string>();
  failRemove = false;
  constructor(entries: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(entries)) this.map.set(k, v);
  }
  get length() {
    return this.map.size;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  removeItem(k: string) {
    if (this.failRemove) throw new Error('refused');
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
}

const opened: BrowserPreferences[] = [];
const channels: BroadcastChannel[] = [];

/**
 * Instances opened in one test share a database, as no name is passed. Each gets its own channel
 * object under a common name, because a BroadcastChannel does not deliver a message to the object
 * that posted it.
 */
async function open(local: Storage | null = null, withChannel = false) {
  const channel = withChannel ? new BroadcastChannel('brevanta-test') : null;
  if (channel) channels.push(channel);
  const prefs = await BrowserPreferences.open({ localStorage: local, channel });
  opened.push(prefs);
  return prefs;
}

beforeEach(() => {
  // Replaced before each test, not at each open: a reopen must find the data of the instance
  // before it.
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  for (const p of opened.splice(0)) p.close();
  for (const c of channels.splice(0)) c.close();
  jest.restoreAllMocks();
});

/**
 * Polls up to 200 times, 5 ms apart, so for about a second, then asserts once more so that a
 * condition never met fails the test.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

describe('BrowserPreferences', () => {
  it('keeps every kind of value across a reopen, and forgets a removed key', async () => {
    const a = await open();
    await Promise.all([
      a.set('profile', '{"x":"é 🚭"}'),
      a.set('lockEnabled', true),
      a.set('notifyHour', 21),
      a.set('gone', 'soon'),
    ]);
    // The sets above were awaited, so this removal goes out in a later transaction and has a
    // stored row to delete. Issued together with them, it would merely take the place of the
    // pending set.
    await a.remove('gone');
    a.close();
    const b = await open();
    expect(b.getString('profile')).toBe('{"x":"é 🚭"}');
    expect(b.getBoolean('lockEnabled')).toBe(true);
    expect(b.getNumber('notifyHour')).toBe(21);
    expect(b.getString('gone')).toBeUndefined();
    // A number is not turned into text: getString answers only for stored strings, while
    // getBoolean and getNumber also convert texts.
    expect(b.getString('notifyHour')).toBeUndefined();
  });

  it('moves the earlier local-storage keys once, reading their texts as the earlier store did', async () => {
    const local = new FakeStorage({
      'brevanta\\cravings': '[]',
      'brevanta\\lockEnabled': 'true',
      'brevanta\\notifyHour': '7',
      'other-site-key': 'kept',
    });
    const prefs = await open(local);
    // The move stores the old texts unchanged, so the getters below convert at each read: 'true'
    // becomes true and '7' becomes 7.
    expect(prefs.getString('cravings')).toBe('[]');
    expect(prefs.getBoolean('lockEnabled')).toBe(true);
    expect(prefs.getNumber('notifyHour')).toBe(7);
    expect([...local.map.keys()]).toEqual(['other-site-key']);

    // Once nothing is left to move, later starts do not even look.
    prefs.close();
    // The first start recorded in the database that the old keys are gone; the second reads that
    // mark before it would turn to local storage.
    const key = jest.spyOn(local, 'key');
    await open(local);
    expect(key).not.toHaveBeenCalled();
  });

  it('keeps the old keys when the removal fails, and only removes them at the next start', async () => {
    const local = new FakeStorage({ 'brevanta\\journal': '[1]' });
    // The copy and its moved mark are committed before removeItem throws. The old key stays and
    // the cleared mark is not set, so the second start looks again, finds the moved mark and skips
    // the copying.
    local.failRemove = true;
    const first = await open(local);
    expect(first.getString('journal')).toBe('[1]');
    await first.set('journal', '[1,2]');
    first.close();
    local.failRemove = false;
    const second = await open(local);
    // The stale copy in local storage never overwrites what was written since the move.
    expect(second.getString('journal')).toBe('[1,2]');
    expect(local.map.size).toBe(0);
  });

  it('leaves local storage as it was when the copy fails, and moves it at the next start', async () => {
    const local = new FakeStorage({ 'brevanta\\profile': '{}' });
    const realPut = IDBObjectStore.prototype.put;
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value,
      key,
    ) {
      // The write that open makes to test the store must pass, or open would reject before it came
      // to the move. The copy then fails before the moved mark is put, which lets the second start
      // copy again.
      if (key === 'probe') return realPut.call(this, value, key);
      throw new DOMException('full', 'QuotaExceededError');
    });
    const first = await open(local);
    // This session still shows the old data.
    expect(first.getString('profile')).toBe('{}');
    expect(local.map.has('brevanta\\profile')).toBe(true);
    put.mockRestore();
    first.close();
    const second = await open(local);
    expect(second.getString('profile')).toBe('{}');
    expect(local.map.size).toBe(0);
  });

  it('rejects a refused write, keeps the value in memory, and the next write carries it', async () => {
    const prefs = await open();
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(prefs.set('cravings', '[1]')).rejects.toBeDefined();
    // set changes memory before the write is scheduled, and a failed batch does not roll it back.
    expect(prefs.getString('cravings')).toBe('[1]');
    put.mockRestore();
    await prefs.set('cravings', '[1,2]');
    prefs.close();
    expect((await open()).getString('cravings')).toBe('[1,2]');
  });

  it('keeps all of a batch or none of it when one write fails at once', async () => {
    const prefs = await open();
    await prefs.set('profile', 'old');
    const put = IDBObjectStore.prototype.put;
    let n = 0;
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      // The first put, for cravings, has already been issued when the second, for profile, throws.
      // Without an abort the transaction would still commit it.
      if (++n === 2) throw new DOMException('full', 'QuotaExceededError');
      return put.apply(this, args);
    });
    // Three sets in one task join one batch and one transaction, so they share its outcome: all
    // three reject, even the one whose own put went through.
    const writes = [
      prefs.set('cravings', '[1]'),
      prefs.set('profile', 'new'),
      prefs.set('journal', '[2]'),
    ];
    for (const w of writes) await expect(w).rejects.toBeDefined();
    jest.restoreAllMocks();
    prefs.close();
    const again = await open();
    expect([
      again.getString('cravings'),
      again.getString('profile'),
      again.getString('journal'),
    ]).toEqual([undefined, 'old', undefined]);
  });

  it('leaves every key as it was when a replacement is refused midway', async () => {
    const prefs = await open();
    await Promise.all([prefs.set('profile', 'old'), prefs.set('cravings', '[1]')]);
    const put = IDBObjectStore.prototype.put;
    let n = 0;
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      // replace puts the replacement count first, then the entries in map order, so the third put
      // is cravings. The count and the new profile are already issued and have to be undone with
      // it.
      if (++n === 3) throw new DOMException('full', 'QuotaExceededError');
      return put.apply(this, args);
    });
    const next = new Map<string, string | null>([
      ['profile', 'new'],
      ['cravings', '[2]'],
      ['journal', '[3]'],
      [replacedKey, 'copy'],
    ]);
    await expect(prefs.replace(next)).rejects.toBeDefined();
    jest.restoreAllMocks();
    // replace changes memory only after its transaction has completed, unlike set, so a refusal
    // leaves the old value readable.
    expect(prefs.getString('profile')).toBe('old');
    prefs.close();
    const again = await open();
    expect([
      again.getString('profile'),
      again.getString('cravings'),
      again.getString('journal'),
      again.getString(replacedKey),
    ]).toEqual(['old', '[1]', undefined, undefined]);
  });

  it('reports storage the browser refuses', async () => {
    jest.spyOn(globalThis.indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(open()).rejects.toBeInstanceOf(StorageUnavailableError);
  });

  describe('two windows', () => {
    it('shows each what the other wrote', async () => {
      const a = await open(null, true);
      const b = await open(null, true);
      const seen: string[][] = [];
      b.onExternalChange((keys) => seen.push(keys));
      await a.set('notifyDaily', true);
      await until(() => seen.length > 0);
      expect(seen).toEqual([['notifyDaily']]);
      expect(b.getBoolean('notifyDaily')).toBe(true);
    });

    it('loses no record when both append to a list before hearing of the other', async () => {
      const a = await open(null, true);
      await a.set('cravings', '[{"n":0}]');
      const b = await open(null, true);
      const aChanged: string[][] = [];
      a.onExternalChange((keys) => aChanged.push(keys));
      // Both windows know the list at revision 1. The transaction that runs second finds revision
      // 2, merges its list with the stored one and writes revision 3, which the other window then
      // reads after the channel message.
      await Promise.all([
        a.set('cravings', '[{"n":0},{"n":"a"}]'),
        b.set('cravings', '[{"n":0},{"n":"b"}]'),
      ]);
      await until(() => a.getString('cravings') === b.getString('cravings'));
      const names = (JSON.parse(a.getString('cravings')!) as { n: unknown }[]).map((r) => r.n);
      // Which window commits first is left open, so the names are compared sorted.
      expect(names.sort()).toEqual([0, 'a', 'b'].sort());
      a.close();
      b.close();
      expect(JSON.parse((await open()).getString('cravings')!)).toHaveLength(3);
    });

    it("keeps a record whose write was refused when the other window's list arrives", async () => {
      const a = await open(null, true);
      await a.set('cravings', '[{"n":0}]');
      const b = await open(null, true);
      const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      await expect(a.set('cravings', '[{"n":0},{"n":"a"}]')).rejects.toBeDefined();
      put.mockRestore();
      await b.set('cravings', '[{"n":0},{"n":"b"}]');
      await until(() => a.getString('cravings')!.includes('"b"'));
      // The other window's list comes first and the unsaved record follows it. This merge happens
      // in memory only: the refresh that does it writes nothing back.
      expect(a.getString('cravings')).toBe('[{"n":0},{"n":"b"},{"n":"a"}]');
    });

    it('loses no record when both keep appending while the other writes', async () => {
      const a = await open(null, true);
      await a.set('cravings', '[]');
      const b = await open(null, true);
      // Reads the list and sets the longer one without a pause between, so each append builds on
      // what its own window holds at that moment, including records not yet written.
      const append = (p: BrowserPreferences, n: string) =>
        p.set('cravings', JSON.stringify([...JSON.parse(p.getString('cravings')!), { n }]));
      for (let i = 0; i < 12; i++) {
        void append(a, `a${i}`);
        // The uneven pauses vary the overlap: a timer lets writes and messages get through, a
        // resolved promise gives way only briefly, and some rounds do not wait at all.
        if (i % 3 === 0) await new Promise((r) => setTimeout(r, 1));
        void append(b, `b${i}`);
        if (i % 2 === 0) await Promise.resolve();
      }
      const names = (p: BrowserPreferences) =>
        (JSON.parse(p.getString('cravings')!) as { n: string }[]).map((r) => r.n).sort();
      await until(() => names(a).length === 24 && names(b).length === 24);
      expect(names(a)).toEqual(names(b));
      a.close();
      b.close();
      expect(JSON.parse((await open()).getString('cravings')!)).toHaveLength(24);
    });

    it('keeps both uses logged at once over a list neither could read', async () => {
      const a = await open(null, true);
      await a.set('cravings', 'not json');
      const b = await open(null, true);
      // Both windows start from a text that is no list, so there is no readable common base; the
      // later write must still keep the other's record.
      await Promise.all([a.set('cravings', '[{"n":"a"}]'), b.set('cravings', '[{"n":"b"}]')]);
      await until(() => a.getString('cravings') === b.getString('cravings'));
      expect(JSON.parse(a.getString('cravings')!)).toHaveLength(2);
    });

    it('replaces everything at once, never merged, and the other window reloads', async () => {
      const a = await open(null, true);
      await a.set('cravings', '[{"n":0}]');
      const b = await open(null, true);
      const bHeard: string[][] = [];
      b.onExternalChange((keys) => bHeard.push(keys));
      const replaced = await a.replace(
        new Map<string, string | null>([
          ['cravings', '[{"n":"restored"}]'],
          [replacedKey, 'copy'],
        ]),
      );
      expect(replaced).toBe(true);
      // B's change was made on the data the restore replaced: it is refused, not merged in.
      await expect(b.set('cravings', '[{"n":0},{"n":"b"}]')).rejects.toBeInstanceOf(
        DataReplacedError,
      );
      // Memory in b held the refused list until the reload cleared it and read the store again;
      // listeners are told only after that.
      await until(() => bHeard.some((keys) => keys.includes(replacedKey)));
      expect(b.getString('cravings')).toBe('[{"n":"restored"}]');
      // Accepted now, because the reload also brought b's replacement count level with the one in
      // the database.
      await b.set('cravings', '[{"n":"restored"},{"n":"after"}]');
      b.close();
      a.close();
      expect((await open()).getString('cravings')).toBe('[{"n":"restored"},{"n":"after"}]');
    });

    it('refuses a replacement made on a list another window wrote since, and reads it anew', async () => {
      const a = await open(null, true);
      await a.set('cravings', '[{"n":0}]');
      const b = await open(null, true);
      await b.set('cravings', '[{"n":0},{"n":"b"}]');
      // Before A hears of it.
      const stale = new Map<string, string | null>([['cravings', '[]']]);
      const replaced = await a.replace(stale);
      // Either answer is right, depending on whether b's message reached a first. If not, a knows
      // revision 1 but finds 2, and gets false. That refusal has already taken in the newer row,
      // so the same call then succeeds.
      if (!replaced) {
        expect(a.getString('cravings')).toBe('[{"n":0},{"n":"b"}]');
        expect(await a.replace(stale)).toBe(true);
      }
      expect(a.getString('cravings')).toBe('[]');
    });
  });
});

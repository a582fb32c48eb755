import { openDB, type IDBPDatabase } from 'idb';

import { mergeListTexts } from './listMerge';

type Value = string | boolean | number;

/** What one key holds in the database: its value and a revision bumped by every write. */
interface Stored {
  value: Value;
  rev: number;
}

const storeName = 'preferences';
const metaStore = 'meta';
/** Set in the same transaction as the copy, so a half-done move is never taken for a done one. */
const movedMark = 'movedFromLocalStorage';
/** Set once no old key is left, so later starts need not open local storage at all. */
const clearedMark = 'localStorageCleared';
const probeKey = 'probe';
/** Bumped by every replacement of the whole store (a restore or its undo), in its transaction. */
const replacedMark = 'replacedCount';
/** What the earlier browser build kept in local storage began with this. */
const legacyPrefix = 'brevanta\\';

/** Keys holding lists of records, which two windows' writes merge instead of replacing. */
const listKeys: ReadonlySet<string> = new Set(['cravings', 'purchases', 'journal']);

/**
 * Refuses a write made on data that another window has since replaced as a whole: merged into the
 * restored lists, it would bring back what the restore took away. The window reloads instead.
 */
export class DataReplacedError extends Error {
  constructor() {
    super('another window replaced the data');
    this.name = 'DataReplacedError';
  }
}

/** The key other windows see change when one replaced the whole store. */
export const replacedKey = 'beforeRestore';

/** Thrown by `open` when the browser will not keep anything for this site. */
export class StorageUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('site storage is unavailable', { cause });
    this.name = 'StorageUnavailableError';
  }
}

export interface BrowserPreferencesDeps {
  /** The earlier build's store; null when the browser refuses it. */
  localStorage: Storage | null;
  /** Tells the other windows of this site which keys changed; null where there is none. */
  channel: BroadcastChannel | null;
  name?: string;
  /** Called when the open waits for another tab's connection to an older version to close. */
  onBlocked?: () => void;
}

/**
 * The browser's key-value store: every key read into memory at open, so reads stay synchronous,
 * and every change written through to IndexedDB in the background. Local storage holds only about
 * 5 MB and refuses silently in some modes; IndexedDB holds years of records and fails loudly.
 */
export class BrowserPreferences {
  private readonly values = new Map<string, Value>();
  /** The revision and value this window last read or wrote, per key. */
  private readonly known = new Map<string, Stored>();
  private readonly pending = new Map<string, Value | null>();
  /** Settles when the batch the pending keys will go out in is written. */
  private nextBatch: Deferred | null = null;
  private writing: Promise<void> | null = null;
  private readonly inFlight = new Set<string>();
  /** Keys another window wrote while this one was writing them. */
  private readonly recheck = new Set<string>();
  private readonly changeListeners = new Set<(keys: string[]) => void>();
  /** How many whole replacements this window's values stem from. */
  private replacements = 0;
  private reloading: Promise<void> | null = null;

  private constructor(
    private readonly db: IDBPDatabase,
    private readonly channel: BroadcastChannel | null,
  ) {
    if (channel) channel.onmessage = (event: MessageEvent) => this.onMessage(event.data);
  }

  static async open(deps: BrowserPreferencesDeps): Promise<BrowserPreferences> {
    let db: IDBPDatabase;
    let first: FirstRead;
    try {
      db = await openDb(deps.name ?? 'brevanta', deps.onBlocked);
      first = await readAtOpen(db);
      // A store that opens but keeps nothing (some private modes) shows here.
      if (first.probe !== 1) throw new Error('probe not read back');
    } catch (e) {
      throw new StorageUnavailableError(e);
    }
    const prefs = new BrowserPreferences(db, deps.channel);
    prefs.take(first.keys, first.rows);
    prefs.replacements = first.replacements;
    const { unmoved, copied } = first.cleared
      ? { unmoved: [], copied: false }
      : await prefs.moveFromLocalStorage(deps.localStorage);
    if (copied) await prefs.readAll();
    // Until the move succeeds, this session still shows the old data; what it writes goes to the
    // database and so wins over the old copy at the next start's move.
    for (const [key, value] of unmoved) if (!prefs.values.has(key)) prefs.values.set(key, value);
    return prefs;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  anyText(key: string): string | undefined {
    const v: unknown = this.values.get(key);
    if (v === undefined || typeof v === 'string') return v;
    try {
      return JSON.stringify(v) ?? String(v);
    } catch {
      return String(v);
    }
  }

  /** Texts moved from local storage read as the earlier store read them. */
  getBoolean(key: string): boolean | undefined {
    const v = this.values.get(key);
    if (typeof v === 'boolean') return v;
    return typeof v === 'string' ? v === 'true' : undefined;
  }

  getNumber(key: string): number | undefined {
    const v = this.values.get(key);
    if (typeof v === 'number') return v;
    return typeof v === 'string' ? Number(v) : undefined;
  }

  /** Changes memory at once; the promise settles when the database has kept it, or refused. */
  set(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    return this.schedule(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.schedule(key, null);
  }

  /** Called with the keys another window changed (or a merge changed), already read anew. */
  onExternalChange(listener: (keys: string[]) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  close(): void {
    if (this.channel) this.channel.onmessage = null;
    this.db.close();
  }

  private schedule(key: string, value: Value | null): Promise<void> {
    this.pending.set(key, value);
    this.nextBatch ??= deferred();
    this.writing ??= this.writeLoop();
    return this.nextBatch.promise;
  }

  /** Writes in batches, one transaction each, until nothing is pending. */
  private async writeLoop(): Promise<void> {
    // Let the rest of this task's changes join the batch.
    await Promise.resolve();
    while (this.pending.size > 0) {
      const batch = new Map(this.pending);
      const done = this.nextBatch!;
      this.pending.clear();
      this.nextBatch = null;
      for (const key of batch.keys()) this.inFlight.add(key);
      try {
        const merged = await this.writeBatch(batch);
        this.channel?.postMessage({ keys: [...batch.keys()] });
        done.resolve();
        if (merged.length > 0) this.emit(this.changeListeners, merged);
      } catch (e) {
        // The values stay in memory; the next write of a key carries its latest one.
        done.reject(e);
      } finally {
        this.inFlight.clear();
      }
    }
    this.writing = null;
    if (this.recheck.size > 0) {
      const keys = [...this.recheck];
      this.recheck.clear();
      await this.refresh(keys);
    }
  }

  /**
   * One transaction: a key another window wrote since this one last saw it is merged when it is a
   * list, and otherwise replaced (the later change wins). Returns the keys whose value the merge
   * changed in memory.
   */
  private async writeBatch(batch: Map<string, Value | null>): Promise<string[]> {
    const tx = this.db.transaction([storeName, metaStore], 'readwrite');
    const store = tx.objectStore(storeName);
    // An abort rejects it; the caller hears of the failure through the batch.
    tx.done.catch(() => undefined);
    const mark = tx.objectStore(metaStore).get(replacedMark) as Promise<number | undefined>;
    const writes = [...batch].map(async ([key, value]) => {
      const current = (await store.get(key)) as Stored | undefined;
      const known = this.known.get(key);
      const rev = (current?.rev ?? 0) + 1;
      if (value === null) {
        await store.delete(key);
        return { key, stored: null, merged: false };
      }
      let next = value;
      if (
        listKeys.has(key) &&
        current !== undefined &&
        current.rev !== known?.rev &&
        typeof value === 'string' &&
        typeof current.value === 'string'
      ) {
        const base = typeof known?.value === 'string' ? known.value : undefined;
        next = mergeListTexts(key, base, value, current.value) ?? value;
      }
      const stored: Stored = { value: next, rev };
      await store.put(stored, key);
      return { key, stored, merged: next !== value };
    });
    let results: Awaited<(typeof writes)[number]>[];
    try {
      const [replaced, ...all] = await Promise.all([mark, ...writes]);
      if ((replaced ?? 0) !== this.replacements) throw new DataReplacedError();
      results = all as typeof results;
      await tx.done;
    } catch (e) {
      // All of the batch or none of it: a write that failed at once must not leave the others in.
      abort(tx);
      await Promise.allSettled(writes);
      if (e instanceof DataReplacedError) void this.reloadAfterReplacement();
      throw e;
    }
    const merged: string[] = [];
    for (const { key, stored, merged: m } of results) {
      if (stored === null) {
        this.known.delete(key);
        continue;
      }
      if (m && this.pending.has(key)) {
        // The newer local change was made without the other window's records: its own write must
        // merge too, against what this window wrote here.
        this.known.set(key, { value: batch.get(key)!, rev: -1 });
        continue;
      }
      this.known.set(key, stored);
      if (m) {
        this.values.set(key, stored.value);
        merged.push(key);
      }
    }
    return merged;
  }

  /**
   * Makes the store hold exactly `entries` for their keys (null removes one), in one transaction:
   * all or nothing, and never merged. Resolves false, having read the keys afresh, when another
   * window wrote any of them since this one read it: the caller works out its change again.
   * Other windows reload everything afterwards.
   */
  async replace(entries: ReadonlyMap<string, Value | null>): Promise<boolean> {
    while (this.writing) await this.writing;
    const tx = this.db.transaction([storeName, metaStore], 'readwrite');
    const store = tx.objectStore(storeName);
    tx.done.catch(() => undefined);
    const keys = [...entries.keys()];
    try {
      const [count, ...rows] = await Promise.all([
        tx.objectStore(metaStore).get(replacedMark) as Promise<number | undefined>,
        ...keys.map((k) => store.get(k) as Promise<Stored | undefined>),
      ]);
      const stale = keys.filter(
        (k, i) => (rows[i] as Stored | undefined)?.rev !== this.known.get(k)?.rev,
      );
      if ((count ?? 0) !== this.replacements) {
        abort(tx);
        await this.reloadAfterReplacement();
        return false;
      }
      if (stale.length > 0) {
        abort(tx);
        for (const key of stale) {
          const row = rows[keys.indexOf(key)] as Stored | undefined;
          if (row === undefined) {
            this.values.delete(key);
            this.known.delete(key);
          } else {
            this.values.set(key, row.value);
            this.known.set(key, row);
          }
        }
        this.emit(this.changeListeners, stale);
        return false;
      }
      const written = new Map<string, Stored | null>();
      // Each request is handled: once one fails, the abort rejects the others too.
      const requests: Promise<unknown>[] = [];
      const issue = (request: () => Promise<unknown>) => {
        try {
          requests.push(request().catch(() => undefined));
        } catch (e) {
          requests.push(Promise.reject(e));
        }
      };
      issue(() => tx.objectStore(metaStore).put((count ?? 0) + 1, replacedMark));
      keys.forEach((key, i) => {
        const value = entries.get(key)!;
        if (value === null) {
          written.set(key, null);
          issue(() => store.delete(key));
          return;
        }
        const row = { value, rev: ((rows[i] as Stored | undefined)?.rev ?? 0) + 1 };
        written.set(key, row);
        issue(() => store.put(row, key));
      });
      await Promise.all(requests);
      await tx.done;
      this.replacements = (count ?? 0) + 1;
      for (const [key, row] of written) {
        if (row === null) {
          this.values.delete(key);
          this.known.delete(key);
        } else {
          this.values.set(key, row.value);
          this.known.set(key, row);
        }
      }
    } catch (e) {
      abort(tx);
      throw e;
    }
    this.channel?.postMessage({ keys: [replacedKey] });
    return true;
  }

  /**
   * Another window replaced the whole store: what this one has not written yet was made on the
   * data it replaced, so it is refused; everything is read again, and the listeners hear of it
   * under `replacedKey`, to load afresh.
   */
  private reloadAfterReplacement(): Promise<void> {
    this.reloading ??= (async () => {
      if (this.nextBatch) {
        this.nextBatch.reject(new DataReplacedError());
        this.nextBatch = null;
        this.pending.clear();
      }
      while (this.writing) await this.writing;
      const tx = this.db.transaction([storeName, metaStore], 'readonly');
      const [keys, rows, count] = await Promise.all([
        tx.objectStore(storeName).getAllKeys(),
        tx.objectStore(storeName).getAll() as Promise<Stored[]>,
        tx.objectStore(metaStore).get(replacedMark) as Promise<number | undefined>,
        tx.done,
      ]);
      this.values.clear();
      this.known.clear();
      this.take(keys, rows);
      this.replacements = count ?? 0;
      this.emit(this.changeListeners, [replacedKey, ...keys.map(String)]);
    })().finally(() => (this.reloading = null));
    return this.reloading;
  }

  private async onMessage(data: unknown): Promise<void> {
    const keys = (data as { keys?: unknown } | null)?.keys;
    if (!Array.isArray(keys)) return;
    if (keys.includes(replacedKey)) {
      await this.reloadAfterReplacement();
      return;
    }
    await this.refresh(keys.filter((k): k is string => typeof k === 'string'));
  }

  /**
   * Takes what another window wrote under these keys. A key this window is writing is looked at
   * again once its write is done: taking the other value meanwhile would make the write in flight
   * think it replaces what it last saw, and drop the other window's records.
   */
  private async refresh(names: readonly string[]): Promise<void> {
    const changed: string[] = [];
    try {
      const tx = this.db.transaction(storeName, 'readonly');
      const rows = await Promise.all(
        names.map((k) => tx.store.get(k) as Promise<Stored | undefined>),
      );
      await tx.done;
      names.forEach((key, i) => {
        const row = rows[i];
        if (this.pending.has(key) || this.inFlight.has(key)) {
          this.recheck.add(key);
          return;
        }
        if (row === undefined) {
          if (!this.values.has(key)) return;
          this.values.delete(key);
          this.known.delete(key);
        } else {
          const known = this.known.get(key);
          if (row.rev === known?.rev) return;
          const held = this.values.get(key);
          // A change whose write was refused is still only here: keep it on top of theirs.
          const unsaved =
            listKeys.has(key) &&
            typeof held === 'string' &&
            held !== known?.value &&
            typeof row.value === 'string'
              ? mergeListTexts(
                  key,
                  typeof known?.value === 'string' ? known.value : undefined,
                  held,
                  row.value,
                )
              : null;
          this.values.set(key, unsaved ?? row.value);
          this.known.set(key, row);
        }
        changed.push(key);
      });
    } catch {
      return;
    }
    if (changed.length > 0) this.emit(this.changeListeners, changed);
  }

  private emit(listeners: Set<(keys: string[]) => void>, keys: string[]): void {
    for (const listener of [...listeners]) listener(keys);
  }

  private async readAll(): Promise<void> {
    const tx = this.db.transaction(storeName, 'readonly');
    const [keys, rows] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    this.take(keys, rows as Stored[]);
  }

  private take(keys: readonly IDBValidKey[], rows: readonly Stored[]): void {
    keys.forEach((k, i) => {
      const key = String(k);
      const row = rows[i]!;
      this.values.set(key, row.value);
      this.known.set(key, row);
    });
  }

  /**
   * Copies what the earlier build kept in local storage, once, in one transaction with the mark,
   * and removes the old keys only once the copy is written and read back. A failure anywhere leaves
   * the old keys in place for the next start. Gives the texts not yet moved, and whether any were
   * copied into the database now.
   */
  private async moveFromLocalStorage(
    local: Storage | null,
  ): Promise<{ unmoved: [string, string][]; copied: boolean }> {
    const none = { unmoved: [], copied: false };
    if (!local) return none;
    let legacy: [string, string][];
    try {
      legacy = [];
      for (let i = 0; i < local.length; i++) {
        const name = local.key(i);
        if (name === null || !name.startsWith(legacyPrefix)) continue;
        const value = local.getItem(name);
        if (value !== null) legacy.push([name, value]);
      }
    } catch {
      return none;
    }
    if (legacy.length === 0) {
      // Nothing waits on it: a mark not kept only has the next start look again.
      void this.markCleared();
      return none;
    }
    const unmoved = legacy.map(([name, value]): [string, string] => [
      name.slice(legacyPrefix.length),
      value,
    ]);
    let copied = false;
    try {
      const moved = (await this.db.get(metaStore, movedMark)) === true;
      if (!moved) {
        copied = true;
        const tx = this.db.transaction([storeName, metaStore], 'readwrite');
        const prefs = tx.objectStore(storeName);
        await Promise.all(
          legacy.map(async ([name, value]) => {
            const key = name.slice(legacyPrefix.length);
            if ((await prefs.get(key)) === undefined) {
              await prefs.put({ value, rev: 1 } satisfies Stored, key);
            }
          }),
        );
        await tx.objectStore(metaStore).put(true, movedMark);
        await tx.done;
        const check = this.db.transaction(storeName, 'readonly');
        const rows = await Promise.all(
          legacy.map(([name]) => check.store.get(name.slice(legacyPrefix.length))),
        );
        await check.done;
        if (rows.some((row) => row === undefined)) return { unmoved, copied };
      }
    } catch {
      // Tried again at the next start; the old keys are still there.
      return { unmoved, copied };
    }
    try {
      for (const [name] of legacy) local.removeItem(name);
      await this.markCleared();
    } catch {
      // The copy is kept; the next start only removes the old keys.
    }
    return { unmoved: [], copied };
  }

  private async markCleared(): Promise<void> {
    try {
      await this.db.put(metaStore, true, clearedMark);
    } catch {
      // Local storage is looked at again next time; nothing is lost.
    }
  }
}

interface FirstRead {
  probe: unknown;
  replacements: number;
  /** Whether the earlier build's local storage is known to be empty. */
  cleared: boolean;
  keys: IDBValidKey[];
  rows: Stored[];
}

/**
 * Everything a start reads, in two transactions side by side: each one after another would wait its
 * own turn on the main thread, which the start's other work keeps busy. The probe's commit is what
 * tells that the store keeps what it is given; the keys are read apart from it, so they need not
 * wait for that commit.
 */
async function readAtOpen(db: IDBPDatabase): Promise<FirstRead> {
  const check = db.transaction(metaStore, 'readwrite');
  const read = db.transaction(storeName, 'readonly');
  const [, probe, cleared, replacements, , keys, rows] = await Promise.all([
    check.store.put(1, probeKey),
    check.store.get(probeKey),
    check.store.get(clearedMark),
    check.store.get(replacedMark) as Promise<number | undefined>,
    check.done,
    read.store.getAllKeys(),
    read.store.getAll() as Promise<Stored[]>,
    read.done,
  ]);
  return { probe, cleared: cleared === true, replacements: replacements ?? 0, keys, rows };
}

function openDb(name: string, onBlocked?: () => void): Promise<IDBPDatabase> {
  return openDB(name, 1, {
    blocked: onBlocked,
    upgrade(db) {
      db.createObjectStore(storeName);
      db.createObjectStore(metaStore);
    },
  });
}

function abort(tx: IDBTransaction | { abort(): void }): void {
  try {
    tx.abort();
  } catch {
    // Already finished or aborted.
  }
}

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (e: unknown) => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A caller that does not wait for the write must not see an unhandled rejection.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

import type { BackupContents } from './backup';
import { DateTime } from './dateTime';
import { encodeJson, isJsonObject, type JsonObject } from './json';
import {
  Craving,
  JournalEntry,
  Profile,
  Purchase,
  readEach,
  timeLimits,
  type TimeLimits,
} from './models';
import type { Preferences, StoredValue } from './preferences';
import {
  beforeRestoreKey,
  ownedValues,
  readUndoCopies,
  replaceAll,
  restoredValues,
  type RestoreOutcome,
  undoCopy,
  type UndoCopy,
  undoText,
} from './restore';
import {
  readSettings,
  type Setting,
  type SettingName,
  settingTable,
  settingTaken,
  type SettingValues,
  storedSetting,
} from './settings';

export type Listener = () => void;

export type ListKey = 'cravings' | 'purchases' | 'journal';
type RecordKey = ListKey | 'profile';
type BackedUpKey = RecordKey | SettingName;
type StoredRecord = Craving | Purchase | JournalEntry;

/**
 * Where the n-th unreadable text of a key is kept before the key is overwritten: "cravings.unreadable",
 * then "cravings.unreadable.2" and on, so that no backup is ever replaced.
 */
export const backupKey = (key: BackedUpKey, n = 1) =>
  n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`;

/** The keys whose backups the export carries; a setting's stay on the device. */
const recordKeys: readonly RecordKey[] = ['profile', 'cravings', 'purchases', 'journal'];

const isRecordKey = (key: string) => (recordKeys as readonly string[]).includes(key);

const settingNames = Object.keys(settingTable) as SettingName[];

/**
 * A setting's value as text: with its own kind where it has it (a phone's store reads a key back
 * only as what it was written), else as whatever kind it is stored as.
 */
function settingText(prefs: Preferences, name: SettingName): string | undefined {
  const own = storedSetting(prefs, name);
  if (own === undefined) return storedText(prefs, name);
  return prefs.anyText?.(name) ?? String(own);
}

/** The key every window sees change when one of them replaced everything (a restore, an undo). */
export const replacedKey = beforeRestoreKey;

/** The error the browser's store refuses a write with when another window replaced everything. */
const isReplaced = (e: unknown) => e instanceof Error && e.name === 'DataReplacedError';

/**
 * A record key's value as text. One stored as another kind (a number, a boolean, a structure) is
 * no record either, but it is still the user's: as text it is backed up as unreadable text is.
 */
function storedText(prefs: Preferences, key: string): string | undefined {
  const text = prefs.getString(key);
  if (text !== undefined) return text;
  if (prefs.anyText) return prefs.anyText(key);
  return (prefs.getNumber(key) ?? prefs.getBoolean(key))?.toString();
}

/** Encoded record texts, kept per (immutable) record so a rewrite of a long list stays cheap. */
const encoded = new WeakMap<object, string>();

export function recordText(record: StoredRecord): string {
  let text = encoded.get(record);
  if (text === undefined) {
    text =
      record instanceof Purchase
        ? encodeJson(record.toJson(), Purchase.realKeys)
        : JSON.stringify(record.toJson());
    encoded.set(record, text);
  }
  return text;
}

function listText(records: readonly StoredRecord[]): string {
  return '[' + records.map(recordText).join(',') + ']';
}

/** What a start finds stored; a list or profile that could not be read is empty or null. */
export interface StoredState {
  profile: Profile | null;
  cravings: Craving[];
  purchases: Purchase[];
  journal: JournalEntry[];
  settings: SettingValues;
}

/**
 * Reads and writes the store's keys. A text that cannot be read is kept aside and backed up under
 * a key of its own before its key is first overwritten, so a failed read never loses data.
 */
export class Persistence {
  private _preferences: Promise<Preferences> | null = null;
  private readonly _writeFailureListeners: Listener[] = [];
  /** Texts that could not be read at load, by key, until they are safely backed up. */
  private readonly _unreadable = new Map<BackedUpKey, string>();
  /** Backed-up unreadable texts by backup key, for the export. */
  private readonly _backups = new Map<string, string>();
  /** Unreadable texts whose backup was refused: only the export still carries them. */
  private readonly _unkept = new Map<BackedUpKey, string>();
  /** Writes of a key that wait for its backup, so they keep their order. */
  private readonly _keyQueues = new Map<string, Promise<boolean>>();
  private readonly _backupFailureListeners: Listener[] = [];
  private readonly _replacedListeners: Listener[] = [];
  /** The store once open, for what is read only on demand. */
  private _opened: Preferences | null = null;
  /** The undo copies as last read; read only when asked for, as they may be long. */
  private _undoCopies: { text: string | undefined; copies: UndoCopy[] | null } | null = null;

  constructor(private readonly _open: () => Promise<Preferences>) {}

  private _limits(): TimeLimits {
    return timeLimits;
  }

  private _prefs(): Promise<Preferences> {
    this._preferences ??= this._open();
    return this._preferences;
  }

  addWriteFailureListener(listener: Listener): void {
    this._writeFailureListeners.push(listener);
  }

  removeWriteFailureListener(listener: Listener): void {
    const i = this._writeFailureListeners.indexOf(listener);
    if (i >= 0) this._writeFailureListeners.splice(i, 1);
  }

  /** Called once, the first time an unreadable text's backup is refused. */
  addBackupFailureListener(listener: Listener): void {
    this._backupFailureListeners.push(listener);
  }

  removeBackupFailureListener(listener: Listener): void {
    const i = this._backupFailureListeners.indexOf(listener);
    if (i >= 0) this._backupFailureListeners.splice(i, 1);
  }

  /**
   * Reads everything. Records from before products were tracked get the profile's first product
   * (cigarettes without a profile), and their lists are rewritten before this resolves.
   */
  async load(): Promise<StoredState> {
    const prefs = await this._prefs();
    // A restore loads again: nothing read before it may linger.
    this._unreadable.clear();
    this._backups.clear();
    this._unkept.clear();
    this._opened = prefs;

    for (const key of recordKeys) {
      for (let n = 1; ; n++) {
        const backup = prefs.getString(backupKey(key, n));
        if (backup === undefined) break;
        this._backups.set(backupKey(key, n), backup);
      }
    }

    const limits = this._limits();
    const profile = this._readProfile(prefs, limits, true) ?? null;
    const migration = { product: profile?.primaryProduct ?? 'cigarettes', done: false };
    const [cravings, purchases, journal] = DateTime.batch(
      () =>
        [
          this._readList(prefs, 'cravings', migration, limits, true),
          this._readList(prefs, 'purchases', migration, limits, true),
          this._readList(prefs, 'journal', migration, limits, true),
        ] as const,
    );

    const state: StoredState = {
      profile,
      cravings: (cravings ?? []) as Craving[],
      purchases: (purchases ?? []) as Purchase[],
      journal: (journal ?? []) as JournalEntry[],
      settings: readSettings(prefs),
    };
    this._keepUntakenSettings(prefs);
    if (migration.done) {
      // Waited for, so the start shows nothing the store has not kept; a refusal is reported as
      // any other and the records stay in memory.
      await Promise.all([
        cravings !== null && this._write(prefs, 'cravings', () => listText(cravings)),
        purchases !== null && this._write(prefs, 'purchases', () => listText(purchases)),
      ]);
    }
    return state;
  }

  /**
   * Calls `listener` with the keys another window of the app wrote (the browser build); the keys'
   * new values are already readable through `reread`. Resolves the call that stops listening.
   */
  async onExternalChange(listener: (keys: string[]) => void): Promise<() => void> {
    const prefs = await this._prefs();
    return prefs.onExternalChange?.(listener) ?? (() => undefined);
  }

  /**
   * Reads the given keys again after another window wrote them. A text that cannot be read leaves
   * what is held as it is: the other window keeps its own copy of anything it could not read.
   */
  async reread(keys: readonly string[]): Promise<Partial<StoredState>> {
    const prefs = await this._prefs();
    const part: Partial<StoredState> = {};
    const migration = { product: 'cigarettes' as const, done: false };
    const limits = this._limits();
    if (keys.includes('profile')) {
      const profile = this._readProfile(prefs, limits, false);
      if (profile !== undefined) part.profile = profile;
    }
    DateTime.batch(() => {
      for (const key of ['cravings', 'purchases', 'journal'] as const) {
        if (!keys.includes(key)) continue;
        const list = this._readList(prefs, key, migration, limits, false);
        if (list !== null) (part as Record<ListKey, StoredRecord[]>)[key] = list;
      }
    });
    part.settings = readSettings(prefs);
    return part;
  }

  /** Keeps aside, as unreadable texts are, every stored setting its reader did not take as it is. */
  private _keepUntakenSettings(prefs: Preferences): void {
    for (const name of settingNames) {
      const text = settingText(prefs, name);
      if (text === undefined) continue;
      const value = (settingTable[name] as Setting<unknown>).read(prefs, name);
      if (!settingTaken(name, value, text)) this._unreadable.set(name, text);
    }
  }

  /** The stored profile; null when there is none; undefined (or kept aside) when unreadable. */
  private _readProfile(
    prefs: Preferences,
    limits: TimeLimits,
    keepUnreadable: boolean,
  ): Profile | null | undefined {
    const text = storedText(prefs, 'profile');
    if (text === undefined) return null;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new Error('not an object');
      return Profile.fromJson(json, limits);
    } catch {
      if (!keepUnreadable) return undefined;
      this._unreadable.set('profile', text);
      return null;
    }
  }

  /**
   * The stored list; null when its text is no list at all (kept aside as unreadable). An element
   * that is no record is left out alone, and the refused ones are kept aside together, as the list
   * of them, to be backed up before the key is overwritten. While rereading, a list with any
   * refused record is left as held: this window holds no backup for it.
   */
  private _readList<K extends ListKey>(
    prefs: Preferences,
    key: K,
    migration: { product: string; done: boolean },
    limits: TimeLimits,
    keepUnreadable: boolean,
  ): StoredRecord[] | null {
    const text = storedText(prefs, key);
    if (text === undefined) return [];
    const migrate = key !== 'journal';
    /**
     * Checks an element, and gives it the migration's product when it has none; on a copy, so that
     * a refused element is kept as it was stored.
     */
    const prepare = (element: unknown): JsonObject => {
      if (!isJsonObject(element)) throw new Error('not an object');
      if (migrate && (element.product === undefined || element.product === null)) {
        migration.done = true;
        return { ...element, product: migration.product };
      }
      return element;
    };
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    if (!Array.isArray(json)) {
      if (keepUnreadable) this._unreadable.set(key, text);
      return null;
    }
    const refused: unknown[] = [];
    let records: StoredRecord[];
    if (key === 'cravings') {
      records = Craving.listFromJson(json, prepare, limits, refused);
    } else {
      const read = key === 'purchases' ? Purchase.fromJson : JournalEntry.fromJson;
      // Each record takes its parsed object's place, which then dies young: the collector copies
      // only the records, and no second list is grown.
      records = readEach(json, (element) => read(prepare(element), limits), refused);
    }
    if (refused.length === 0) return records;
    if (!keepUnreadable) return null;
    this._unreadable.set(key, JSON.stringify(refused));
    return records;
  }

  /** Resolves true once the list is kept, false when the write was refused. */
  async writeList(key: ListKey, records: readonly StoredRecord[]): Promise<boolean> {
    const prefs = await this._prefs();
    return this._write(prefs, key, () => listText(records));
  }

  async writeProfile(profile: Profile): Promise<boolean> {
    const prefs = await this._prefs();
    return this._write(prefs, 'profile', () => encodeJson(profile.toJson(), Profile.realKeys));
  }

  /** Writes each key in turn; null removes it. Resolves true when every one was kept. */
  async writeValues(values: readonly (readonly [string, StoredValue | null])[]): Promise<boolean> {
    const prefs = await this._prefs();
    const kept = await Promise.all(
      values.map(([key, value]) => this._write(prefs, key, () => value)),
    );
    return kept.every(Boolean);
  }

  private _copies(prefs: Preferences): UndoCopy[] | null {
    const text = prefs.getString(beforeRestoreKey);
    let held = this._undoCopies;
    if (held === null || held.text !== text) {
      held = { text, copies: readUndoCopies(text) };
      this._undoCopies = held;
    }
    return held.copies;
  }

  /** How many restores can be undone from here, one at a time; a copy that cannot be read counts 1. */
  get undoSteps(): number {
    const prefs = this._opened;
    if (prefs === null || prefs.getString(beforeRestoreKey) === undefined) return 0;
    return this._copies(prefs)?.length ?? 1;
  }

  /** When the restore the next undo steps back over was made; null when unknown. */
  get lastRestoredAt(): string | null {
    const prefs = this._opened;
    if (prefs === null) return null;
    return this._copies(prefs)?.at(-1)?.restoredAt ?? null;
  }

  /**
   * Replaces every kept key by the backup's contents, after adding the device's own copy to the
   * undo copies. All or nothing; the caller loads again after 'replaced'.
   */
  async restore(
    contents: BackupContents,
    current: SettingValues,
    restoredAt: string,
  ): Promise<RestoreOutcome> {
    const prefs = await this._prefs();
    const texts = {
      profile:
        contents.profile === null ? null : encodeJson(contents.profile.toJson(), Profile.realKeys),
      cravings: listText(contents.cravings),
      purchases: listText(contents.purchases),
      journal: listText(contents.journal),
    };
    return this._replacing(prefs, () => {
      const before = ownedValues(prefs);
      const next = restoredValues(before, contents, texts, current);
      // An unreadable set of copies is not dropped for a new one: the restore goes on without it.
      const copies = this._copies(prefs) ?? [];
      const copy = undoCopy(before, restoredAt, [...this._unkept], copies);
      return replaceAll(prefs, next, undoText([...copies, copy]));
    });
  }

  /** Puts every kept key back as it was before the last restore, and drops that copy. */
  async undoRestore(): Promise<RestoreOutcome> {
    const prefs = await this._prefs();
    return this._replacing(prefs, async () => {
      const copies = this._copies(prefs);
      const last = copies?.at(-1);
      if (copies === null || last === undefined) return 'nothingToUndo';
      return replaceAll(prefs, last.values, undoText(copies.slice(0, -1)));
    });
  }

  /**
   * Runs a whole replacement once this window's writes are in, again on what is stored now when
   * another window wrote meanwhile (its records belong in the undo copy), a few times at most.
   */
  private async _replacing(
    prefs: Preferences,
    attempt: () => Promise<RestoreOutcome | 'stale'>,
  ): Promise<RestoreOutcome> {
    // A replacement writes the settings too: those kept aside are backed up first, as for any
    // write. Records kept aside go into the undo copy with the rest of the keys.
    for (const name of settingNames) await this._backUpBeforeOverwrite(prefs, name);
    for (let tries = 0; tries < 3; tries++) {
      await this._settled();
      const outcome = await attempt();
      if (outcome !== 'stale') return outcome;
    }
    return 'refused';
  }

  /** Waits for the writes queued behind a backup, so none lands after a replacement. */
  private async _settled(): Promise<void> {
    await Promise.all([...this._keyQueues.values()]);
  }

  /**
   * Every record text that could not be read, backed up or not yet, by the key it is or will be
   * kept under. A backup file carries records and their backups only.
   */
  unreadableTexts(): Record<string, string> {
    const texts: Record<string, string> = Object.fromEntries(this._backups);
    for (const [key, text] of this._unkept) if (isRecordKey(key)) texts[key] = text;
    for (const [key, text] of this._unreadable) if (isRecordKey(key)) texts[key] = text;
    return texts;
  }

  /**
   * Writes one key. A refused write keeps the in-memory change (the next write of the key carries
   * it) and is reported, so a failure never passes as saved. The value is made inside the guard:
   * a record that cannot be written as text is refused the same way. Before a key holding a text
   * that could not be read is first overwritten, that text is backed up, and the key's writes wait
   * for the backup so they stay in order.
   */
  private _write(
    prefs: Preferences,
    key: string,
    value: () => StoredValue | null,
  ): Promise<boolean> {
    const waiting = this._keyQueues.get(key);
    if (waiting === undefined && !this._unreadable.has(key as BackedUpKey)) {
      return this._put(prefs, key, value);
    }
    const run = (waiting ?? Promise.resolve(true)).then(async () => {
      await this._backUpBeforeOverwrite(prefs, key as BackedUpKey);
      return this._put(prefs, key, value);
    });
    this._keyQueues.set(key, run);
    void run.then(() => {
      if (this._keyQueues.get(key) === run) this._keyQueues.delete(key);
    });
    return run;
  }

  private _put(prefs: Preferences, key: string, value: () => StoredValue | null): Promise<boolean> {
    try {
      const v = value();
      const written = v === null ? prefs.remove(key) : prefs.set(key, v);
      if (written === undefined) return Promise.resolve(true);
      return written.then(
        () => true,
        (e: unknown) => (isReplaced(e) ? this._replaced() : this._refused()),
      );
    } catch {
      return Promise.resolve(this._refused());
    }
  }

  /** A write made on data another window replaced meanwhile: not kept, and not a storage fault. */
  private _replaced(): false {
    for (const listener of [...this._replacedListeners]) listener();
    return false;
  }

  addReplacedListener(listener: Listener): void {
    this._replacedListeners.push(listener);
  }

  removeReplacedListener(listener: Listener): void {
    const i = this._replacedListeners.indexOf(listener);
    if (i >= 0) this._replacedListeners.splice(i, 1);
  }

  private _refused(): false {
    for (const listener of [...this._writeFailureListeners]) listener();
    return false;
  }

  /**
   * Keeps a text that could not be read under a key of its own before its only copy is replaced.
   * When even that cannot be written (a full store), the text stays in the export (a setting's in
   * the next undo copy only), the user is told once, and the key is written all the same: a backup
   * must never stop every later record.
   */
  private async _backUpBeforeOverwrite(prefs: Preferences, key: BackedUpKey): Promise<void> {
    const text = this._unreadable.get(key);
    if (text === undefined) return;
    this._unreadable.delete(key);
    let n = 1;
    for (; ; n++) {
      const existing = prefs.getString(backupKey(key, n));
      if (existing === undefined) break;
      if (existing === text) return;
    }
    try {
      await prefs.set(backupKey(key, n), text);
      if (isRecordKey(key)) this._backups.set(backupKey(key, n), text);
    } catch {
      this._unkept.set(key, text);
      if (this._unkept.size === 1) {
        for (const listener of [...this._backupFailureListeners]) listener();
      }
    }
  }
}

import { DateTime } from './dateTime';
import { encodeJson, isJsonObject, type JsonObject } from './json';
import { Craving, JournalEntry, Profile, Purchase } from './models';
import type { Preferences, StoredValue } from './preferences';
import { readSettings, type SettingValues } from './settings';

export type Listener = () => void;

export type ListKey = 'cravings' | 'purchases' | 'journal';
type BackedUpKey = ListKey | 'profile';
type StoredRecord = Craving | Purchase | JournalEntry;

/**
 * Where the n-th unreadable text of a key is kept before the key is overwritten: "cravings.unreadable",
 * then "cravings.unreadable.2" and on, so that no backup is ever replaced.
 */
export const backupKey = (key: BackedUpKey, n = 1) =>
  n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`;

const backedUpKeys: readonly BackedUpKey[] = ['profile', 'cravings', 'purchases', 'journal'];

function isBackedUp(key: string): key is BackedUpKey {
  return (backedUpKeys as readonly string[]).includes(key);
}

/** Encoded record texts, kept per (immutable) record so a rewrite of a long list stays cheap. */
const encoded = new WeakMap<object, string>();

function recordText(record: StoredRecord): string {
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

  constructor(private readonly _open: () => Promise<Preferences>) {}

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

  /**
   * Reads everything. Records from before products were tracked get the profile's first product
   * (cigarettes without a profile), and their lists are rewritten before this resolves.
   */
  async load(): Promise<StoredState> {
    const prefs = await this._prefs();

    for (const key of backedUpKeys) {
      for (let n = 1; ; n++) {
        const backup = prefs.getString(backupKey(key, n));
        if (backup === undefined) break;
        this._backups.set(backupKey(key, n), backup);
      }
    }

    let profile: Profile | null = null;
    const profileText = prefs.getString('profile');
    if (profileText !== undefined) {
      try {
        const json: unknown = JSON.parse(profileText);
        if (!isJsonObject(json)) throw new Error('not an object');
        profile = Profile.fromJson(json);
      } catch {
        this._unreadable.set('profile', profileText);
      }
    }

    const migrationProduct = profile?.primaryProduct ?? 'cigarettes';
    let migrated = false;
    const readList = <T>(
      key: ListKey,
      read: (json: JsonObject) => T,
      migrate: boolean,
    ): T[] | null => {
      const text = prefs.getString(key);
      if (text === undefined) return [];
      try {
        const json: unknown = JSON.parse(text);
        if (!Array.isArray(json)) throw new Error('not a list');
        return json.map((element: unknown) => {
          if (!isJsonObject(element)) throw new Error('not an object');
          if (migrate && (element.product === undefined || element.product === null)) {
            element.product = migrationProduct;
            migrated = true;
          }
          return read(element);
        });
      } catch {
        this._unreadable.set(key, text);
        return null;
      }
    };
    const [cravings, purchases, journal] = DateTime.batch(
      () =>
        [
          readList('cravings', Craving.fromJson, true),
          readList('purchases', Purchase.fromJson, true),
          readList('journal', JournalEntry.fromJson, false),
        ] as const,
    );

    const state: StoredState = {
      profile,
      cravings: cravings ?? [],
      purchases: purchases ?? [],
      journal: journal ?? [],
      settings: readSettings(prefs),
    };
    if (migrated) {
      if (cravings !== null) this._write(prefs, 'cravings', () => listText(cravings));
      if (purchases !== null) this._write(prefs, 'purchases', () => listText(purchases));
    }
    return state;
  }

  async writeList(key: ListKey, records: readonly StoredRecord[]): Promise<void> {
    const prefs = await this._prefs();
    this._write(prefs, key, () => listText(records));
  }

  async writeProfile(profile: Profile): Promise<void> {
    const prefs = await this._prefs();
    this._write(prefs, 'profile', () => encodeJson(profile.toJson(), Profile.realKeys));
  }

  /** Writes each key in turn; null removes it. */
  async writeValues(values: readonly (readonly [string, StoredValue | null])[]): Promise<void> {
    const prefs = await this._prefs();
    for (const [key, value] of values) this._write(prefs, key, () => value);
  }

  /** Every text that could not be read, backed up or not yet, by the key it is or will be kept under. */
  unreadableTexts(): Record<string, string> {
    const texts: Record<string, string> = Object.fromEntries(this._backups);
    for (const [key, text] of this._unreadable) texts[key] = text;
    return texts;
  }

  /**
   * Writes one key. A refused write keeps the in-memory change (the next write of the key carries
   * it) and is reported, so a failure never passes as saved. The value is made inside the guard:
   * a record that cannot be written as text is refused the same way.
   */
  private _write(prefs: Preferences, key: string, value: () => StoredValue | null): void {
    try {
      const v = value();
      if (isBackedUp(key)) this._backUpBeforeOverwrite(prefs, key);
      if (v === null) prefs.remove(key);
      else prefs.set(key, v);
    } catch {
      for (const listener of [...this._writeFailureListeners]) listener();
    }
  }

  /** Keeps a text that could not be read under a key of its own before its only copy is replaced. */
  private _backUpBeforeOverwrite(prefs: Preferences, key: BackedUpKey): void {
    const text = this._unreadable.get(key);
    if (text === undefined) return;
    let n = 1;
    for (; ; n++) {
      const existing = prefs.getString(backupKey(key, n));
      if (existing === undefined) break;
      if (existing === text) {
        this._unreadable.delete(key);
        return;
      }
    }
    prefs.set(backupKey(key, n), text);
    this._backups.set(backupKey(key, n), text);
    this._unreadable.delete(key);
  }
}

import { type BackupContents, backupSettingNames, recordKeys, restoredSettings } from './backup';
import { isJsonObject } from './json';
import type { Preferences, StoredValue } from './preferences';
import {
  type Setting,
  type SettingName,
  settingTable,
  type SettingValues,
  storedSetting,
} from './settings';

/**
 * The device's own copies of every key from just before each of the last restores. No export or
 * backup file carries them: they exist only to undo those restores.
 */
export const beforeRestoreKey = 'beforeRestore';

/** 'damaged' means a refused write could not be undone either: some keys may have changed. */
export type RestoreOutcome = 'replaced' | 'refused' | 'damaged' | 'nothingToUndo';

const backupKeyOf = (key: string, n: number) =>
  n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`;

type Values = Map<string, StoredValue>;

/**
 * Every key the app keeps, with its stored value; the undo copy is not among them. Each key is read
 * as the kind it is written as: records and backups as text, settings as their table says.
 */
export function ownedValues(prefs: Preferences): Values {
  const values: Values = new Map();
  const take = (key: string, v: StoredValue | undefined) => {
    if (v !== undefined) values.set(key, v);
    return v;
  };
  for (const key of recordKeys) take(key, prefs.getString(key));
  for (const key of recordKeys) {
    const backup = (n: number) => take(backupKeyOf(key, n), prefs.getString(backupKeyOf(key, n)));
    for (let n = 1; backup(n) !== undefined; n++);
  }
  for (const name of Object.keys(settingTable) as SettingName[]) {
    take(name, storedSetting(prefs, name));
  }
  return values;
}

export interface RecordTexts {
  profile: string | null;
  cravings: string;
  purchases: string;
  journal: string;
}

/** The keys after a restore: the backup's records, its backups, its settings; the rest kept. */
export function restoredValues(
  before: Values,
  contents: BackupContents,
  texts: RecordTexts,
  current: SettingValues,
): Values {
  const next: Values = new Map();
  for (const [key, value] of before) if (key in settingTable) next.set(key, value);
  if (texts.profile !== null) next.set('profile', texts.profile);
  next.set('cravings', texts.cravings);
  next.set('purchases', texts.purchases);
  next.set('journal', texts.journal);
  const numbers = new Map<string, number>();
  for (const { key, text } of contents.unreadable) {
    const n = (numbers.get(key) ?? 0) + 1;
    numbers.set(key, n);
    next.set(backupKeyOf(key, n), text);
  }
  const restored = restoredSettings(contents, current);
  for (const name of backupSettingNames) {
    const stored = (settingTable[name] as Setting<unknown>).write(restored[name]);
    if (stored === null) next.delete(name);
    else next.set(name, stored);
  }
  return next;
}

/** How many restores can be undone, one step at a time. */
export const undoDepth = 3;

/** The keys as they were just before one restore, and when that restore was made. */
export interface UndoCopy {
  values: Values;
  /** Date-time text; null in a copy kept by an earlier build, which did not say. */
  restoredAt: string | null;
}

/**
 * The device's keys before a restore, as a copy to undo it. `unkept` are texts that could not be
 * read and whose backup was refused, so only memory holds them; `older` are the copies kept so
 * far. Their texts go into the copy under free backup keys.
 */
export function undoCopy(
  before: Values,
  restoredAt: string,
  unkept: readonly [string, string][] = [],
  older: readonly UndoCopy[] = [],
): UndoCopy {
  const values = new Map(before);
  const held = new Set(values.values());
  const add = (key: string, text: string) => {
    if (held.has(text)) return;
    held.add(text);
    let n = 1;
    while (values.has(backupKeyOf(key, n))) n++;
    values.set(backupKeyOf(key, n), text);
  };
  for (const [key, text] of unkept) add(key, text);
  // The older copies' backups too: when the oldest copy is dropped, they must live on.
  for (const copy of older) {
    for (const [name, text] of copy.values) {
      const key = backupOf(name);
      if (key !== null && typeof text === 'string') add(key, text);
    }
  }
  return { values, restoredAt };
}

const backupName = /^(profile|cravings|purchases|journal)\.unreadable(?:\.\d+)?$/;

function backupOf(name: string): string | null {
  return backupName.exec(name)?.[1] ?? null;
}

/** The undo copies as one text, oldest first, at most `undoDepth` of them; null for none. */
export function undoText(copies: readonly UndoCopy[]): string | null {
  if (copies.length === 0) return null;
  return JSON.stringify(
    copies.slice(-undoDepth).map((c) => ({
      restoredAt: c.restoredAt,
      keys: Object.fromEntries(c.values),
    })),
  );
}

function readValues(json: unknown): Values | null {
  if (!isJsonObject(json)) return null;
  const values: Values = new Map();
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'string' && typeof value !== 'boolean' && typeof value !== 'number') {
      return null;
    }
    values.set(key, value);
  }
  return values;
}

/**
 * The undo copies, oldest first; empty when there are none. An earlier build kept one copy as a
 * plain object of keys. Null when the text cannot be read.
 */
export function readUndoCopies(text: string | undefined): UndoCopy[] | null {
  if (text === undefined) return [];
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) {
      const values = readValues(json);
      return values === null ? null : [{ values, restoredAt: null }];
    }
    const copies: UndoCopy[] = [];
    for (const element of json) {
      if (!isJsonObject(element)) return null;
      const values = readValues(element.keys);
      if (values === null) return null;
      const restoredAt = typeof element.restoredAt === 'string' ? element.restoredAt : null;
      copies.push({ values, restoredAt });
    }
    return copies;
  } catch {
    return null;
  }
}

/**
 * Makes the kept keys hold exactly `next` (a key it lacks is removed) and the undo copy hold
 * `undo` (null removes it), all or nothing: when a write is refused, every key written is put back
 * as the snapshot taken here held it. 'stale' when another window wrote meanwhile: nothing changed,
 * and the caller works the change out again on what is stored now. The undo copy goes first, so the device's own data is safe before any of it is
 * replaced. Every write is issued before any is waited for, so a store that writes in batches
 * keeps them in one.
 */
export async function replaceAll(
  prefs: Preferences,
  next: Values,
  undo: string | null,
): Promise<RestoreOutcome | 'stale'> {
  const before = ownedValues(prefs);
  const undoBefore = prefs.getString(beforeRestoreKey);
  const target = new Map<string, StoredValue | null>([[beforeRestoreKey, undo]]);
  for (const key of before.keys()) target.set(key, null);
  for (const [key, value] of next) target.set(key, value);
  const previous = (key: string) =>
    key === beforeRestoreKey ? (undoBefore ?? null) : (before.get(key) ?? null);

  // A store shared by windows replaces in one transaction: nothing to put back, nothing merged.
  if (prefs.replace) {
    try {
      return (await prefs.replace(target)) ? 'replaced' : 'stale';
    } catch {
      return 'refused';
    }
  }

  const written: string[] = [];
  const issued: (void | Promise<void>)[] = [];
  let refused = false;
  for (const [key, value] of target) {
    if (value === previous(key)) continue;
    written.push(key);
    try {
      issued.push(put(prefs, key, value));
    } catch {
      refused = true;
      break;
    }
  }
  refused = !(await allKept(issued)) || refused;
  if (!refused) return 'replaced';

  const putBack: (void | Promise<void>)[] = [];
  let damaged = false;
  for (const key of written.reverse()) {
    try {
      putBack.push(put(prefs, key, previous(key)));
    } catch {
      damaged = true;
    }
  }
  return (await allKept(putBack)) && !damaged ? 'refused' : 'damaged';
}

function put(prefs: Preferences, key: string, value: StoredValue | null): void | Promise<void> {
  return value === null ? prefs.remove(key) : prefs.set(key, value);
}

async function allKept(writes: readonly (void | Promise<void>)[]): Promise<boolean> {
  const results = await Promise.allSettled(writes);
  return results.every((r) => r.status === 'fulfilled');
}

import { type BackupContents, backupSettingNames, recordKeys, restoredSettings } from './backup';
import { isJsonObject } from './json';
import type { Preferences, StoredValue } from './preferences';
import { type Setting, settingTable, type SettingValues } from './settings';

/**
 * The device's own copy of every key from just before the last restore. No export or backup file
 * carries it: it exists only to undo that restore.
 */
export const beforeRestoreKey = 'beforeRestore';

/** 'damaged' means a refused write could not be undone either: some keys may have changed. */
export type RestoreOutcome = 'replaced' | 'refused' | 'damaged' | 'nothingToUndo';

const backupKeyOf = (key: string, n: number) =>
  n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`;

type Values = Map<string, StoredValue>;

function readAny(prefs: Preferences, key: string): StoredValue | undefined {
  return prefs.getString(key) ?? prefs.getBoolean(key) ?? prefs.getNumber(key);
}

/** Every key the app keeps, with its stored value; the undo copy is not among them. */
export function ownedValues(prefs: Preferences): Values {
  const values: Values = new Map();
  const take = (key: string) => {
    const v = readAny(prefs, key);
    if (v !== undefined) values.set(key, v);
    return v;
  };
  for (const key of recordKeys) take(key);
  for (const key of recordKeys) {
    for (let n = 1; take(backupKeyOf(key, n)) !== undefined; n++);
  }
  for (const name of Object.keys(settingTable)) take(name);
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

/**
 * The undo copy as text: one JSON object of every kept key and its stored value. `unkept` are
 * texts that could not be read and whose backup was refused, so only memory holds them: they go
 * into the copy under free backup keys.
 */
export function undoText(before: Values, unkept: readonly [string, string][] = []): string {
  const copy = new Map(before);
  for (const [key, text] of unkept) {
    let n = 1;
    while (copy.has(backupKeyOf(key, n))) n++;
    copy.set(backupKeyOf(key, n), text);
  }
  return JSON.stringify(Object.fromEntries(copy));
}

/** The kept keys from an undo copy; null when it is missing or cannot be read. */
export function readUndoText(text: string | undefined): Values | null {
  if (text === undefined) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return null;
    const values: Values = new Map();
    for (const [key, value] of Object.entries(json)) {
      if (typeof value !== 'string' && typeof value !== 'boolean' && typeof value !== 'number') {
        return null;
      }
      values.set(key, value);
    }
    return values;
  } catch {
    return null;
  }
}

/**
 * Makes the kept keys hold exactly `next` (a key it lacks is removed) and the undo copy hold
 * `undo` (null removes it), all or nothing: when a write is refused, every key written is put back
 * as it was. The undo copy goes first, so the device's own data is safe before any of it is
 * replaced. Every write is issued before any is waited for, so a store that writes in batches
 * keeps them in one.
 */
export async function replaceAll(
  prefs: Preferences,
  next: Values,
  undo: string | null,
): Promise<RestoreOutcome> {
  const before = ownedValues(prefs);
  const undoBefore = prefs.getString(beforeRestoreKey);
  const target = new Map<string, StoredValue | null>([[beforeRestoreKey, undo]]);
  for (const key of before.keys()) target.set(key, null);
  for (const [key, value] of next) target.set(key, value);
  const previous = (key: string) =>
    key === beforeRestoreKey ? (undoBefore ?? null) : (before.get(key) ?? null);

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

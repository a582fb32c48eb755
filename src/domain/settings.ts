import { productByName, type Product } from './models';
import type { Preferences, StoredValue } from './preferences';

/**
 * One setting, stored under its name in the table. `write` returns null to remove the key.
 * `announce` tells whether a change is announced to the store's listeners: the views follow the
 * settings they show, while bookkeeping such as "the setup prompt was shown" changes nothing on
 * screen.
 */
export interface Setting<T> {
  /** A fresh default each time, so no two stores share a mutable value. */
  readonly fallback: () => T;
  /** The stored value; undefined when it is absent or unusable. */
  readonly read: (prefs: Preferences, key: string) => T | undefined;
  readonly write: (value: T) => StoredValue | null;
  readonly announce: boolean;
  /** The kind the key is stored as: a phone's store reads a key back only as what it was written. */
  readonly kind: 'string' | 'boolean' | 'number';
}

const flag = (fallback: boolean, announce: boolean): Setting<boolean> => ({
  fallback: () => fallback,
  read: (prefs, key) => prefs.getBoolean(key),
  write: (value) => value,
  announce,
  kind: 'boolean',
});

/** A stored integer, cut toward zero; anything not finite or out of range is unusable. */
const integer = (
  fallback: number,
  announce: boolean,
  min = -Infinity,
  max = Infinity,
): Setting<number> => ({
  fallback: () => fallback,
  read: (prefs, key) => {
    const v = prefs.getNumber(key);
    if (v === undefined || !Number.isFinite(v)) return undefined;
    const n = Math.trunc(v);
    return n < min || n > max ? undefined : n;
  },
  write: (value) => value,
  announce,
  kind: 'number',
});

const filter: Setting<Product | null> = {
  fallback: () => null,
  read: (prefs, key) => {
    const name = prefs.getString(key);
    return name === undefined ? undefined : productByName(name);
  },
  write: (value) => value,
  announce: true,
  kind: 'string',
};

/** Message indices as a JSON list of numbers; any other text counts as none seen. */
const indexSet: Setting<Set<number>> = {
  fallback: () => new Set(),
  read: (prefs, key) => {
    const text = prefs.getString(key);
    if (text === undefined) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json) || !json.every((n) => typeof n === 'number' && Number.isFinite(n))) {
        return undefined;
      }
      return new Set(json.map((n: number) => Math.trunc(n)));
    } catch {
      return undefined;
    }
  },
  write: (value) => JSON.stringify([...value]),
  announce: false,
  kind: 'string',
};

export const settingTable = {
  lockEnabled: flag(false, true),
  disclaimerAccepted: flag(false, true),
  setupPrompted: flag(false, false),
  notifyDaily: flag(false, true),
  notifyHour: integer(9, true, 0, 23),
  notifyMinute: integer(0, true, 0, 59),
  notifyMilestones: flag(false, true),
  donationLevel: integer(0, false),
  donationOff: flag(false, false),
  viewFilter: filter,
  seenDistractions: indexSet,
};

type Table = typeof settingTable;
export type SettingName = keyof Table;
export type SettingValues = { [K in SettingName]: Table[K] extends Setting<infer T> ? T : never };

const names = Object.keys(settingTable) as SettingName[];

export function defaultSettings(): SettingValues {
  const values: Partial<Record<SettingName, unknown>> = {};
  for (const name of names) values[name] = settingTable[name].fallback();
  return values as SettingValues;
}

/** Every setting as stored, each unusable or absent one at its default. */
export function readSettings(prefs: Preferences): SettingValues {
  const values: Partial<Record<SettingName, unknown>> = {};
  for (const name of names) {
    const setting = settingTable[name] as Setting<unknown>;
    values[name] = setting.read(prefs, name) ?? setting.fallback();
  }
  return values as SettingValues;
}

/**
 * Whether the setting's stored value, given as text, is exactly what its reader took: a value of
 * another kind, one out of range or not among the choices, is not, and the next write of the
 * setting would replace it.
 */
export function settingTaken(name: SettingName, value: unknown, text: string): boolean {
  if (value === undefined) return false;
  const written = (settingTable[name] as Setting<unknown>).write(value);
  return written !== null && String(written) === text;
}

/** A setting's stored value read with its own kind, as it is to be written back. */
export function storedSetting(prefs: Preferences, name: SettingName): StoredValue | undefined {
  const kind = (settingTable[name] as Setting<unknown>).kind;
  return kind === 'boolean'
    ? prefs.getBoolean(name)
    : kind === 'number'
      ? prefs.getNumber(name)
      : prefs.getString(name);
}

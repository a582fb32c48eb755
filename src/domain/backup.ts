import { DateTime } from './dateTime';
import { encodeJson, isJsonObject, type JsonObject } from './json';
import { Craving, JournalEntry, Profile, Purchase, type Product } from './models';
import type { Preferences } from './preferences';
import { type Setting, settingTable, type SettingValues } from './settings';

/** Anything larger is refused before it is read: no real history comes near it. */
export const maxBackupBytes = 50 * 1024 * 1024;

/** The settings a backup file carries, in the order it writes them. */
export const backupSettingNames = [
  'lockEnabled',
  'notifyDaily',
  'notifyMilestones',
  'notifyHour',
  'notifyMinute',
  'viewFilter',
  // The opening prompts' answers, so a new device does not ask again.
  'setupPrompted',
  'donationOff',
  'donationLevel',
] as const;

export type BackupSettingName = (typeof backupSettingNames)[number];
export type BackupSettings = Partial<Pick<SettingValues, BackupSettingName>>;

/** The keys whose unreadable texts are kept aside, in the order backups are listed. */
export const recordKeys = ['profile', 'cravings', 'purchases', 'journal'] as const;
export type RecordKey = (typeof recordKeys)[number];

/** A text that could not be read as records, to be kept under a backup key of `key`. */
export interface UnreadableText {
  key: RecordKey;
  text: string;
}

/** What a backup file holds, read with the same rules as the stored keys. */
export interface BackupContents {
  profile: Profile | null;
  cravings: Craving[];
  purchases: Purchase[];
  journal: JournalEntry[];
  /** Null for a plain export, which leaves the device's settings as they are. */
  settings: BackupSettings | null;
  /** The file's own backups first, then whatever could not be read from it, grouped by key. */
  unreadable: UnreadableText[];
  /** How many records (the profile counting as one) could not be read. */
  skipped: number;
}

export type BackupProblem = 'empty' | 'tooLarge' | 'notJson' | 'notObject' | 'notExport';

export const backupProblemMessages: Record<BackupProblem, string> = {
  empty: 'This file is empty. Nothing was changed.',
  tooLarge: 'This file is larger than 50 MB, too large to be a backup. Nothing was changed.',
  notJson: 'This file is not a backup: it does not hold JSON text. Nothing was changed.',
  notObject: 'This file is not a backup: its JSON is not an object. Nothing was changed.',
  notExport: 'This file is not a Brevanta backup or export. Nothing was changed.',
};

export type BackupReading =
  { ok: true; contents: BackupContents } | { ok: false; problem: BackupProblem };

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export function backupFileName(today: DateTime): string {
  const p = today.local();
  return `brevanta-backup-${pad(p.year, 4)}-${pad(p.month, 2)}-${pad(p.day, 2)}.json`;
}

/** What an export holds: the records as the store has them. */
export interface ExportRecords {
  profile: Profile | null;
  cravings: readonly Craving[];
  purchases: readonly Purchase[];
  journal: readonly JournalEntry[];
  exportedAt: DateTime;
  /** The stored texts that could not be read, by their keys. */
  unreadable: Readonly<Record<string, string>>;
}

const exportRealKeys: ReadonlySet<string> = new Set([...Profile.realKeys, ...Purchase.realKeys]);

/** The records as one compact JSON text: the export, and a backup file without its settings. */
export function exportText(records: ExportRecords): string {
  const body: JsonObject = {
    profile: records.profile?.toJson() ?? null,
    cravings: records.cravings.map((c) => c.toJson()),
    purchases: records.purchases.map((p) => p.toJson()),
    journal: records.journal.map((e) => e.toJson()),
    exportedAt: records.exportedAt.toText(),
  };
  // Texts that could not be read travel with the export, so the user keeps every copy.
  if (Object.keys(records.unreadable).length > 0) body.unreadable = { ...records.unreadable };
  return encodeJson(body, exportRealKeys);
}

/** The export's object with the settings added after its own keys. */
export function backupText(exportText: string, values: SettingValues): string {
  const held: JsonObject = {};
  for (const name of backupSettingNames) held[name] = values[name];
  if (!exportText.endsWith('}')) throw new Error('an export is one JSON object');
  return exportText.slice(0, -1) + ',"settings":' + encodeJson(held, new Set()) + '}';
}

/** A decoded object seen through the preferences interface, so the settings table reads it. */
function objectPreferences(
  json: JsonObject,
): Pick<Preferences, 'getString' | 'getBoolean' | 'getNumber'> {
  const typed =
    <T>(kind: string) =>
    (key: string): T | undefined =>
      typeof json[key] === kind ? (json[key] as T) : undefined;
  return {
    getString: typed<string>('string'),
    getBoolean: typed<boolean>('boolean'),
    getNumber: typed<number>('number'),
  };
}

function readSettingsObject(json: JsonObject): BackupSettings {
  const prefs = objectPreferences(json) as Preferences;
  const values: Partial<Record<BackupSettingName, unknown>> = {};
  for (const name of backupSettingNames) {
    const value = (settingTable[name] as Setting<unknown>).read(prefs, name);
    if (value !== undefined) values[name] = value;
  }
  // A written "no filter" is a choice; the table's reader only knows a product's name.
  if (json.viewFilter === null) values.viewFilter = null;
  return values as BackupSettings;
}

const backupName = /^(profile|cravings|purchases|journal)\.unreadable(?:\.([1-9][0-9]{0,8}))?$/;

/**
 * The file's own backups, in the order the device lists them. Their names pick only which record
 * key they belong to: the device numbers them afresh, so no name in a file chooses a stored key.
 */
function readUnreadable(value: unknown): { texts: UnreadableText[]; rejected: number } {
  if (!isJsonObject(value)) return { texts: [], rejected: value === undefined ? 0 : 1 };
  const found: { key: RecordKey; n: number; text: string }[] = [];
  let rejected = 0;
  for (const [name, text] of Object.entries(value)) {
    const match = backupName.exec(name);
    if (match === null || typeof text !== 'string') {
      rejected++;
      continue;
    }
    found.push({
      key: match[1] as RecordKey,
      n: match[2] === undefined ? 1 : Number(match[2]),
      text,
    });
  }
  found.sort((a, b) => recordKeys.indexOf(a.key) - recordKeys.indexOf(b.key) || a.n - b.n);
  return { texts: found.map(({ key, text }) => ({ key, text })), rejected };
}

/**
 * Reads a backup file or a plain export. Each record is read on its own, as at load, and one that
 * cannot be read is skipped rather than costing the whole list; its text is kept as a backup.
 */
export function readBackup(given: string): BackupReading {
  if (given.length > maxBackupBytes) return { ok: false, problem: 'tooLarge' };
  // A byte-order mark, which an editor may put before pasted text, is no part of the JSON.
  const text = given.charCodeAt(0) === 0xfeff ? given.slice(1) : given;
  if (text.trim() === '') return { ok: false, problem: 'empty' };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'notJson' };
  }
  if (!isJsonObject(json)) return { ok: false, problem: 'notObject' };
  const lists = ['cravings', 'purchases', 'journal'] as const;
  const isExport =
    'profile' in json &&
    lists.some((key) => key in json) &&
    lists.every((key) => json[key] === undefined || Array.isArray(json[key]));
  if (!isExport) return { ok: false, problem: 'notExport' };

  const own = readUnreadable(json.unreadable);
  let skipped = own.rejected;
  const found: UnreadableText[] = [];

  let profile: Profile | null = null;
  if (json.profile !== null) {
    try {
      if (!isJsonObject(json.profile)) throw new Error('not an object');
      profile = Profile.fromJson(json.profile);
    } catch {
      skipped++;
      found.push({ key: 'profile', text: JSON.stringify(json.profile) });
    }
  }

  const migrationProduct: Product = profile?.primaryProduct ?? 'cigarettes';
  const readList = <T>(
    key: (typeof lists)[number],
    read: (json: JsonObject) => T,
    migrate: boolean,
  ) => {
    const records: T[] = [];
    const unread: unknown[] = [];
    for (const element of (json[key] ?? []) as unknown[]) {
      try {
        if (!isJsonObject(element)) throw new Error('not an object');
        const source =
          migrate && (element.product === undefined || element.product === null)
            ? { ...element, product: migrationProduct }
            : element;
        records.push(read(source));
      } catch {
        unread.push(element);
      }
    }
    if (unread.length > 0) {
      skipped += unread.length;
      found.push({ key, text: JSON.stringify(unread) });
    }
    return records;
  };
  const [cravings, purchases, journal] = DateTime.batch(
    () =>
      [
        readList('cravings', Craving.fromJson, true),
        readList('purchases', Purchase.fromJson, true),
        readList('journal', JournalEntry.fromJson, false),
      ] as const,
  );

  const unreadable = recordKeys.flatMap((key) => [
    ...own.texts.filter((t) => t.key === key),
    ...found.filter((t) => t.key === key),
  ]);
  const held = isJsonObject(json.settings) ? readSettingsObject(json.settings) : null;
  return {
    ok: true,
    contents: { profile, cravings, purchases, journal, settings: held, unreadable, skipped },
  };
}

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** What the file holds, shown before anything changes. */
export function backupSummary(contents: BackupContents): string {
  const lists = [
    count(contents.cravings.length, 'craving', 'cravings'),
    count(contents.purchases.length, 'purchase', 'purchases'),
    count(contents.journal.length, 'journal entry', 'journal entries'),
  ].join(', ');
  if (contents.profile === null) return `${lists}, no profile`;
  const p = contents.profile.quitDate.local();
  return `${lists}, profile from ${p.year}-${pad(p.month, 2)}-${pad(p.day, 2)}`;
}

/** Null when every record could be read. */
export function skippedSummary(contents: BackupContents): string | null {
  const n = contents.skipped;
  if (n === 0) return null;
  return n === 1
    ? '1 record could not be read and will be skipped.'
    : `${n} records could not be read and will be skipped.`;
}

/** Settings of the device after a restore: the file's where it has them, the filter kept sane. */
export function restoredSettings(
  contents: Pick<BackupContents, 'settings' | 'profile'>,
  current: Pick<SettingValues, BackupSettingName>,
): Pick<SettingValues, BackupSettingName> {
  const next = { ...current, ...contents.settings };
  if (next.viewFilter !== null && !(contents.profile?.tracks(next.viewFilter) ?? false)) {
    next.viewFilter = null;
  }
  return next;
}

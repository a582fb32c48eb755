import { exportText, type BackupContents } from './backup';
import { DateTime, US_PER_MINUTE } from './dateTime';
import { type Figures, figuresAt, type HeldState } from './derived';
import { cravingViews, type CravingViews, longestGap, shuffle, sumOfCosts } from './figures';
import { Craving, type JournalEntry, type Profile, type Purchase, type Product } from './models';
import { type ListKey, type Listener, Persistence, recordText, replacedKey } from './persistence';
import type { Preferences, StoredValue } from './preferences';
import type { RestoreOutcome } from './restore';
import { defaultSettings, type Setting, settingTable, type SettingValues } from './settings';

export { backupKey } from './persistence';

export interface AppStoreOptions {
  openPreferences: () => Promise<Preferences>;
  now?: () => Date;
  random?: () => number;
}

function keepIdentity<T extends Craving | Purchase | JournalEntry>(
  held: readonly T[],
  read: T[],
): T[] {
  const byText = new Map<string, T[]>();
  for (const record of held) {
    const text = recordText(record);
    const same = byText.get(text);
    if (same) same.push(record);
    else byText.set(text, [record]);
  }
  return read.map((record) => byText.get(recordText(record))?.shift() ?? record);
}

function byNewest<T extends { time: DateTime }>(records: readonly T[]): readonly T[] {
  return Object.freeze([...records].sort((a, b) => b.time.micros - a.time.micros));
}

/**
 * `newest` (newest first) with `record` where sorting the list with it added last would put it:
 * after every record at least as new, so equal times keep the order they were added in.
 */
function withInserted<T extends { time: DateTime }>(newest: readonly T[], record: T): readonly T[] {
  const micros = record.time.micros;
  let lo = 0;
  let hi = newest.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (newest[mid]!.time.micros >= micros) lo = mid + 1;
    else hi = mid;
  }
  const next = newest.slice();
  next.splice(lo, 0, record);
  return Object.freeze(next);
}

function gapOf(views: CravingViews, scope: Product | 'all'): number | null {
  return longestGap(scope === 'all' ? views.allUses : views.usesBy[scope]);
}

/** `newest` with `old` replaced by `updated` in its place, or removed without `updated`. */
function withReplaced<T>(newest: readonly T[], old: T, updated?: T): readonly T[] {
  const next = newest.slice();
  const i = next.indexOf(old);
  if (i >= 0) {
    if (updated === undefined) next.splice(i, 1);
    else next[i] = updated;
  }
  return Object.freeze(next);
}

/** How a change of one held record ended: 'missing' when no record of its identity is held. */
export type RecordChange = 'kept' | 'refused' | 'missing';

const kept = (written: boolean): RecordChange => (written ? 'kept' : 'refused');

/** The one owner of the app's records and settings. */
export class AppStore {
  loaded = false;

  private _profile: Profile | null = null;
  private _settings: Readonly<SettingValues> = Object.freeze(defaultSettings());
  private _cravings: Craving[] = [];
  private _purchases: Purchase[] = [];
  private _journal: JournalEntry[] = [];
  /**
   * The lists newest first, sorted once and then kept in order by each change, which inserts or
   * removes in place: sorting a history of years again at every change is what costs. Null until
   * first read after a (re)load.
   */
  private _newestCravings: readonly Craving[] | null = null;
  private _newestPurchases: readonly Purchase[] | null = null;

  private readonly _persistence: Persistence;
  private readonly _now: () => Date;
  readonly random: () => number;

  private readonly _listeners: Listener[] = [];
  private _announcements = 0;
  private _stopExternal: (() => void) | null = null;

  /** Bumped by every change of the lists or the filter; the views are cached against it. */
  private _revision = 0;
  /** Bumped by every change at all; the figures are cached against it and the minute. */
  private _version = 0;
  private readonly _cache = new Map<string, { revision: number; value: unknown }>();
  private _figures: { version: number; minute: number; value: Figures } | null = null;

  constructor(options: AppStoreOptions) {
    this._persistence = new Persistence(options.openPreferences);
    this._now = options.now ?? (() => new Date());
    this.random = options.random ?? Math.random;
  }

  /** The store's clock, read afresh at every call. */
  now(): DateTime {
    return DateTime.fromDate(this._now());
  }

  get profile(): Profile | null {
    return this._profile;
  }

  /** Every setting; a change replaces the whole object, so a held copy never changes under you. */
  get settings(): Readonly<SettingValues> {
    return this._settings;
  }

  // -------------------------------------------------------------------------------------------
  // Listeners

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  /** Called once for every write the preferences store refused. */
  addWriteFailureListener(listener: Listener): void {
    this._persistence.addWriteFailureListener(listener);
  }

  removeWriteFailureListener(listener: Listener): void {
    this._persistence.removeWriteFailureListener(listener);
  }

  /** Called once, when a text that could not be read cannot be backed up either. */
  addBackupFailureListener(listener: Listener): void {
    this._persistence.addBackupFailureListener(listener);
  }

  removeBackupFailureListener(listener: Listener): void {
    this._persistence.removeBackupFailureListener(listener);
  }

  /**
   * Called once for every write refused because another window replaced all data meanwhile; the
   * store then holds what that window stored.
   */
  addReplacedListener(listener: Listener): void {
    this._persistence.addReplacedListener(listener);
  }

  removeReplacedListener(listener: Listener): void {
    this._persistence.removeReplacedListener(listener);
  }

  /** How many changes have been announced; lets views tell that something changed. */
  get changeCount(): number {
    return this._announcements;
  }

  private _announce(): void {
    this._announcements++;
    for (const listener of [...this._listeners]) listener();
  }

  // -------------------------------------------------------------------------------------------
  // Records and figures

  /** Every craving, newest first. */
  get cravings(): readonly Craving[] {
    this._newestCravings ??= byNewest(this._cravings);
    return this._newestCravings;
  }

  /** Every purchase, newest first. */
  get purchases(): readonly Purchase[] {
    this._newestPurchases ??= byNewest(this._purchases);
    return this._newestPurchases;
  }

  /** Every journal entry, newest first. */
  get journal(): readonly JournalEntry[] {
    return this._cached('journal', () => byNewest(this._journal));
  }

  /**
   * The figures at the store's clock. Read at every screen rebuild over years of records, so they
   * are memoised per change and per minute: nothing a page shows is finer than a minute.
   */
  figures(): Figures {
    const now = this.now();
    const minute = Math.floor(now.micros / US_PER_MINUTE);
    const hit = this._figures;
    if (hit && hit.version === this._version && hit.minute === minute) return hit.value;
    const value = figuresAt(this._held(), now);
    this._figures = { version: this._version, minute, value };
    return value;
  }

  /** Computes `make` once per revision of the lists and filter. */
  private _cached<T>(name: string, make: () => T): T {
    const hit = this._cache.get(name);
    if (hit && hit.revision === this._revision) return hit.value as T;
    const value = make();
    this._cache.set(name, { revision: this._revision, value });
    return value;
  }

  /** What the figures read, its views made once per revision. */
  private _held(): HeldState {
    const views = this._cached('cravingViews', () =>
      cravingViews(this.cravings, this._settings.viewFilter),
    );
    const viewPurchases = this._cached('viewPurchases', () => {
      const filter = this._settings.viewFilter;
      const all = this.purchases;
      return filter === null ? all : Object.freeze(all.filter((p) => p.product === filter));
    });
    return {
      profile: this._profile,
      settings: this._settings,
      cravings: this.cravings,
      journal: this.journal,
      cravingViews: views,
      viewPurchases,
      longestGap: (scope) => this._cached(`longestGap:${scope}`, () => gapOf(views, scope)),
      viewSpent: this._cached('viewSpent', () => sumOfCosts(viewPurchases)),
      allSpent: this._cached('allSpent', () => sumOfCosts(this.purchases)),
    };
  }

  // -------------------------------------------------------------------------------------------
  // Loading

  async load(): Promise<void> {
    const stored = await this._persistence.load();
    this._profile = stored.profile;
    this._cravings = stored.cravings;
    this._purchases = stored.purchases;
    this._journal = stored.journal;
    this._newestCravings = null;
    this._newestPurchases = null;
    this._settings = Object.freeze(stored.settings);
    this._bump(true);
    this.loaded = true;
    // A load after a restore subscribes anew: the old subscription would read each change twice.
    this._stopExternal?.();
    this._stopExternal = await this._persistence.onExternalChange(
      (keys) => void this._reread(keys),
    );
    this._announce();
  }

  /**
   * Takes what another window of the app wrote. Records equal to held ones keep their identity, so
   * an entry open in an editor still names a record this store holds.
   */
  private async _reread(keys: readonly string[]): Promise<void> {
    // Another window replaced everything (a restore or its undo): nothing held here still counts.
    if (keys.includes(replacedKey)) {
      await this.load();
      return;
    }
    const part = await this._persistence.reread(keys);
    if (part.profile !== undefined) this._profile = part.profile;
    if (part.cravings) {
      this._cravings = keepIdentity(this._cravings, part.cravings);
      this._newestCravings = null;
    }
    if (part.purchases) {
      this._purchases = keepIdentity(this._purchases, part.purchases);
      this._newestPurchases = null;
    }
    if (part.journal) this._journal = keepIdentity(this._journal, part.journal);
    if (part.settings) this._settings = Object.freeze(part.settings);
    this._bump(true);
    this._announce();
  }

  // -------------------------------------------------------------------------------------------
  // Writing

  private _bump(views: boolean): void {
    this._version++;
    if (views) this._revision++;
  }

  /**
   * The one path of every change, already made to what the store holds: mark the views stale,
   * start the writes, wait for the preferences store's answer to them, then tell the listeners,
   * so nothing is shown as changed before it is kept or refused. Resolves whether every write was
   * kept.
   */
  private async _commit(
    writes: readonly Promise<boolean>[],
    { views = true, announce = true } = {},
  ): Promise<boolean> {
    this._bump(views);
    const kept = (await Promise.all(writes)).every(Boolean);
    if (announce) this._announce();
    return kept;
  }

  private _writeList(key: ListKey): Promise<boolean> {
    const list =
      key === 'cravings' ? this._cravings : key === 'purchases' ? this._purchases : this._journal;
    return this._persistence.writeList(key, list);
  }

  /** Holds and writes the given settings; announced when the table says any of them shows. */
  private _setSettings(values: Partial<SettingValues>): Promise<boolean> {
    const writes: [string, StoredValue | null][] = [];
    let announce = false;
    for (const [name, value] of Object.entries(values)) {
      const setting = settingTable[name as keyof SettingValues] as Setting<unknown>;
      writes.push([name, setting.write(value)]);
      announce ||= setting.announce;
    }
    this._settings = Object.freeze({ ...this._settings, ...values });
    return this._commit([this._persistence.writeValues(writes)], {
      views: 'viewFilter' in values,
      announce,
    });
  }

  // -------------------------------------------------------------------------------------------
  // Operations

  addCraving(craving: Craving): Promise<boolean> {
    this._cravings.push(craving);
    if (this._newestCravings) this._newestCravings = withInserted(this._newestCravings, craving);
    return this._commit([this._writeList('cravings')]);
  }

  /**
   * Where the held record of `record`'s identity is: the very record, else one of its time (the
   * same record as another window, or an earlier edit, left it). -1 when there is none.
   */
  private _cravingIndex(record: Craving): number {
    const i = this._cravings.indexOf(record);
    if (i >= 0) return i;
    const micros = record.time.micros;
    return this._cravings.findIndex((c) => c.time.micros === micros);
  }

  /** The held craving of `record`'s identity (its time) as it stands now; undefined when gone. */
  cravingOf(record: Craving): Craving | undefined {
    return this._cravings[this._cravingIndex(record)];
  }

  /**
   * Replaces the held record of `old`'s identity by `updated`. 'missing' when there is none any
   * more (another window deleted it): nothing is written, and the caller shows what is held.
   */
  async updateCraving(old: Craving, updated: Craving): Promise<RecordChange> {
    const i = this._cravingIndex(old);
    if (i < 0) return 'missing';
    const held = this._cravings[i]!;
    this._cravings[i] = updated;
    if (this._newestCravings) {
      this._newestCravings = updated.time.equals(held.time)
        ? withReplaced(this._newestCravings, held, updated)
        : null;
    }
    return kept(await this._commit([this._writeList('cravings')]));
  }

  /** Removes the held record of `craving`'s identity; 'missing' when there was none. */
  async deleteCraving(craving: Craving): Promise<RecordChange> {
    const i = this._cravingIndex(craving);
    const held = this._cravings[i];
    if (held !== undefined) {
      this._cravings.splice(i, 1);
      if (this._newestCravings) this._newestCravings = withReplaced(this._newestCravings, held);
    }
    const written = await this._commit([this._writeList('cravings')]);
    return held === undefined ? 'missing' : kept(written);
  }

  /**
   * Removes that very record, as an undo of its logging does: 'missing', with nothing written,
   * once it is no longer held, whatever other record shares its time.
   */
  async takeBackCraving(craving: Craving): Promise<RecordChange> {
    if (!this._cravings.includes(craving)) return 'missing';
    return this.deleteCraving(craving);
  }

  logUseNow(product: Product): Promise<boolean> {
    return this.addCraving(new Craving(this.now(), 1, 'Other', false, product));
  }

  addPurchase(purchase: Purchase): Promise<boolean> {
    this._purchases.push(purchase);
    if (this._newestPurchases) {
      this._newestPurchases = withInserted(this._newestPurchases, purchase);
    }
    return this._commit([this._writeList('purchases')]);
  }

  addJournalEntry(entry: JournalEntry): Promise<boolean> {
    const day = entry.time.localDayKey();
    this._journal = this._journal.filter((e) => e.time.localDayKey() !== day);
    this._journal.push(entry);
    return this._commit([this._writeList('journal')]);
  }

  saveProfile(profile: Profile): Promise<boolean> {
    this._profile = profile;
    const filter = this._settings.viewFilter;
    const writes = [this._persistence.writeProfile(profile)];
    // A filter on a product the profile no longer tracks would show nothing.
    if (filter !== null && !profile.tracks(filter)) {
      this._settings = Object.freeze({ ...this._settings, viewFilter: null });
      writes.push(this._persistence.writeValues([['viewFilter', null]]));
    }
    return this._commit(writes);
  }

  async saveGoal(label: string, amount: number): Promise<boolean> {
    const profile = this._profile;
    if (profile === null) return true;
    return this.saveProfile(profile.with({ goalLabel: label, goalAmount: amount }));
  }

  async saveReasons(reasons: string[]): Promise<boolean> {
    const profile = this._profile;
    if (profile === null) return true;
    return this.saveProfile(profile.with({ reasons }));
  }

  acceptDisclaimer(): Promise<boolean> {
    return this._setSettings({ disclaimerAccepted: true });
  }

  markSetupPrompted(): Promise<boolean> {
    return this._setSettings({ setupPrompted: true });
  }

  setNotifyDaily(on: boolean): Promise<boolean> {
    return this._setSettings({ notifyDaily: on });
  }

  setNotifyTime(hour: number, minute: number): Promise<boolean> {
    return this._setSettings({ notifyHour: hour, notifyMinute: minute });
  }

  setNotifyMilestones(on: boolean): Promise<boolean> {
    return this._setSettings({ notifyMilestones: on });
  }

  setLockEnabled(on: boolean): Promise<boolean> {
    return this._setSettings({ lockEnabled: on });
  }

  setViewFilter(product: Product | null): Promise<boolean> {
    return this._setSettings({ viewFilter: product });
  }

  markDonationAsked(): Promise<boolean> {
    return this._setSettings({ donationLevel: this.figures().savingsTier });
  }

  donationDontAsk(): Promise<boolean> {
    return this._setSettings({ donationOff: true });
  }

  markDistractionSeen(index: number): Promise<boolean> {
    return this._setSettings({
      seenDistractions: new Set(this._settings.seenDistractions).add(index),
    });
  }

  /** Logs a use now, and gives the recorded craving, so that an undo can name it. */
  async logUse(product: Product): Promise<{ craving: Craving; kept: boolean }> {
    const craving = new Craving(this.now(), 1, 'Other', false, product);
    return { craving, kept: await this.addCraving(craving) };
  }

  /** Puts back a craving taken out of the list; one already held is not added twice. */
  async putBackCraving(craving: Craving): Promise<boolean> {
    if (this._cravings.includes(craving)) return true;
    return this.addCraving(craving);
  }

  /** Puts back a purchase taken out of the list; one already held is not added twice. */
  async putBackPurchase(purchase: Purchase): Promise<boolean> {
    if (this._purchases.includes(purchase)) return true;
    return this.addPurchase(purchase);
  }

  /** Removes that very purchase; false, with nothing written, when it is not held. */
  async deletePurchase(purchase: Purchase): Promise<boolean> {
    const i = this._purchases.indexOf(purchase);
    if (i < 0) return false;
    this._purchases.splice(i, 1);
    if (this._newestPurchases) {
      this._newestPurchases = withReplaced(this._newestPurchases, purchase);
    }
    return this._commit([this._writeList('purchases')]);
  }

  // -------------------------------------------------------------------------------------------
  // Export

  /** Everything the user entered, as one compact JSON text: the form `readBackup` reads. */
  exportJson(): string {
    return exportText({
      profile: this._profile,
      cravings: this._cravings,
      purchases: this._purchases,
      journal: this._journal,
      exportedAt: this.now(),
      unreadable: this._persistence.unreadableTexts(),
    });
  }

  // -------------------------------------------------------------------------------------------
  // Restore

  /** How many restores can be undone, one step at a time; 0 for none. */
  get undoSteps(): number {
    return this._persistence.undoSteps;
  }

  get canUndoRestore(): boolean {
    return this.undoSteps > 0;
  }

  /**
   * What an undo would take away that was logged after the restore it steps back over: every
   * record from that moment on, as the copy it brings back is from before it.
   */
  loggedSinceRestore(): { cravings: number; purchases: number; journal: number } {
    const text = this._persistence.lastRestoredAt;
    const since = text === null ? null : DateTime.parse(text);
    const count = (records: readonly { time: DateTime }[]) =>
      since === null ? 0 : records.filter((r) => r.time.micros >= since.micros).length;
    return {
      cravings: count(this._cravings),
      purchases: count(this._purchases),
      journal: count(this._journal),
    };
  }

  /**
   * Replaces everything on the device by a backup's contents; a refused write leaves every key and
   * the held state as they were. Loads again, and so announces, only after a whole replacement.
   */
  async restoreBackup(contents: BackupContents): Promise<RestoreOutcome> {
    const outcome = await this._persistence.restore(contents, this._settings, this.now().toText());
    if (outcome === 'replaced') await this.load();
    return outcome;
  }

  /** Brings back every key as it was before the last restore, one step back. */
  async undoRestore(): Promise<RestoreOutcome> {
    const outcome = await this._persistence.undoRestore();
    if (outcome === 'replaced') await this.load();
    return outcome;
  }

  /**
   * A random order of the unseen message indices 0 … count − 1; once all are seen, of all of them,
   * with the seen set emptied in memory (the next `markDistractionSeen` rewrites the key).
   */
  distractionQueue(count: number): number[] {
    let indices: number[] = [];
    const seen = this._settings.seenDistractions;
    for (let i = 0; i < count; i++) if (!seen.has(i)) indices.push(i);
    if (indices.length === 0) {
      this._settings = Object.freeze({ ...this._settings, seenDistractions: new Set<number>() });
      indices = Array.from({ length: Math.max(0, count) }, (_, i) => i);
    }
    return shuffle(indices, this.random);
  }
}

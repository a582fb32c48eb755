import type { BackupContents } from './backup';
import { DateTime } from './dateTime';
import * as derived from './derived';
import { cravingViews, type CravingViews, longestGap, shuffle, sumOfCosts } from './figures';
import { encodeJson, type JsonObject } from './json';
import { Craving, type JournalEntry, Profile, Purchase, type Product } from './models';
import { type ListKey, type Listener, Persistence, recordText } from './persistence';
import type { Preferences, StoredValue } from './preferences';
import type { RestoreOutcome } from './restore';
import {
  defaultSettings,
  type Setting,
  settings,
  type SettingName,
  type SettingValues,
} from './settings';

export { backupKey } from './persistence';

export interface AppStoreOptions {
  openPreferences: () => Promise<Preferences>;
  now?: () => Date;
  random?: () => number;
}

const exportRealKeys: ReadonlySet<string> = new Set([...Profile.realKeys, ...Purchase.realKeys]);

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

// The settings are plain fields, named and typed by the settings table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppStore extends SettingValues {}

/** The one owner of the app's records and settings. */
export class AppStore {
  profile: Profile | null = null;
  loaded = false;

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

  /** Bumped by every change of the lists or the filter; derived views are cached against it. */
  private _revision = 0;
  private readonly _cache = new Map<string, { revision: number; value: unknown }>();

  /** What the figures read, with the costly parts cached per revision. */
  private readonly _held: derived.HeldState;

  constructor(options: AppStoreOptions) {
    Object.assign(this, defaultSettings());
    this._persistence = new Persistence(options.openPreferences);
    this._now = options.now ?? (() => new Date());
    this.random = options.random ?? Math.random;
    const store = this;
    const held = {
      get cravingViews() {
        return store._cravingViews;
      },
      longestGap: (scope: Product | 'all') => store._longestGap(scope),
      get viewSpent() {
        return store.cached('viewSpent', () => sumOfCosts(store.viewPurchases));
      },
      get allSpent() {
        return store.cached('allSpent', () => sumOfCosts(store.purchases));
      },
    };
    // The rest is read live from the store's own fields.
    const live = ['profile', 'viewFilter', 'donationLevel', 'donationOff', 'journal'] as const;
    for (const name of live satisfies readonly (keyof derived.HeldState)[]) {
      Object.defineProperty(held, name, { get: () => store[name] });
    }
    this._held = held as typeof held & derived.HeldState;
  }

  /** The store's clock, read afresh at every call. */
  now(): DateTime {
    return DateTime.fromDate(this._now());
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

  /** How many changes have been announced; lets views tell that something changed. */
  get changeCount(): number {
    return this._announcements;
  }

  private _announce(): void {
    this._announcements++;
    for (const listener of [...this._listeners]) listener();
  }

  // -------------------------------------------------------------------------------------------
  // Cached views

  /** Computes `make` once per revision of the lists and filter. */
  protected cached<T>(name: string, make: () => T): T {
    const hit = this._cache.get(name);
    if (hit && hit.revision === this._revision) return hit.value as T;
    const value = make();
    this._cache.set(name, { revision: this._revision, value });
    return value;
  }

  private _changed(): void {
    this._revision++;
  }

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
    return this.cached('journal', () => byNewest(this._journal));
  }

  // -------------------------------------------------------------------------------------------
  // Loading

  async load(): Promise<void> {
    const stored = await this._persistence.load();
    this.profile = stored.profile;
    this._cravings = stored.cravings;
    this._purchases = stored.purchases;
    this._journal = stored.journal;
    this._newestCravings = null;
    this._newestPurchases = null;
    Object.assign(this, stored.settings);
    this._changed();
    this.loaded = true;
    await this._persistence.onExternalChange((keys) => void this._reread(keys));
    this._announce();
  }

  /**
   * Takes what another window of the app wrote. Records equal to held ones keep their identity, so
   * an entry open in an editor still names a record this store holds.
   */
  private async _reread(keys: readonly string[]): Promise<void> {
    const part = await this._persistence.reread(keys);
    if (part.profile !== undefined) this.profile = part.profile;
    if (part.cravings) {
      this._cravings = keepIdentity(this._cravings, part.cravings);
      this._newestCravings = null;
    }
    if (part.purchases) {
      this._purchases = keepIdentity(this._purchases, part.purchases);
      this._newestPurchases = null;
    }
    if (part.journal) this._journal = keepIdentity(this._journal, part.journal);
    if (part.settings) Object.assign(this, part.settings);
    this._changed();
    this._announce();
  }

  // -------------------------------------------------------------------------------------------
  // Writing

  /** Starts writing a list; the promise tells whether it was kept. */
  private _persist(key: ListKey): Promise<boolean> {
    const list =
      key === 'cravings' ? this._cravings : key === 'purchases' ? this._purchases : this._journal;
    return this._persistence.writeList(key, list);
  }

  /** Holds and writes the given settings, and announces when the table says any of them shows. */
  private async _setSettings(values: Partial<SettingValues>): Promise<boolean> {
    const writes: [string, StoredValue | null][] = [];
    let announce = false;
    const held = this as unknown as Record<SettingName, unknown>;
    for (const [name, value] of Object.entries(values) as [SettingName, unknown][]) {
      const setting = settings[name] as Setting<unknown>;
      held[name] = value;
      writes.push([name, setting.write(value)]);
      announce ||= setting.announce;
    }
    if ('viewFilter' in values) this._changed();
    const kept = this._persistence.writeValues(writes);
    await this._persistence.ready();
    if (announce) this._announce();
    return kept;
  }

  // -------------------------------------------------------------------------------------------
  // Operations

  async addCraving(craving: Craving): Promise<boolean> {
    this._cravings.push(craving);
    if (this._newestCravings) this._newestCravings = withInserted(this._newestCravings, craving);
    this._changed();
    const kept = this._persist('cravings');
    await this._persistence.ready();
    this._announce();
    return kept;
  }

  async updateCraving(old: Craving, updated: Craving): Promise<boolean> {
    const i = this._cravings.indexOf(old);
    if (i < 0) return true;
    this._cravings[i] = updated;
    if (this._newestCravings) {
      this._newestCravings = updated.time.equals(old.time)
        ? withReplaced(this._newestCravings, old, updated)
        : null;
    }
    this._changed();
    const kept = this._persist('cravings');
    await this._persistence.ready();
    this._announce();
    return kept;
  }

  async deleteCraving(craving: Craving): Promise<boolean> {
    const i = this._cravings.indexOf(craving);
    if (i >= 0) {
      this._cravings.splice(i, 1);
      if (this._newestCravings) this._newestCravings = withReplaced(this._newestCravings, craving);
      this._changed();
    }
    const kept = this._persist('cravings');
    await this._persistence.ready();
    this._announce();
    return kept;
  }

  logUseNow(product: Product): Promise<boolean> {
    return this.addCraving(new Craving(this.now(), 1, 'Other', false, product));
  }

  async addPurchase(purchase: Purchase): Promise<boolean> {
    this._purchases.push(purchase);
    if (this._newestPurchases) {
      this._newestPurchases = withInserted(this._newestPurchases, purchase);
    }
    this._changed();
    const kept = this._persist('purchases');
    await this._persistence.ready();
    this._announce();
    return kept;
  }

  async addJournalEntry(entry: JournalEntry): Promise<boolean> {
    const day = entry.time.localDayKey();
    this._journal = this._journal.filter((e) => e.time.localDayKey() !== day);
    this._journal.push(entry);
    this._changed();
    const kept = this._persist('journal');
    await this._persistence.ready();
    this._announce();
    return kept;
  }

  async saveProfile(profile: Profile): Promise<boolean> {
    this.profile = profile;
    const clearFilter = this.viewFilter !== null && !profile.tracks(this.viewFilter);
    if (clearFilter) this.viewFilter = null;
    this._changed();
    const kept = Promise.all([
      this._persistence.writeProfile(profile),
      clearFilter ? this._persistence.writeValues([['viewFilter', null]]) : true,
    ]).then((all) => all.every(Boolean));
    await this._persistence.ready();
    this._announce();
    return kept;
  }

  async saveGoal(label: string, amount: number): Promise<boolean> {
    const profile = this.profile;
    if (profile === null) return true;
    return this.saveProfile(profile.with({ goalLabel: label, goalAmount: amount }));
  }

  async saveReasons(reasons: string[]): Promise<boolean> {
    const profile = this.profile;
    if (profile === null) return true;
    return this.saveProfile(profile.with({ reasons }));
  }

  async acceptDisclaimer(): Promise<boolean> {
    return this._setSettings({ disclaimerAccepted: true });
  }

  async markSetupPrompted(): Promise<boolean> {
    return this._setSettings({ setupPrompted: true });
  }

  async setNotifyDaily(on: boolean): Promise<boolean> {
    return this._setSettings({ notifyDaily: on });
  }

  async setNotifyTime(hour: number, minute: number): Promise<boolean> {
    return this._setSettings({ notifyHour: hour, notifyMinute: minute });
  }

  async setNotifyMilestones(on: boolean): Promise<boolean> {
    return this._setSettings({ notifyMilestones: on });
  }

  async setLockEnabled(on: boolean): Promise<boolean> {
    return this._setSettings({ lockEnabled: on });
  }

  async setViewFilter(product: Product | null): Promise<boolean> {
    return this._setSettings({ viewFilter: product });
  }

  async markDonationAsked(): Promise<boolean> {
    return this._setSettings({ donationLevel: this.savingsTier });
  }

  async donationDontAsk(): Promise<boolean> {
    return this._setSettings({ donationOff: true });
  }

  async markDistractionSeen(index: number): Promise<boolean> {
    return this._setSettings({ seenDistractions: new Set(this.seenDistractions).add(index) });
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
    if (this._newestPurchases)
      this._newestPurchases = withReplaced(this._newestPurchases, purchase);
    this._changed();
    const kept = this._persist('purchases');
    await this._persistence.ready();
    this._announce();
    return kept;
  }

  // -------------------------------------------------------------------------------------------
  // Export

  /** Everything the user entered, as one compact JSON text. */
  exportJson(): string {
    const body: JsonObject = {
      profile: this.profile?.toJson() ?? null,
      cravings: this._cravings.map((c) => c.toJson()),
      purchases: this._purchases.map((p) => p.toJson()),
      journal: this._journal.map((e) => e.toJson()),
      exportedAt: this.now().toText(),
    };
    // Texts that could not be read travel with the export, so the user keeps every copy.
    const unreadable = this._persistence.unreadableTexts();
    if (Object.keys(unreadable).length > 0) body.unreadable = unreadable;
    return encodeJson(body, exportRealKeys);
  }

  // -------------------------------------------------------------------------------------------
  // Restore

  /** Whether the device keeps its copy from before the last restore, for one undo. */
  get canUndoRestore(): boolean {
    return this._persistence.hasUndoCopy;
  }

  /**
   * Replaces everything on the device by a backup's contents; a refused write leaves every key and
   * the held state as they were. Loads again, and so announces, only after a whole replacement.
   */
  async restoreBackup(contents: BackupContents): Promise<RestoreOutcome> {
    const outcome = await this._persistence.restore(contents, this);
    if (outcome === 'replaced') await this.load();
    return outcome;
  }

  /** Brings back every key as it was before the last restore. */
  async undoRestore(): Promise<RestoreOutcome> {
    const outcome = await this._persistence.undoRestore();
    if (outcome === 'replaced') await this.load();
    return outcome;
  }

  // -------------------------------------------------------------------------------------------
  // Figures
  //
  // Recomputed at every screen rebuild over years of records: the sorted and filtered views and
  // the aggregates that depend neither on the clock nor on the profile are cached per revision,
  // so a read costs O(1) or O(log n) beyond reading the clock.

  /** One pass over the cravings builds every craving view at once. */
  private get _cravingViews(): CravingViews {
    return this.cached('cravingViews', () => cravingViews(this.cravings, this.viewFilter));
  }

  private _longestGap(scope: Product | 'all'): number | null {
    return this.cached(`longestGap:${scope}`, () => {
      const views = this._cravingViews;
      return longestGap(scope === 'all' ? views.allUses : views.usesBy[scope]);
    });
  }

  /** Every craving of the filtered product, newest first. */
  get viewCravings(): readonly Craving[] {
    return this._cravingViews.view;
  }

  /** Every purchase of the filtered product, newest first. */
  get viewPurchases(): readonly Purchase[] {
    return this.cached('viewPurchases', () => {
      const filter = this.viewFilter;
      const all = this.purchases;
      return filter === null ? all : Object.freeze(all.filter((p) => p.product === filter));
    });
  }

  /** The uses among `viewCravings`, newest first. */
  get uses(): readonly Craving[] {
    return derived.uses(this._held);
  }

  /** The uses of one product, newest first, whatever the filter. */
  usesFor(product: Product): readonly Craving[] {
    return this._cravingViews.usesBy[product];
  }

  get todayJournal(): JournalEntry | null {
    return derived.todayJournal(this._held, this.now());
  }

  get usesToday(): number {
    return derived.usesToday(this._held, this.now());
  }

  get lastUseTime(): DateTime | null {
    return derived.lastUseTime(this._held);
  }

  lastUseTimeFor(product: Product): DateTime | null {
    return derived.lastUseTimeFor(this._held, product);
  }

  /** The share of `viewCravings` resisted, 0 to 1; null without cravings. */
  get resistRate(): number | null {
    return derived.resistRate(this._held);
  }

  /** Microseconds since the quit date, floored at zero. */
  get timeFree(): number {
    return derived.timeFree(this._held, this.now());
  }

  get sinceLastUse(): number {
    return derived.sinceLastUse(this._held, this.now());
  }

  /** The recovery clock of one product: uses of the other product do not reset it. */
  sinceLastUseFor(product: Product): number {
    return derived.sinceLastUseFor(this._held, product, this.now());
  }

  get bestStreak(): number {
    return derived.bestStreak(this._held, this.now());
  }

  get bestStreakAll(): number {
    return derived.bestStreakAll(this._held, this.now());
  }

  get wouldHaveSpent(): number {
    return derived.wouldHaveSpent(this._held, this.now());
  }

  get totalSpent(): number {
    return this._held.viewSpent;
  }

  get moneySaved(): number {
    return derived.moneySaved(this._held, this.now());
  }

  get allMoneySaved(): number {
    return derived.allMoneySaved(this._held, this.now());
  }

  /** `allMoneySaved` as a share of the reward goal, 0 to 1; null without a goal. */
  get goalProgress(): number | null {
    return derived.goalProgress(this._held, this.now());
  }

  /** The number of whole five-unit steps of money saved. */
  get savingsTier(): number {
    return derived.savingsTier(this._held, this.now());
  }

  get savingsMilestone(): number {
    return this.savingsTier * 5;
  }

  get donationPromptDue(): boolean {
    return derived.donationPromptDue(this._held, this.now());
  }

  /** Whole cigarettes or devices not used since the quit date. */
  get unitsAvoided(): number {
    return derived.unitsAvoided(this._held, this.now());
  }

  perDayUnitsFor(product: Product): number {
    return derived.perDayUnitsFor(this.profile, product);
  }

  /**
   * A random order of the unseen message indices 0 … count − 1; once all are seen, of all of them,
   * with the seen set emptied in memory (the next `markDistractionSeen` rewrites the key).
   */
  distractionQueue(count: number): number[] {
    let indices: number[] = [];
    for (let i = 0; i < count; i++) if (!this.seenDistractions.has(i)) indices.push(i);
    if (indices.length === 0) {
      this.seenDistractions = new Set();
      indices = Array.from({ length: Math.max(0, count) }, (_, i) => i);
    }
    return shuffle(indices, this.random);
  }
}

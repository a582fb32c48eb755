import type { Preferences } from '../platform/preferences';

import { DateTime, US_PER_MINUTE } from './dateTime';
import {
  bestStreakOf,
  countOnDay,
  cravingViews,
  type CravingViews,
  elapsedSince,
  longestGap,
  newestOnDay,
  shuffle,
  sumOfCosts,
} from './figures';
import { encodeJson, isJsonObject, type JsonObject } from './json';
import {
  Craving,
  JournalEntry,
  Profile,
  Purchase,
  productByName,
  productDailyCost,
  type Product,
} from './models';

export type Listener = () => void;

export interface AppStoreOptions {
  openPreferences: () => Promise<Preferences>;
  now?: () => Date;
  random?: () => number;
}

type ListKey = 'cravings' | 'purchases' | 'journal';
type BackedUpKey = ListKey | 'profile';

/**
 * Where the n-th unreadable text of a key is kept before the key is overwritten: "cravings.unreadable",
 * then "cravings.unreadable.2" and on, so that no backup is ever replaced.
 */
export const backupKey = (key: BackedUpKey, n = 1) =>
  n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`;

const backedUpKeys: readonly BackedUpKey[] = ['profile', 'cravings', 'purchases', 'journal'];
const exportRealKeys: ReadonlySet<string> = new Set([...Profile.realKeys, ...Purchase.realKeys]);

/** Encoded record texts, kept per (immutable) record so a rewrite of a long list stays cheap. */
const encoded = new WeakMap<object, string>();

function recordText(record: Craving | Purchase | JournalEntry): string {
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

function listText(records: readonly (Craving | Purchase | JournalEntry)[]): string {
  return '[' + records.map(recordText).join(',') + ']';
}

function byNewest<T extends { time: DateTime }>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => b.time.micros - a.time.micros);
}

/** The one owner of the app's records and settings. */
export class AppStore {
  profile: Profile | null = null;
  loaded = false;
  lockEnabled = false;
  disclaimerAccepted = false;
  setupPrompted = false;
  notifyDaily = false;
  notifyHour = 9;
  notifyMinute = 0;
  notifyMilestones = false;
  donationLevel = 0;
  donationOff = false;
  seenDistractions = new Set<number>();
  viewFilter: Product | null = null;

  private _cravings: Craving[] = [];
  private _purchases: Purchase[] = [];
  private _journal: JournalEntry[] = [];

  private readonly _openPreferences: () => Promise<Preferences>;
  private _preferences: Promise<Preferences> | null = null;
  private readonly _now: () => Date;
  readonly random: () => number;

  private readonly _listeners: Listener[] = [];
  private _announcements = 0;
  private readonly _writeFailureListeners: Listener[] = [];
  /** Texts that could not be read at load, by key, until they are safely backed up. */
  private readonly _unreadable = new Map<BackedUpKey, string>();
  /** Backed-up unreadable texts by backup key, for the export. */
  private readonly _backups = new Map<string, string>();

  /** Bumped by every change of the lists or the filter; derived views are cached against it. */
  private _revision = 0;
  private readonly _cache = new Map<string, { revision: number; value: unknown }>();

  constructor(options: AppStoreOptions) {
    this._openPreferences = options.openPreferences;
    this._now = options.now ?? (() => new Date());
    this.random = options.random ?? Math.random;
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
    this._writeFailureListeners.push(listener);
  }

  removeWriteFailureListener(listener: Listener): void {
    const i = this._writeFailureListeners.indexOf(listener);
    if (i >= 0) this._writeFailureListeners.splice(i, 1);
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
    return this.cached('cravings', () => Object.freeze(byNewest(this._cravings)));
  }

  /** Every purchase, newest first. */
  get purchases(): readonly Purchase[] {
    return this.cached('purchases', () => Object.freeze(byNewest(this._purchases)));
  }

  /** Every journal entry, newest first. */
  get journal(): readonly JournalEntry[] {
    return this.cached('journal', () => Object.freeze(byNewest(this._journal)));
  }

  // -------------------------------------------------------------------------------------------
  // Loading

  private _prefs(): Promise<Preferences> {
    this._preferences ??= this._openPreferences();
    return this._preferences;
  }

  async load(): Promise<void> {
    const prefs = await this._prefs();

    for (const key of backedUpKeys) {
      for (let n = 1; ; n++) {
        const backup = prefs.getString(backupKey(key, n));
        if (backup === undefined) break;
        this._backups.set(backupKey(key, n), backup);
      }
    }

    const profileText = prefs.getString('profile');
    if (profileText !== undefined) {
      try {
        const json: unknown = JSON.parse(profileText);
        if (!isJsonObject(json)) throw new Error('not an object');
        this.profile = Profile.fromJson(json);
      } catch {
        this.profile = null;
        this._unreadable.set('profile', profileText);
      }
    }

    const migrationProduct = this.profile?.primaryProduct ?? 'cigarettes';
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
    this._cravings = cravings ?? [];
    this._purchases = purchases ?? [];
    this._journal = journal ?? [];

    this.lockEnabled = readBool(prefs, 'lockEnabled', false);
    this.disclaimerAccepted = readBool(prefs, 'disclaimerAccepted', false);
    this.setupPrompted = readBool(prefs, 'setupPrompted', false);
    this.notifyDaily = readBool(prefs, 'notifyDaily', false);
    this.notifyHour = readInt(prefs, 'notifyHour', 9, 0, 23);
    this.notifyMinute = readInt(prefs, 'notifyMinute', 0, 0, 59);
    this.notifyMilestones = readBool(prefs, 'notifyMilestones', false);
    this.donationLevel = readInt(prefs, 'donationLevel', 0);
    this.donationOff = readBool(prefs, 'donationOff', false);

    const filter = prefs.getString('viewFilter');
    this.viewFilter = filter === undefined ? null : productByName(filter);

    this.seenDistractions = new Set();
    const seenText = prefs.getString('seenDistractions');
    if (seenText !== undefined) {
      try {
        const json: unknown = JSON.parse(seenText);
        if (
          !Array.isArray(json) ||
          !json.every((n) => typeof n === 'number' && Number.isFinite(n))
        ) {
          throw new Error('not a list of numbers');
        }
        this.seenDistractions = new Set(json.map((n: number) => Math.trunc(n)));
      } catch {
        this.seenDistractions = new Set();
      }
    }

    this._changed();
    if (migrated) {
      if (cravings !== null) this._write(prefs, 'cravings', listText(this._cravings));
      if (purchases !== null) this._write(prefs, 'purchases', listText(this._purchases));
    }

    this.loaded = true;
    this._announce();
  }

  // -------------------------------------------------------------------------------------------
  // Writing

  /**
   * Writes one key. A refused write keeps the in-memory change (the next write of the key carries
   * it) and is reported, so a failure never passes as saved.
   */
  private _write(prefs: Preferences, key: string, value: string | boolean | number | null): void {
    try {
      if (isBackedUp(key)) this._backUpBeforeOverwrite(prefs, key);
      if (value === null) prefs.remove(key);
      else prefs.set(key, value);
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

  private async _persistCravings(): Promise<void> {
    const prefs = await this._prefs();
    this._write(prefs, 'cravings', listText(this._cravings));
  }

  private async _persistPurchases(): Promise<void> {
    const prefs = await this._prefs();
    this._write(prefs, 'purchases', listText(this._purchases));
  }

  private async _persistJournal(): Promise<void> {
    const prefs = await this._prefs();
    this._write(prefs, 'journal', listText(this._journal));
  }

  private async _set(key: string, value: string | boolean | number | null): Promise<void> {
    const prefs = await this._prefs();
    this._write(prefs, key, value);
  }

  // -------------------------------------------------------------------------------------------
  // Operations

  async addCraving(craving: Craving): Promise<void> {
    this._cravings.push(craving);
    this._changed();
    await this._persistCravings();
    this._announce();
  }

  async updateCraving(old: Craving, updated: Craving): Promise<void> {
    const i = this._cravings.indexOf(old);
    if (i < 0) return;
    this._cravings[i] = updated;
    this._changed();
    await this._persistCravings();
    this._announce();
  }

  async deleteCraving(craving: Craving): Promise<void> {
    const i = this._cravings.indexOf(craving);
    if (i >= 0) {
      this._cravings.splice(i, 1);
      this._changed();
    }
    await this._persistCravings();
    this._announce();
  }

  logUseNow(product: Product): Promise<void> {
    return this.addCraving(new Craving(this.now(), 1, 'Other', false, product));
  }

  async addPurchase(purchase: Purchase): Promise<void> {
    this._purchases.push(purchase);
    this._changed();
    await this._persistPurchases();
    this._announce();
  }

  async addJournalEntry(entry: JournalEntry): Promise<void> {
    const day = entry.time.localDayKey();
    this._journal = this._journal.filter((e) => e.time.localDayKey() !== day);
    this._journal.push(entry);
    this._changed();
    await this._persistJournal();
    this._announce();
  }

  async saveProfile(profile: Profile): Promise<void> {
    this.profile = profile;
    const clearFilter = this.viewFilter !== null && !profile.tracks(this.viewFilter);
    if (clearFilter) this.viewFilter = null;
    this._changed();
    const prefs = await this._prefs();
    this._write(prefs, 'profile', encodeJson(profile.toJson(), Profile.realKeys));
    if (clearFilter) this._write(prefs, 'viewFilter', null);
    this._announce();
  }

  async saveGoal(label: string, amount: number): Promise<void> {
    const profile = this.profile;
    if (profile === null) return;
    profile.goalAmount = amount;
    profile.goalLabel = label;
    await this.saveProfile(profile);
  }

  async saveReasons(reasons: string[]): Promise<void> {
    const profile = this.profile;
    if (profile === null) return;
    profile.reasons = reasons;
    await this.saveProfile(profile);
  }

  async acceptDisclaimer(): Promise<void> {
    this.disclaimerAccepted = true;
    await this._set('disclaimerAccepted', true);
    this._announce();
  }

  async markSetupPrompted(): Promise<void> {
    this.setupPrompted = true;
    await this._set('setupPrompted', true);
  }

  async setNotifyDaily(on: boolean): Promise<void> {
    this.notifyDaily = on;
    await this._set('notifyDaily', on);
    this._announce();
  }

  async setNotifyTime(hour: number, minute: number): Promise<void> {
    this.notifyHour = hour;
    this.notifyMinute = minute;
    const prefs = await this._prefs();
    this._write(prefs, 'notifyHour', hour);
    this._write(prefs, 'notifyMinute', minute);
    this._announce();
  }

  async setNotifyMilestones(on: boolean): Promise<void> {
    this.notifyMilestones = on;
    await this._set('notifyMilestones', on);
    this._announce();
  }

  async setLockEnabled(on: boolean): Promise<void> {
    this.lockEnabled = on;
    await this._set('lockEnabled', on);
    this._announce();
  }

  async setViewFilter(product: Product | null): Promise<void> {
    this.viewFilter = product;
    this._changed();
    await this._set('viewFilter', product);
    this._announce();
  }

  async markDonationAsked(): Promise<void> {
    this.donationLevel = this.savingsTier;
    await this._set('donationLevel', this.donationLevel);
  }

  async donationDontAsk(): Promise<void> {
    this.donationOff = true;
    await this._set('donationOff', true);
  }

  async markDistractionSeen(index: number): Promise<void> {
    this.seenDistractions.add(index);
    await this._set('seenDistractions', JSON.stringify([...this.seenDistractions]));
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
    const unreadable: JsonObject = Object.fromEntries(this._backups);
    for (const [key, text] of this._unreadable) unreadable[key] = text;
    if (Object.keys(unreadable).length > 0) body.unreadable = unreadable;
    return encodeJson(body, exportRealKeys);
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

  private get _viewProducts(): readonly Product[] {
    const profile = this.profile;
    if (profile === null) return [];
    return this.viewFilter === null ? [...profile.products] : [this.viewFilter];
  }

  /** The uses among `viewCravings`, newest first. */
  get uses(): readonly Craving[] {
    const views = this._cravingViews;
    return this.viewFilter === null ? views.allUses : views.usesBy[this.viewFilter];
  }

  /** The uses of one product, newest first, whatever the filter. */
  usesFor(product: Product): readonly Craving[] {
    return this._cravingViews.usesBy[product];
  }

  /** The longest span between consecutive uses of one product, or of all with 'all'. */
  private _longestGap(scope: Product | 'all'): number | null {
    return this.cached(`longestGap:${scope}`, () => {
      const views = this._cravingViews;
      return longestGap(scope === 'all' ? views.allUses : views.usesBy[scope]);
    });
  }

  get todayJournal(): JournalEntry | null {
    return newestOnDay(this.journal, this.now().localDayKey());
  }

  get usesToday(): number {
    return countOnDay(this.uses, this.now().localDayKey());
  }

  get lastUseTime(): DateTime | null {
    return this.uses[0]?.time ?? null;
  }

  lastUseTimeFor(product: Product): DateTime | null {
    return this.usesFor(product)[0]?.time ?? null;
  }

  /** The share of `viewCravings` resisted, 0 to 1; null without cravings. */
  get resistRate(): number | null {
    const total = this.viewCravings.length;
    if (total === 0) return null;
    return (total - this.uses.length) / total;
  }

  /** Microseconds since the quit date, floored at zero. */
  get timeFree(): number {
    const profile = this.profile;
    return profile === null ? 0 : elapsedSince(this.now(), profile.quitDate);
  }

  /** `timeFree` cut to whole minutes, in days. */
  private get _daysFree(): number {
    return Math.trunc(this.timeFree / US_PER_MINUTE) / 1440;
  }

  get sinceLastUse(): number {
    const from = this.lastUseTime ?? this.profile?.quitDate ?? null;
    return from === null ? 0 : elapsedSince(this.now(), from);
  }

  /** The recovery clock of one product: uses of the other product do not reset it. */
  sinceLastUseFor(product: Product): number {
    const from = this.lastUseTimeFor(product) ?? this.profile?.quitDate ?? null;
    return from === null ? 0 : elapsedSince(this.now(), from);
  }

  get bestStreak(): number {
    const profile = this.profile;
    if (profile === null) return 0;
    const gap = this._longestGap(this.viewFilter ?? 'all');
    return bestStreakOf(this.sinceLastUse, profile.quitDate, this.uses, gap);
  }

  get bestStreakAll(): number {
    const profile = this.profile;
    if (profile === null) return 0;
    const uses = this._cravingViews.allUses;
    const gap = this._longestGap('all');
    const current = elapsedSince(this.now(), uses[0]?.time ?? profile.quitDate);
    return bestStreakOf(current, profile.quitDate, uses, gap);
  }

  get wouldHaveSpent(): number {
    const profile = this.profile;
    if (profile === null) return 0;
    const days = this._daysFree;
    let sum = 0;
    for (const product of this._viewProducts) sum += days * productDailyCost(profile, product);
    return sum;
  }

  get totalSpent(): number {
    return this.cached('viewSpent', () => sumOfCosts(this.viewPurchases));
  }

  get moneySaved(): number {
    const saved = this.wouldHaveSpent - this.totalSpent;
    return saved > 0 ? saved : 0;
  }

  get allMoneySaved(): number {
    const profile = this.profile;
    if (profile === null) return 0;
    const spent = this.cached('allSpent', () => sumOfCosts(this.purchases));
    const saved = this._daysFree * profile.dailyCost - spent;
    return saved > 0 ? saved : 0;
  }

  /** `allMoneySaved` as a share of the reward goal, 0 to 1; null without a goal. */
  get goalProgress(): number | null {
    const goal = this.profile?.goalAmount ?? 0;
    if (!(goal > 0)) return null;
    return Math.min(1, Math.max(0, this.allMoneySaved / goal));
  }

  /** The number of whole five-unit steps of money saved. */
  get savingsTier(): number {
    return Math.floor(this.allMoneySaved / 5);
  }

  get savingsMilestone(): number {
    return this.savingsTier * 5;
  }

  get donationPromptDue(): boolean {
    return !this.donationOff && this.savingsTier > this.donationLevel;
  }

  /** Whole cigarettes or devices not used since the quit date. */
  get unitsAvoided(): number {
    const profile = this.profile;
    if (profile === null) return 0;
    const days = this._daysFree;
    let sum = 0;
    for (const product of this._viewProducts) sum += days * this.perDayUnitsFor(product);
    return Math.floor(sum);
  }

  perDayUnitsFor(product: Product): number {
    const profile = this.profile;
    if (profile === null) return 0;
    if (product === 'cigarettes') return profile.cigsPerDay;
    return profile.deviceDays > 0 ? 1 / profile.deviceDays : 0;
  }

  /**
   * A random order of the unseen message indices 0 … count − 1; once all are seen, of all of them,
   * with the seen set emptied in memory (the next `markDistractionSeen` rewrites the key).
   */
  distractionQueue(count: number): number[] {
    let indices: number[] = [];
    for (let i = 0; i < count; i++) if (!this.seenDistractions.has(i)) indices.push(i);
    if (indices.length === 0) {
      this.seenDistractions.clear();
      indices = Array.from({ length: Math.max(0, count) }, (_, i) => i);
    }
    return shuffle(indices, this.random);
  }
}

function isBackedUp(key: string): key is BackedUpKey {
  return (backedUpKeys as readonly string[]).includes(key);
}

function readBool(prefs: Preferences, key: string, fallback: boolean): boolean {
  return prefs.getBoolean(key) ?? fallback;
}

/** A stored integer; anything unreadable or out of range gives the default. */
function readInt(
  prefs: Preferences,
  key: string,
  fallback: number,
  min?: number,
  max?: number,
): number {
  const v = prefs.getNumber(key);
  if (v === undefined || !Number.isFinite(v)) return fallback;
  const n = Math.trunc(v);
  if ((min !== undefined && n < min) || (max !== undefined && n > max)) return fallback;
  return n;
}

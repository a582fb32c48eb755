import { DateTime, US_PER_MS } from './dateTime';
import { JsonFormatError, type JsonObject } from './json';

// ---------------------------------------------------------------------------------------------
// Product

export type Product = 'cigarettes' | 'vape';

/** The product whose name is exactly `name`; anything else is cigarettes. */
export function productByName(name: unknown): Product {
  return name === 'vape' ? 'vape' : 'cigarettes';
}

export interface ProductThemeValues {
  displayName: string;
  noun: string;
}

/** Each product's names; its colours and glyph are presentation and live in the UI's table. */
export const ProductTheme: Readonly<Record<Product, ProductThemeValues>> = {
  cigarettes: { displayName: 'Smoking', noun: 'cigarette' },
  vape: { displayName: 'Vaping', noun: 'vape' },
};

export const ProductLabel: Readonly<Record<Product, { unitName: string }>> = {
  cigarettes: { unitName: 'cigarettes' },
  vape: { unitName: 'devices' },
};

// ---------------------------------------------------------------------------------------------
// Field readers: a present key of the wrong kind fails; absent and null count as missing.

function fail(key: string, what: string): never {
  throw new JsonFormatError(`"${key}" ${what}`);
}

function isMissing(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

/** The instants stored dates may hold, in microseconds. */
export interface TimeLimits {
  readonly earliest: number;
  /** Of a record: each is written for the moment it is made. */
  readonly latest: number;
  /** Of a quit date. */
  readonly latestQuit: number;
}

/** A day's slack around a year's first midnight in UTC: that year by any zone's clock. */
const yearStartUs = (year: number, slackDays: number) =>
  (Date.UTC(year, 0, 1) + slackDays * 86_400_000) * US_PER_MS;

/**
 * The dates stored data may carry: from 1900 to before 2200. Fixed rather than measured from the
 * clock: a device clock set back (a flat battery) would otherwise refuse, and then drop from view,
 * every record written before; only dates no clock could have given are refused.
 */
export const timeLimits: TimeLimits = {
  earliest: yearStartUs(1900, -1),
  latest: yearStartUs(2200, 1),
  latestQuit: yearStartUs(2200, 1),
};

const limitsNow = () => timeLimits;

function readTime(json: JsonObject, key: string, earliest: number, latest: number): DateTime {
  const v = json[key];
  if (isMissing(v)) fail(key, 'is required');
  if (typeof v !== 'string') fail(key, 'is not a text');
  const t = DateTime.parse(v);
  if (t === null) fail(key, 'is not a date-time');
  if (!(t.micros >= earliest && t.micros <= latest))
    fail(key, 'is a date no page could have written');
  return t;
}

/**
 * A time in the written form, or in any other form `DateTime.parse` reads, within the limits;
 * null otherwise, where the general reader says what is wrong. The fast path of long lists.
 */
function timeWithin(v: string, limits: TimeLimits): DateTime | null {
  const t = DateTime.parse(v);
  return t !== null && t.micros >= limits.earliest && t.micros <= limits.latest ? t : null;
}

function readNumber(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (isMissing(v)) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'is not a number');
  return v;
}

/**
 * The ranges no page can write past. A number beyond them is damage, not a record: read as one it
 * would show as "Infinity", "intensity -5/5" or a run of millions of days, so it fails the read.
 */
export const recordBounds = {
  /** Intensity and mood, after truncation. */
  scale: [1, 5],
  /** The edit page's counts; 0 stands for "not asked" (a vape-only profile's cigarettes). */
  count: [0, 1000],
  cost: [0, 100_000],
  /** The device-life choices' range; 0, which adds no cost, is also read. */
  deviceDays: [0.5, 14],
} as const satisfies Record<string, readonly [number, number]>;

type Bounds = readonly [number, number];

/**
 * Indexed, not destructured: one bounds pair holds a fraction, and destructuring pairs of two
 * kinds of number array takes an iterator per read, a heap of them on a long list.
 */
function within(key: string, v: number, bounds: Bounds): number {
  if (v < bounds[0] || v > bounds[1]) fail(key, `is outside ${bounds[0]} to ${bounds[1]}`);
  return v;
}

function readInt(json: JsonObject, key: string, bounds: Bounds, fallback?: number): number {
  const v = readNumber(json, key);
  if (v === undefined) return fallback ?? fail(key, 'is required');
  return within(key, Math.trunc(v), bounds);
}

function readReal(json: JsonObject, key: string, bounds: Bounds, fallback?: number): number {
  const v = readNumber(json, key);
  if (v === undefined) return fallback ?? fail(key, 'is required');
  return within(key, v, bounds);
}

/** A device life of 0 adds nothing; one just above it would make the daily cost endless. */
function readDeviceDays(json: JsonObject): number {
  return json.deviceDays === 0 ? 0 : readReal(json, 'deviceDays', recordBounds.deviceDays, 7);
}

const onScale = (n: number) => n >= recordBounds.scale[0] && n <= recordBounds.scale[1];

function readText(json: JsonObject, key: string, fallback: string): string {
  const v = json[key];
  if (isMissing(v)) return fallback;
  if (typeof v !== 'string') fail(key, 'is not a text');
  return v;
}

function readBool(json: JsonObject, key: string, fallback: boolean): boolean {
  const v = json[key];
  if (isMissing(v)) return fallback;
  if (typeof v !== 'boolean') fail(key, 'is not a boolean');
  return v;
}

function readProduct(json: JsonObject, key: string): Product {
  const v = json[key];
  if (isMissing(v)) return 'cigarettes';
  if (typeof v !== 'string') fail(key, 'is not a text');
  return productByName(v);
}

/** Each element's text form, as earlier builds read lists of labels. */
function readTextList(json: JsonObject, key: string): string[] | undefined {
  const v = json[key];
  if (isMissing(v)) return undefined;
  if (!Array.isArray(v)) fail(key, 'is not a list');
  return v.map((e) => (typeof e === 'string' ? e : e === null ? 'null' : String(e)));
}

// ---------------------------------------------------------------------------------------------
// DeviceLife

export interface DeviceLife {
  label: string;
  days: number;
}

export const deviceLifeChoices: readonly DeviceLife[] = [
  { label: 'Less than a day', days: 0.5 },
  { label: 'About a day', days: 1.0 },
  { label: 'About 2 days', days: 2.0 },
  { label: 'About 3 days', days: 3.0 },
  { label: '4 to 5 days', days: 4.5 },
  { label: 'About a week', days: 7.0 },
  { label: 'About two weeks', days: 14.0 },
];

/** "About a week": stands in wherever no choice has been made. */
export const defaultDeviceLife: DeviceLife = deviceLifeChoices[5]!;

export function sameDeviceLife(a: DeviceLife, b: DeviceLife): boolean {
  return a.days === b.days;
}

// ---------------------------------------------------------------------------------------------
// Profile

/** Daily cost of one product under the given profile figures. */
export function productDailyCost(profile: Profile, product: Product): number {
  if (product === 'cigarettes') {
    return profile.cigsPerPack < 1
      ? 0
      : profile.cigsPerDay * (profile.packCost / profile.cigsPerPack);
  }
  return profile.deviceDays > 0 ? profile.deviceCost / profile.deviceDays : 0;
}

export interface ProfileFields {
  products: Product[];
  quitDate: DateTime;
  currency?: string;
  cigsPerDay: number;
  cigsPerPack: number;
  packCost: number;
  deviceCost: number;
  deviceDays: number;
  knownTriggers?: string[];
  reasons?: string[];
  goalAmount?: number;
  goalLabel?: string;
}

export class Profile {
  /** Keys whose numbers are written as reals. */
  static readonly realKeys: ReadonlySet<string> = new Set([
    'packCost',
    'deviceCost',
    'deviceDays',
    'goalAmount',
  ]);

  readonly products: Product[];
  readonly quitDate: DateTime;
  readonly currency: string;
  readonly cigsPerDay: number;
  readonly cigsPerPack: number;
  readonly packCost: number;
  readonly deviceCost: number;
  readonly deviceDays: number;
  readonly knownTriggers: string[];
  readonly reasons: string[];
  readonly goalAmount: number;
  readonly goalLabel: string;

  constructor(f: ProfileFields) {
    this.products = f.products;
    this.quitDate = f.quitDate;
    this.currency = f.currency ?? '$';
    this.cigsPerDay = f.cigsPerDay;
    this.cigsPerPack = f.cigsPerPack;
    this.packCost = f.packCost;
    this.deviceCost = f.deviceCost;
    this.deviceDays = f.deviceDays;
    this.knownTriggers = f.knownTriggers ?? [];
    this.reasons = f.reasons ?? [];
    this.goalAmount = f.goalAmount ?? 0;
    this.goalLabel = f.goalLabel ?? '';
  }

  /** A new profile with the given fields changed; this one stays as it is. */
  with(changes: Partial<ProfileFields>): Profile {
    // The own fields are exactly the constructor's; getters live on the prototype.
    return new Profile({ ...this, ...changes });
  }

  get primaryProduct(): Product {
    return this.products[0] ?? 'cigarettes';
  }

  tracks(product: Product): boolean {
    return this.products.includes(product);
  }

  get tracksBoth(): boolean {
    return this.products.length >= 2;
  }

  get dailyCost(): number {
    let sum = 0;
    for (const p of this.products) sum += productDailyCost(this, p);
    return sum;
  }

  static fromJson(json: JsonObject, limits: TimeLimits = limitsNow()): Profile {
    let products = readTextList(json, 'products')?.map(productByName);
    if (products === undefined) {
      const legacy = json.product;
      products = [productByName(isMissing(legacy) ? undefined : String(legacy))];
    }
    return new Profile({
      products,
      quitDate: readTime(json, 'quitDate', limits.earliest, limits.latestQuit),
      currency: readText(json, 'currency', '$'),
      cigsPerDay: readInt(json, 'cigsPerDay', recordBounds.count, 0),
      cigsPerPack: readInt(json, 'cigsPerPack', recordBounds.count, 20),
      packCost: readReal(json, 'packCost', recordBounds.cost, 0),
      deviceCost: readReal(json, 'deviceCost', recordBounds.cost, 0),
      deviceDays: readDeviceDays(json),
      knownTriggers: readTextList(json, 'knownTriggers') ?? [],
      reasons: readTextList(json, 'reasons') ?? [],
      goalAmount: readReal(json, 'goalAmount', recordBounds.cost, 0),
      goalLabel: readText(json, 'goalLabel', ''),
    });
  }

  toJson(): JsonObject {
    return {
      products: [...this.products],
      quitDate: this.quitDate.toText(),
      currency: this.currency,
      cigsPerDay: this.cigsPerDay,
      cigsPerPack: this.cigsPerPack,
      packCost: this.packCost,
      deviceCost: this.deviceCost,
      deviceDays: this.deviceDays,
      knownTriggers: [...this.knownTriggers],
      reasons: [...this.reasons],
      goalAmount: this.goalAmount,
      goalLabel: this.goalLabel,
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Craving

const WRITTEN = 1;
const RESISTED = 2;
const VAPE = 4;

export class Craving {
  constructor(
    readonly time: DateTime,
    readonly intensity: number,
    readonly trigger: string,
    readonly resisted: boolean,
    readonly product: Product,
  ) {}

  copyWith(intensity: number, trigger: string, resisted: boolean): Craving {
    return new Craving(this.time, intensity, trigger, resisted, this.product);
  }

  static fromJson(json: JsonObject, limits: TimeLimits = limitsNow()): Craving {
    // Long histories are read at every start: records in the written form skip the general checks.
    const { time, intensity, trigger, resisted, product } = json;
    if (
      typeof time === 'string' &&
      typeof intensity === 'number' &&
      typeof trigger === 'string' &&
      typeof resisted === 'boolean' &&
      typeof product === 'string' &&
      onScale(Math.trunc(intensity))
    ) {
      const t = timeWithin(time, limits);
      if (t !== null) {
        return new Craving(t, Math.trunc(intensity), trigger, resisted, productByName(product));
      }
    }
    return new Craving(
      readTime(json, 'time', limits.earliest, limits.latest),
      readInt(json, 'intensity', recordBounds.scale),
      readText(json, 'trigger', 'Other'),
      readBool(json, 'resisted', true),
      readProduct(json, 'product'),
    );
  }

  /**
   * Reads a whole parsed list, putting the records in its elements' places; each element not in
   * the written form goes through `prepare` and then `fromJson`, and one either refuses goes, as
   * parsed, to `refused` and out of the list. Records made while most of the parse tree is still
   * alive, as a single pass makes them, cost young-generation collections that copy that tree with
   * them: on a long history, half of what reading it cost beyond JSON.parse. So a first pass takes
   * each written-form element's values out, letting go of its parsed object, and only then are
   * the records made.
   */
  static listFromJson(
    list: unknown[],
    prepare: (element: unknown) => JsonObject,
    limits: TimeLimits,
    refused: unknown[],
  ): Craving[] {
    const n = list.length;
    const micros = new Float64Array(n);
    const intensities = new Float64Array(n);
    const kinds = new Uint8Array(n);
    takeWritten(list, micros, intensities, kinds, limits.earliest, limits.latest);
    if (makeCravings(list, micros, intensities, kinds, prepare, limits, refused)) {
      dropRefused(list);
    }
    return list as Craving[];
  }

  toJson(): JsonObject {
    return {
      time: this.time.toText(),
      intensity: this.intensity,
      trigger: this.trigger,
      resisted: this.resisted,
      product: this.product,
    };
  }
}

/**
 * Takes the values out of each element in the form the app writes, dated within `earliest` to
 * `latest`, leaving its trigger in its place, so that nothing holds the parsed object any more;
 * other elements stay as they are. A kind of 0 marks those, else WRITTEN with the RESISTED and
 * VAPE bits. The limits come as plain numbers: taken out of an object here, they cost a number
 * object per element.
 */
function takeWritten(
  list: unknown[],
  micros: Float64Array,
  intensities: Float64Array,
  kinds: Uint8Array,
  earliest: number,
  latest: number,
): void {
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (element === null || typeof element !== 'object') continue;
    const { time, intensity, trigger, resisted, product } = element as JsonObject;
    if (
      typeof time !== 'string' ||
      typeof intensity !== 'number' ||
      typeof trigger !== 'string' ||
      typeof resisted !== 'boolean' ||
      typeof product !== 'string' ||
      !onScale(Math.trunc(intensity)) ||
      !DateTime.readWritten(time, micros, i) ||
      micros[i]! < earliest ||
      micros[i]! > latest
    ) {
      continue;
    }
    intensities[i] = Math.trunc(intensity);
    kinds[i] = WRITTEN | (resisted ? RESISTED : 0) | (productByName(product) === 'vape' ? VAPE : 0);
    list[i] = trigger;
  }
}

/**
 * Puts each record in the place of what `takeWritten` left there, and a hole (null) in the place
 * of an element `read` refuses. True when it left a hole.
 */
function makeCravings(
  list: unknown[],
  micros: Float64Array,
  intensities: Float64Array,
  kinds: Uint8Array,
  prepare: (element: unknown) => JsonObject,
  limits: TimeLimits,
  refused: unknown[],
): boolean {
  const before = refused.length;
  for (let i = 0; i < list.length; i++) {
    const kind = kinds[i]!;
    list[i] =
      kind === 0
        ? readOther(list[i], prepare, limits, refused)
        : new Craving(
            DateTime.fromMicros(micros[i]!),
            intensities[i]!,
            list[i] as string,
            (kind & RESISTED) !== 0,
            (kind & VAPE) !== 0 ? 'vape' : 'cigarettes',
          );
  }
  return refused.length > before;
}

/** An element not in the written form as a craving; null, kept in `refused`, when it is none. */
function readOther(
  element: unknown,
  prepare: (element: unknown) => JsonObject,
  limits: TimeLimits,
  refused: unknown[],
): Craving | null {
  try {
    return Craving.fromJson(prepare(element), limits);
  } catch {
    refused.push(element);
    return null;
  }
}

/** The element's record; null, with the element kept in `refused`, when it is none. */
function readOrRefuse<T>(element: unknown, read: (element: unknown) => T, refused: unknown[]) {
  try {
    return read(element);
  } catch {
    refused.push(element);
    return null;
  }
}

/** Closes the holes `readOrRefuse` left, in place. */
function dropRefused(list: unknown[]): void {
  let kept = 0;
  for (const element of list) if (element !== null) list[kept++] = element;
  list.length = kept;
}

/**
 * Reads each element of a parsed list into its place. One that is no record skips only itself: it
 * goes, as parsed, to `refused`, and the rest of the list stays. A list whose every element reads
 * takes one plain pass; only from the first refusal on is each element read on its own.
 */
export function readEach<T>(
  list: unknown[],
  read: (element: unknown) => T,
  refused: unknown[],
): T[] {
  let i = 0;
  try {
    for (; i < list.length; i++) list[i] = read(list[i]);
    return list as T[];
  } catch {
    // The element at i is still in its place: the rest are read one at a time.
  }
  for (; i < list.length; i++) list[i] = readOrRefuse(list[i], read, refused);
  dropRefused(list);
  return list as T[];
}

// ---------------------------------------------------------------------------------------------
// Purchase

export class Purchase {
  static readonly realKeys: ReadonlySet<string> = new Set(['cost']);

  constructor(
    readonly time: DateTime,
    readonly cost: number,
    readonly product: Product,
  ) {}

  static fromJson(json: JsonObject, limits: TimeLimits = limitsNow()): Purchase {
    // Read at every start, as the cravings are: the written form skips the general checks.
    const { time, cost, product } = json;
    if (
      typeof time === 'string' &&
      typeof cost === 'number' &&
      cost >= recordBounds.cost[0] &&
      cost <= recordBounds.cost[1] &&
      typeof product === 'string'
    ) {
      const t = timeWithin(time, limits);
      if (t !== null) return new Purchase(t, cost, productByName(product));
    }
    return new Purchase(
      readTime(json, 'time', limits.earliest, limits.latest),
      readReal(json, 'cost', recordBounds.cost),
      readProduct(json, 'product'),
    );
  }

  toJson(): JsonObject {
    return { time: this.time.toText(), cost: this.cost, product: this.product };
  }
}

// ---------------------------------------------------------------------------------------------
// JournalEntry

export class JournalEntry {
  constructor(
    readonly time: DateTime,
    readonly mood: number,
    readonly note: string,
  ) {}

  static fromJson(json: JsonObject, limits: TimeLimits = limitsNow()): JournalEntry {
    const { time, mood, note } = json;
    if (typeof time === 'string' && typeof mood === 'number' && typeof note === 'string') {
      const t = onScale(Math.trunc(mood)) ? timeWithin(time, limits) : null;
      if (t !== null) return new JournalEntry(t, Math.trunc(mood), note);
    }
    return new JournalEntry(
      readTime(json, 'time', limits.earliest, limits.latest),
      readInt(json, 'mood', recordBounds.scale, 3),
      readText(json, 'note', ''),
    );
  }

  toJson(): JsonObject {
    return { time: this.time.toText(), mood: this.mood, note: this.note };
  }
}

import { DateTime } from '../src/domain/dateTime';
import { encodeJson } from '../src/domain/json';
import {
  Craving,
  JournalEntry,
  Profile,
  Purchase,
  type Product,
  type ProfileFields,
} from '../src/domain/models';
import { MemoryPreferences } from '../src/domain/preferences';
import { AppStore } from '../src/domain/store';

/** A fixed moment, away from any daylight-saving change, that fixtures measure from. */
export const baseTime = DateTime.local(2026, 3, 20, 12, 0);

/** A smoker of 20 a day, packs of 20 at 10, who quit at `baseTime`. */
export function makeProfile(overrides: Partial<ProfileFields> = {}): Profile {
  return new Profile({
    products: ['cigarettes'],
    quitDate: baseTime,
    cigsPerDay: 20,
    cigsPerPack: 20,
    packCost: 10,
    deviceCost: 0,
    deviceDays: 7,
    ...overrides,
  });
}

export function makeCraving(
  time: DateTime,
  fields: { intensity?: number; trigger?: string; resisted?: boolean; product?: Product } = {},
): Craving {
  return new Craving(
    time,
    fields.intensity ?? 3,
    fields.trigger ?? 'Other',
    fields.resisted ?? true,
    fields.product ?? 'cigarettes',
  );
}

/** A quick-logged use. */
export function makeUse(time: DateTime, product: Product = 'cigarettes'): Craving {
  return new Craving(time, 1, 'Other', false, product);
}

export function makePurchase(time: DateTime, cost: number, product: Product = 'cigarettes') {
  return new Purchase(time, cost, product);
}

export function makeJournalEntry(time: DateTime, mood = 3, note = ''): JournalEntry {
  return new JournalEntry(time, mood, note);
}

/** A clock the test moves; the store reads it at every figure. */
export class TestClock {
  constructor(public current: DateTime) {}

  set(time: DateTime): void {
    this.current = time;
  }

  advance(micros: number): void {
    this.current = this.current.plus(micros);
  }
}

export interface StoreFixture {
  profile?: Profile | null;
  cravings?: readonly Craving[];
  purchases?: readonly Purchase[];
  journal?: readonly JournalEntry[];
  viewFilter?: Product | null;
  /** Further stored preference values, by key ("viewFilter", "donationLevel", …). */
  values?: Record<string, string | boolean | number>;
  now?: DateTime;
  random?: () => number;
}

export interface StoreUnderTest {
  store: AppStore;
  clock: TestClock;
  prefs: MemoryPreferences;
}

/** The stored preference values that hold the fixture's records, as the app writes them. */
export function storedValues(f: StoreFixture): Record<string, string | boolean | number> {
  const values: Record<string, string | boolean | number> = {};
  const list = (records: readonly { toJson(): object }[], realKeys: ReadonlySet<string>) =>
    encodeJson(
      records.map((r) => r.toJson()),
      realKeys,
    );
  if (f.profile) values.profile = encodeJson(f.profile.toJson(), Profile.realKeys);
  if (f.cravings) values.cravings = list(f.cravings, new Set());
  if (f.purchases) values.purchases = list(f.purchases, Purchase.realKeys);
  if (f.journal) values.journal = list(f.journal, new Set());
  if (f.viewFilter) values.viewFilter = f.viewFilter;
  return { ...values, ...f.values };
}

/**
 * A loaded store whose preferences hold the fixture. The held records are read back from their
 * stored text, so they are equal to the fixture's but not the same objects: take the ones to
 * update or delete from the store's views.
 */
export async function makeStore(f: StoreFixture = {}): Promise<StoreUnderTest> {
  const clock = new TestClock(f.now ?? baseTime);
  const prefs = new MemoryPreferences(storedValues(f));
  const store = new AppStore({
    openPreferences: async () => prefs,
    now: () => clock.current.toDate(),
    random: f.random,
  });
  await store.load();
  return { store, clock, prefs };
}

/** A repeatable source of fractions in [0, 1) (mulberry32), for code that takes a random source. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

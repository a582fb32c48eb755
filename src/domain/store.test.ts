/*
 * Runs AppStore against in-memory preferences, checking what it holds, what text it leaves under
 * each key and when it tells its listeners. Most cases follow one path: seed the preferences, load
 * a store, run an operation, then compare memory, the recorded writes and the announcement count.
 * A second store opened on the same preferences stands for a restart and shows what really lasted.
 * Failure is simulated in two ways, by a `set` that throws at once and by one whose promise
 * rejects later, and the store has to answer both alike. The clock is fixed, so records logged
 * "now" and the export time can be predicted.
 */
import { readBackup } from './backup';
import { DateTime } from './dateTime';
import { Craving, JournalEntry, Profile, Purchase } from './models';
import { MemoryPreferences } from './preferences';
import type { SettingName } from './settings';
import { AppStore, backupKey } from './store';

/**
 * Noon on a fixed day. Nearly all stores here get it as their clock, so a record logged by the
 * store and one built with `now` in a test fall at the same instant, which the tests on equal
 * records and on one entry per day rely on.
 */
const now = DateTime.local(2026, 3, 20, 12, 0);
const profileText = (products: string[]) =>
  JSON.stringify({ products, quitDate: '2026-03-01T08:00:00.000', cigsPerDay: 10, packCost: 8.5 });

/** A preferences store that records every write, and can be made to refuse them. */
class RecordingPreferences extends MemoryPreferences {
  /**
   * Keys in the order they were written, with a removal noted as the key after a minus sign. Tests
   * compare the whole list, so an additional write or a changed order fails them.
   */
  writes: string[] = [];
  refuse = false;
  /** A key whose writes alone are refused. */
  refuseKey: string | null = null;
  /**
   * The refusal comes before the key is recorded and before the value is stored, so a refused
   * write leaves no trace in `writes` or in the values. It throws synchronously;
   * BackgroundPreferences further down covers refusal through a promise.
   */
  set(key: string, value: string | boolean | number) {
    if (this.refuse || key === this.refuseKey) throw new Error('disk full');
    this.writes.push(key);
    super.set(key, value);
  }
  /**
   * Removal succeeds even while `refuse` is set, since only `set` looks at the refusal fields. A
   * test of a refused change therefore has to use an operation that writes a value.
   */
  remove(key: string) {
    this.writes.push(`-${key}`);
    super.remove(key);
  }
}

/**
 * Gives a store that has finished loading. The listener is attached before `load`, so the
 * announcement made by loading is counted and `announced()` starts at 1. `writes` is emptied
 * afterwards and so lists only what the test itself causes; a case interested in the writes of
 * loading has to build its store by hand.
 */
async function loadedStore(initial: Record<string, string | boolean | number> = {}) {
  const prefs = new RecordingPreferences(initial);
  const store = new AppStore({ openPreferences: async () => prefs, now: () => now.toDate() });
  let announcements = 0;
  store.addListener(() => announcements++);
  await store.load();
  prefs.writes = [];
  return { store, prefs, announced: () => announcements };
}

/**
 * A minimal stored craving: craving(2) is timed 2026-03-02T10:00:00.000 with intensity 3. It names
 * no product, so a list holding it is migrated and rewritten during load unless `extra` supplies
 * one. `extra` is spread last and can also replace the time or the intensity.
 */
const craving = (day: number, extra: object = {}) => ({
  time: `2026-03-${String(day).padStart(2, '0')}T10:00:00.000`,
  intensity: 3,
  ...extra,
});

describe('load', () => {
  it('gives the defaults when nothing is stored, and announces once', async () => {
    const { store, prefs, announced } = await loadedStore();
    expect(store).toMatchObject({ loaded: true, profile: null });
    expect(store.settings).toMatchObject({
      notifyHour: 9,
      notifyMinute: 0,
      lockEnabled: false,
      disclaimerAccepted: false,
      notifyDaily: false,
      viewFilter: null,
    });
    expect(store.cravings).toEqual([]);
    expect(store.settings.seenDistractions.size).toBe(0);
    expect(announced()).toBe(1);
    expect(prefs.writes).toEqual([]);
  });

  // Each number takes a different way through the integer reader: NaN is not finite and gives the
  // default 9, 75 is above the maximum of 59 and gives the default 0, and 3.8 is cut to 3 and
  // kept.
  it('reads the settings and ignores stored numbers that are not usable', async () => {
    const { store } = await loadedStore({
      lockEnabled: true,
      notifyHour: Number.NaN,
      notifyMinute: 75,
      donationLevel: 3.8,
      viewFilter: 'Vape',
      seenDistractions: '[3,1,2]',
    });
    expect(store.settings).toMatchObject({
      lockEnabled: true,
      notifyHour: 9,
      notifyMinute: 0,
      donationLevel: 3,
    });
    // A name that matches no product does not fall back to null like an absent key: the lookup
    // answers with cigarettes, so the filter reader sees a usable value.
    expect(store.settings.viewFilter).toBe('cigarettes');
    expect([...store.settings.seenDistractions]).toEqual([3, 1, 2]);
  });

  // The product filled in is the first one the profile lists, here vape although cigarettes are
  // tracked too. A record that already names its product keeps it, which the craving of day 2
  // shows in both rows.
  it.each([
    ['the profile product', profileText(['vape', 'cigarettes']), 'vape'],
    ['cigarettes without a profile', undefined, 'cigarettes'],
  ])(
    'gives records without a product %s, and rewrites both lists before loading ends',
    async (_n, profile, product) => {
      // Built by hand because loadedStore would clear the very writes this case is about.
      const prefs = new RecordingPreferences({
        ...(profile ? { profile } : {}),
        cravings: JSON.stringify([craving(2, { product: 'cigarettes' }), craving(3)]),
        purchases: JSON.stringify([{ time: '2026-03-04T10:00:00', cost: 5 }]),
      });
      const store = new AppStore({ openPreferences: async () => prefs, now: () => now.toDate() });
      const writesWhenLoaded: string[][] = [];
      // Takes a copy at the moment of the announcement. Keeping a reference to the live array
      // would also show writes made after it and prove nothing about the order.
      store.addListener(() => writesWhenLoaded.push([...prefs.writes]));
      await store.load();
      // Lists are held newest first, so the craving of day 3, which had no product, comes before
      // the one of day 2, although they were stored the other way round.
      expect(store.cravings.map((c) => c.product)).toEqual([product, 'cigarettes']);
      expect(store.purchases[0]!.product).toBe(product);
      expect(writesWhenLoaded[0]).toEqual(['cravings', 'purchases']);
      expect(JSON.parse(prefs.getString('purchases')!)).toEqual([
        { time: '2026-03-04T10:00:00.000', cost: 5, product },
      ]);
      // Checked on the raw text because parsing turns 5.0 and 5 into the same number. A whole
      // amount is stored with its decimal point, which plain JSON.stringify would drop.
      expect(prefs.getString('purchases')).toContain('"cost":5.0');
    },
  );

  // Shows three degrees of damage: one element without a time costs only that element, text that
  // is not JSON costs the whole list, and valid JSON that is no array makes the index set fall
  // back to empty.
  it('leaves out only a faulty record, and a list that is no list, without writing during load', async () => {
    const { store, prefs } = await loadedStore({
      profile: profileText(['cigarettes']),
      cravings: JSON.stringify([craving(2), { intensity: 2 }, craving(3)]),
      journal: 'not json',
      seenDistractions: '{"a":1}',
    });
    expect(store.cravings.map((c) => c.time.toText())).toEqual([
      '2026-03-03T10:00:00.000',
      '2026-03-02T10:00:00.000',
    ]);
    expect(store.journal).toEqual([]);
    expect(store.settings.seenDistractions.size).toBe(0);
    expect(prefs.writes).toEqual([]);
  });

  it.each(['null', '1', '"text"', '[]'])(
    'reads the rest of a list holding the element %s, keeping that one aside',
    async (element) => {
      // Carries a product and the other fields, so nothing has to be migrated and loading leaves
      // the list unwritten. Without that, the odd element would already have moved to a backup key
      // and the export below would name it differently.
      const written = { trigger: 'Other', resisted: true, product: 'vape' };
      const cravings = `[${JSON.stringify(craving(2, written))},${element}]`;
      const { store } = await loadedStore({ cravings });
      expect(store.cravings).toHaveLength(1);
      // No write has touched the list yet, so the element is exported under the list's own key,
      // `cravings`. It appears as a list of its own, such as `[null]`, without the readable record
      // beside it.
      expect(JSON.parse(store.exportJson()).unreadable).toEqual({ cravings: `[${element}]` });
    },
  );

  it.each(['[]', '"text"', '{"quitDate":"whenever"}'])('has no profile for %s', async (text) => {
    const { store } = await loadedStore({ profile: text });
    expect(store.profile).toBeNull();
  });
});

describe('unreadable texts', () => {
  const broken = '[{"time":"2026-03-02T10:00:00.000"'; // cut off mid-record

  // The export names the text by where it is kept: once the backup has been written, the entry is
  // `cravings.unreadable` and no longer `cravings`. The new list holds only the added record, so
  // the backup is the one place where the cut-off text survives.
  it('keeps the text under a backup key before the first write replaces it, and exports it', async () => {
    const { store, prefs } = await loadedStore({ cravings: broken });
    await store.addCraving(Craving.fromJson(craving(5)));
    expect(prefs.getString(backupKey('cravings'))).toBe(broken);
    expect(JSON.parse(prefs.getString('cravings')!)).toHaveLength(1);
    expect(JSON.parse(store.exportJson()).unreadable).toEqual({ 'cravings.unreadable': broken });

    // A later write leaves the backup alone.
    await store.addCraving(Craving.fromJson(craving(6)));
    expect(prefs.getString(backupKey('cravings'))).toBe(broken);
  });

  it('never overwrites an earlier backup, and the next start still exports both', async () => {
    const { store, prefs } = await loadedStore({
      profile: '{"products":',
      [backupKey('profile')]: 'older text',
    });
    await store.saveProfile(Profile.fromJson(JSON.parse(profileText(['vape']))));
    // The first backup key is taken by other text, so the new text goes to the next number,
    // `profile.unreadable.2`. The restart below has only the stored keys to go by and must find
    // both.
    expect(prefs.getString(backupKey('profile'))).toBe('older text');
    expect(prefs.getString(backupKey('profile', 2))).toBe('{"products":');

    const restarted = new AppStore({ openPreferences: async () => prefs, now: () => now.toDate() });
    await restarted.load();
    expect(restarted.profile?.products).toEqual(['vape']);
    expect(JSON.parse(restarted.exportJson()).unreadable).toEqual({
      'profile.unreadable': 'older text',
      'profile.unreadable.2': '{"products":',
    });
  });

  // The first date is beyond what a JavaScript Date can hold and the second lies at its limit of
  // 8.64e15 milliseconds. The third is an ordinary Date, so its refusal comes from a narrower
  // limit on dates and not from the platform.
  it.each(['+300000-01-01T00:00:00', '+275760-09-13T00:00:00', '2200-01-03T00:00:00.000'])(
    'skips a record dated %s, reads a profile with that quit date as unreadable, and backs both up',
    async (time) => {
      const absurd = craving(3, { time });
      const cravings = JSON.stringify([craving(2), absurd, craving(4)]);
      const profile = JSON.stringify({
        ...JSON.parse(profileText(['cigarettes'])),
        quitDate: time,
      });
      const { store, prefs } = await loadedStore({ cravings, profile });
      expect(store.cravings).toHaveLength(2);
      expect(store.profile).toBeNull();

      await store.logUseNow('cigarettes');
      await store.saveProfile(Profile.fromJson(JSON.parse(profileText(['cigarettes']))));
      // A list loses only the refused record, so only that record is backed up, wrapped in a list.
      // A profile is one unit, so its complete text is kept, usable fields included. The two good
      // cravings plus the one logged here make the three counted below.
      expect(prefs.getString(backupKey('cravings'))).toBe(JSON.stringify([absurd]));
      expect(prefs.getString(backupKey('profile'))).toBe(profile);
      expect(JSON.parse(prefs.getString('cravings')!)).toHaveLength(3);
    },
  );

  // Values that are not text are backed up as text, 42 as '42'. The last row shows that a refused
  // record is written out again from its parsed form and not copied character by character: 1e308
  // returns as 1e+308.
  it.each<[string, string | number | boolean, string]>([
    ['a number', 42, '42'],
    ['a boolean', true, 'true'],
    ['a record with intensity 9', JSON.stringify([craving(2, { intensity: 9 })]), ''],
    [
      'a record costing 1e308',
      '[{"time":"2026-03-02T10:00:00.000","cost":1e308}]',
      '[{"time":"2026-03-02T10:00:00.000","cost":1e+308}]',
    ],
  ])('keeps a list holding %s as a backup text before replacing it', async (_, stored, text) => {
    // The row decides the list: a stored text that mentions a cost is a purchase list, and
    // everything else, the bare number and the boolean included, is tried as cravings.
    const key = typeof stored === 'string' && stored.includes('cost') ? 'purchases' : 'cravings';
    const { store, prefs } = await loadedStore({ [key]: stored });
    expect(store[key]).toEqual([]);
    if (key === 'cravings') await store.logUseNow('cigarettes');
    else await store.addPurchase(new Purchase(now, 5, 'cigarettes'));
    expect(prefs.getString(backupKey(key))).toBe(text || stored);
    expect(JSON.parse(prefs.getString(key)!)).toHaveLength(1);
  });

  it('backs up refused records once, whether or not the write after it is kept', async () => {
    const bad = { time: '2026-03-03T10:00:00.000', cost: -4 };
    const purchases = JSON.stringify([{ time: '2026-03-02T10:00:00.000', cost: 5 }, bad]);
    const { store, prefs } = await loadedStore({ purchases });
    // Refuses the list alone and lets its backup through, so the test can tell the two writes
    // apart: the operation answers false although the backup has been kept.
    prefs.refuseKey = 'purchases';
    expect(await store.addPurchase(new Purchase(now, 6, 'vape'))).toBe(false);
    expect(prefs.getString(backupKey('purchases'))).toBe(JSON.stringify([bad]));

    // The refused write left the list as it was: the next start finds the same record.
    prefs.refuseKey = null;
    const again = new AppStore({ openPreferences: async () => prefs, now: () => now.toDate() });
    await again.load();
    expect(await again.addPurchase(new Purchase(now, 7, 'vape'))).toBe(true);
    const third = new AppStore({ openPreferences: async () => prefs, now: () => now.toDate() });
    await third.load();
    await third.addPurchase(new Purchase(now, 8, 'vape'));
    // The dot in the prefix matters: it picks out the backup keys and leaves out `purchases`
    // itself. Three stores have worked on these preferences, and there must still be a single
    // backup.
    expect([...prefs.values.keys()].filter((k) => k.startsWith('purchases.'))).toEqual([
      backupKey('purchases'),
    ]);
    // The purchase of 6 is gone because its write was refused and the store that held it in memory
    // was replaced by a new one. `sort()` without a comparer orders numbers as text, which is
    // right here only because each cost has one digit.
    expect(third.purchases.map((p) => p.cost).sort()).toEqual([5, 7, 8]);
  });

  it('keeps a refused record as it was stored when its list is migrated at load', async () => {
    const bad = { time: '2026-03-03T10:00:00.000', intensity: 12 };
    const prefs = new RecordingPreferences({ cravings: JSON.stringify([craving(2), bad]) });
    const store = new AppStore({ openPreferences: async () => prefs, now: () => now.toDate() });
    await store.load();
    // The backup has to come before the list it protects, or an interruption between the two would
    // lose the refused record. `purchases` is written as well, although nothing was stored there,
    // and does not wait for the backup of the other list.
    expect(prefs.writes).toEqual(['purchases', backupKey('cravings'), 'cravings']);
    // The backed-up record still has no product: migration fills one in only for records that
    // could be read, so the refused one stays in its stored form.
    expect(prefs.getString(backupKey('cravings'))).toBe(JSON.stringify([bad]));
    expect(store.cravings).toHaveLength(1);
  });

  // A failed backup must not block the user's new entry. The old text then lives only in this
  // store's memory, which is why the export lists it under `journal` and not under a backup key.
  // Both writes meet the same failure, but the listener is told once.
  it('writes new records even when the backup is refused, keeping the old text in the export', async () => {
    const { store, prefs } = await loadedStore({ journal: broken });
    let told = 0;
    store.addBackupFailureListener(() => told++);
    prefs.refuseKey = backupKey('journal');
    expect(await store.addJournalEntry(new JournalEntry(now, 4, 'ok'))).toBe(true);
    // Falls on the same day as the entry before it and replaces it, which is why one entry is
    // stored and not two.
    await store.addJournalEntry(new JournalEntry(now, 5, 'again'));
    expect(JSON.parse(prefs.getString('journal')!)).toHaveLength(1);
    expect(prefs.getString(backupKey('journal'))).toBeUndefined();
    expect(JSON.parse(store.exportJson()).unreadable).toEqual({ journal: broken });
    expect(told).toBe(1);
  });

  // Compares the whole text, so the order of the keys counts, as does the absence of an
  // `unreadable` key. The export time comes from the injected clock.
  it('exports no backup section when every text was readable', async () => {
    const { store } = await loadedStore();
    expect(store.exportJson()).toBe(
      `{"profile":null,"cravings":[],"purchases":[],"journal":[],"exportedAt":"${now.toText()}"}`,
    );
  });
});

describe('settings the readers cannot take', () => {
  /** Holds structures as the browser's store can, and reads any value back as text. */
  class StructuredPreferences extends RecordingPreferences {
    /**
     * Text is returned unchanged and anything else as JSON, so a stored 75 reads as '75' and an
     * object as '{"p":1}'. These are the texts expected in the backups below.
     */
    anyText(key: string): string | undefined {
      const v: unknown = this.values.get(key);
      return v === undefined || typeof v === 'string' ? v : JSON.stringify(v);
    }
  }

  // The last column is the expected backup, undefined where none may be made. The rows follow the
  // comparison in settingTaken: 3.8 is read as 3 and would be written as '3', which differs from
  // '3.8', so it is backed up. '[3,1]' is read into a set that is written as '[3,1]' again, so
  // replacing it loses nothing unreadable. Removing the key, as a filter of null does, counts as
  // overwriting too.
  it.each<[string, SettingName, unknown, (s: AppStore) => Promise<unknown>, string | undefined]>([
    ['a number where a flag belongs', 'lockEnabled', 1, (s) => s.setLockEnabled(true), '1'],
    ['text where a flag belongs', 'notifyDaily', 'yes', (s) => s.setNotifyDaily(true), 'yes'],
    ['a flag where text belongs', 'viewFilter', true, (s) => s.setViewFilter(null), 'true'],
    [
      'a structure where text belongs',
      'viewFilter',
      { p: 1 },
      (s) => s.setViewFilter('vape'),
      '{"p":1}',
    ],
    ['text that names no product', 'viewFilter', 'Vape', (s) => s.setViewFilter('vape'), 'Vape'],
    ['an hour out of range', 'notifyHour', 75, (s) => s.setNotifyTime(7, 30), '75'],
    ['a level that is no integer', 'donationLevel', 3.8, (s) => s.markDonationAsked(), '3.8'],
    [
      'a list that is no list',
      'seenDistractions',
      '{"a":1}',
      (s) => s.markDistractionSeen(4),
      '{"a":1}',
    ],
    ['a flag as written', 'lockEnabled', true, (s) => s.setLockEnabled(false), undefined],
    ['a product as written', 'viewFilter', 'vape', (s) => s.setViewFilter(null), undefined],
    [
      'seen messages as written',
      'seenDistractions',
      '[3,1]',
      (s) => s.markDistractionSeen(4),
      undefined,
    ],
  ])('%s is backed up before it is overwritten', async (_what, name, stored, write, backup) => {
    const prefs = new StructuredPreferences();
    // Puts the value straight into the map, past `set`, so nothing is recorded. The cast is needed
    // because some rows hold a structure, which `set` does not accept.
    prefs.values.set(name, stored as string);
    const store = new AppStore({ openPreferences: async () => prefs, now: () => now.toDate() });
    await store.load();
    // Loading falls back to defaults without touching what is stored. The backup is made only when
    // a write is about to replace the value.
    expect(prefs.writes).toEqual([]);
    await write(store);
    expect(prefs.getString(backupKey(name))).toBe(backup);
    expect(prefs.writes.filter((k) => k.includes('.unreadable'))).toEqual(
      backup === undefined ? [] : [backupKey(name)],
    );
    // Kept on the device only: a backup file carries records.
    expect(JSON.parse(store.exportJson()).unreadable).toBeUndefined();
  });

  // The file names only `lockEnabled`, yet the unusable `notifyHour` is backed up as well, because
  // a restore replaces settings the file leaves out too. The writes after it find usable values
  // and add no further backup.
  it('backs up a setting before a restore replaces it, once, however often it is written', async () => {
    const { store, prefs } = await loadedStore({ lockEnabled: 1, notifyHour: 'nine' });
    const file = readBackup(
      '{"profile":null,"cravings":[],"purchases":[],"journal":[],"settings":{"lockEnabled":false}}',
    );
    // A file that was not accepted has no contents to restore. Throwing narrows the type for the
    // next line and shows the reader's own message if the text above ever stops being valid.
    if (!file.ok) throw new Error(file.problem);
    expect(await store.restoreBackup(file.contents)).toBe('replaced');
    expect(prefs.getString(backupKey('lockEnabled'))).toBe('1');
    expect(prefs.getString(backupKey('notifyHour'))).toBe('nine');
    await store.setLockEnabled(true);
    await store.setNotifyTime(8, 0);
    expect([...prefs.values.keys()].filter((k) => k.includes('.unreadable'))).toEqual([
      backupKey('lockEnabled'),
      backupKey('notifyHour'),
    ]);
  });
});

describe('operations', () => {
  // Never added by loadedStore, so for the rows below that delete or update without adding first,
  // these are records the store does not know.
  const use = new Craving(now, 1, 'Other', false, 'vape');
  const purchase = new Purchase(now, 7, 'vape');
  const profile = () => Profile.fromJson(JSON.parse(profileText(['cigarettes', 'vape'])));

  // Columns are the name, the operation, the exact writes and whether listeners are told. Unknown
  // records are not treated alike: deleting an unknown craving still writes and announces, while
  // updating one or deleting an unknown purchase does neither. Settings follow the `announce` flag
  // in settingTable, so `setupPrompted` is written silently.
  it.each<[string, (s: AppStore) => Promise<unknown>, string[], boolean]>([
    ['addCraving', (s) => s.addCraving(use), ['cravings'], true],
    ['logUseNow', (s) => s.logUseNow('vape'), ['cravings'], true],
    ['deleteCraving of an unknown craving', (s) => s.deleteCraving(use), ['cravings'], true],
    ['updateCraving of an unknown craving', (s) => s.updateCraving(use, use), [], false],
    ['addPurchase', (s) => s.addPurchase(new Purchase(now, 7, 'vape')), ['purchases'], true],
    ['logUse', (s) => s.logUse('vape'), ['cravings'], true],
    ['putBackCraving', (s) => s.putBackCraving(use), ['cravings'], true],
    ['deletePurchase of an unknown purchase', (s) => s.deletePurchase(purchase), [], false],
    ['putBackPurchase', (s) => s.putBackPurchase(purchase), ['purchases'], true],
    ['saveProfile', (s) => s.saveProfile(profile()), ['profile'], true],
    ['saveGoal without a profile', (s) => s.saveGoal('Bike', 50), [], false],
    ['saveReasons without a profile', (s) => s.saveReasons(['Health']), [], false],
    ['acceptDisclaimer', (s) => s.acceptDisclaimer(), ['disclaimerAccepted'], true],
    ['markSetupPrompted', (s) => s.markSetupPrompted(), ['setupPrompted'], false],
    ['setNotifyDaily', (s) => s.setNotifyDaily(true), ['notifyDaily'], true],
    ['setNotifyTime', (s) => s.setNotifyTime(7, 30), ['notifyHour', 'notifyMinute'], true],
    ['setNotifyMilestones', (s) => s.setNotifyMilestones(true), ['notifyMilestones'], true],
    ['setLockEnabled', (s) => s.setLockEnabled(true), ['lockEnabled'], true],
    ['setViewFilter(null)', (s) => s.setViewFilter(null), ['-viewFilter'], true],
    ['markDonationAsked', (s) => s.markDonationAsked(), ['donationLevel'], false],
    ['donationDontAsk', (s) => s.donationDontAsk(), ['donationOff'], false],
    ['markDistractionSeen', (s) => s.markDistractionSeen(4), ['seenDistractions'], false],
  ])('%s: its writes and announcement', async (_name, run, keys, announces) => {
    const { store, prefs, announced } = await loadedStore();
    await run(store);
    expect(prefs.writes).toEqual(keys);
    // Loading accounts for the first announcement, so 2 means the operation made exactly one.
    // setNotifyTime writes two keys and still has to announce once.
    expect(announced()).toBe(announces ? 2 : 1);
  });

  it('announces only once the write has its answer, and says whether it was kept', async () => {
    const { store, prefs, announced } = await loadedStore();
    let answer!: (kept: boolean) => void;
    // A promise runs its executor at once, so `answer` is assigned before the next line; the
    // exclamation mark in its declaration tells the compiler so.
    const slow = new Promise<boolean>((resolve) => (answer = resolve));
    prefs.set = (key, value) =>
      slow.then((kept) => {
        if (!kept) throw new Error('disk full');
        // Calls the base class directly, because `prefs.set` is now this very replacement and
        // would wait on itself again. It also skips the recording, so `writes` stays empty here.
        MemoryPreferences.prototype.set.call(prefs, key, value);
      });
    let result: boolean | undefined;
    const pending = store.logUseNow('cigarettes').then((kept) => (result = kept));
    // A timer fires only after all pending promise callbacks have run. Whatever the store could do
    // without the answer is done by then, which gives the missing announcement its meaning.
    await new Promise((r) => setTimeout(r, 5));
    expect([store.cravings.length, announced(), result]).toEqual([1, 1, undefined]);
    answer(false);
    await pending;
    // A refused write is announced as well: the change is in memory, so the views have to follow
    // it. Only the result tells the caller that it was not kept.
    expect([announced(), result]).toEqual([2, false]);
  });

  it('is loaded only once the migration writes have their answer', async () => {
    const prefs = new RecordingPreferences({ cravings: JSON.stringify([craving(2)]) });
    const answers: (() => void)[] = [];
    prefs.set = (key, value) =>
      new Promise<void>((resolve) => answers.push(resolve)).then(() =>
        MemoryPreferences.prototype.set.call(prefs, key, value),
      );
    const store = new AppStore({ openPreferences: async () => prefs });
    const loading = store.load();
    await new Promise((r) => setTimeout(r, 5));
    // Both writes are already waiting, so neither list is held back until the other has its
    // answer, and loading ends only after the two of them.
    expect([store.loaded, answers.length]).toEqual([false, 2]);
    for (const answer of answers) answer();
    await loading;
    expect(store.loaded).toBe(true);
    expect(prefs.getString('cravings')).toContain('"product":"cigarettes"');
  });

  it('changes memory at once, before the write is waited for', async () => {
    const { store } = await loadedStore();
    const pending = store.logUseNow('cigarettes');
    // Checked before any await, so the record has to be added in the synchronous part of the call.
    // Moving the await above this line would make the test pass for a store that waits first.
    expect(store.cravings).toHaveLength(1);
    await pending;
  });

  it('updates and deletes the very record obtained from the store', async () => {
    const { store, prefs } = await loadedStore({
      cravings: JSON.stringify([craving(2), craving(2)]),
    });
    // The two records are equal in every field, so only object identity tells them apart. A search
    // by time or content could edit or delete the wrong one.
    const [first, second] = store.cravings as Craving[];
    await store.updateCraving(first!, first!.copyWith(5, 'Stress', false));
    expect(store.cravings).toContain(second);
    expect(store.cravings.filter((c) => c.intensity === 5)).toHaveLength(1);
    await store.deleteCraving(second!);
    expect(JSON.parse(prefs.getString('cravings')!)).toEqual([
      {
        time: '2026-03-02T10:00:00.000',
        intensity: 5,
        trigger: 'Stress',
        resisted: false,
        product: 'cigarettes',
      },
    ]);
  });

  it('keeps the newest-first lists in the order a fresh start sorts them, equal times included', async () => {
    const { store, prefs } = await loadedStore({
      cravings: JSON.stringify([craving(3, { trigger: 'a' }), craving(5), craving(3)]),
    });
    expect(store.cravings.map((c) => c.trigger)).toEqual(['Other', 'a', 'Other']);
    const at = (day: number) => DateTime.parse(craving(day).time)!;
    // Equal times: last added goes last, in the middle and at both ends.
    for (const [day, trigger] of [
      [3, 'b'],
      [5, 'c'],
      [1, 'd'],
      [9, 'e'],
      [3, 'f'],
    ] as const) {
      await store.addCraving(new Craving(at(day), 2, trigger, true, 'cigarettes'));
    }
    const [newest] = store.cravings;
    // By now the triggers run e, Other, c, a, Other, b, f, d, so index 3 is 'a', the first of four
    // records of day 3. The edit must leave it in that place: removing and adding it again would
    // put it behind 'f'.
    await store.updateCraving(store.cravings[3]!, store.cravings[3]!.copyWith(4, 'g', false));
    await store.deleteCraving(store.cravings.find((c) => c.trigger === 'b')!);
    await store.addPurchase(new Purchase(at(4), 5, 'vape'));
    await store.addPurchase(new Purchase(at(4), 6, 'vape'));
    expect(store.cravings[0]).toBe(newest);

    const restarted = new AppStore({ openPreferences: async () => prefs });
    await restarted.load();
    for (const list of ['cravings', 'purchases'] as const) {
      // The restarted store holds other objects, so the records are compared by their JSON text,
      // list order included.
      expect(store[list].map((r) => JSON.stringify(r.toJson()))).toEqual(
        restarted[list].map((r) => JSON.stringify(r.toJson())),
      );
    }
    expect(store.cravings.map((c) => c.trigger)).toEqual([
      'e',
      'Other',
      'c',
      'g',
      'Other',
      'f',
      'd',
    ]);
  });

  it('undoes by identity only: an equal record stays, and a second undo removes nothing', async () => {
    const { store, prefs } = await loadedStore({
      purchases: JSON.stringify([{ time: '2026-03-20T12:00:00.000', cost: 7, product: 'vape' }]),
    });
    const [stored] = store.purchases;
    const { craving: logged, kept } = await store.logUse('cigarettes');
    expect(kept).toBe(true);
    await store.logUse('cigarettes');
    await store.addPurchase(new Purchase(now, 7, 'vape'));
    // The added purchase has the same time, cost and product as the stored one, so it is picked
    // out by reference.
    const added = store.purchases.find((p) => p !== stored)!;

    expect(await store.takeBackCraving(logged)).toBe('kept');
    expect(await store.takeBackCraving(logged)).toBe('missing');
    expect(await store.deletePurchase(added)).toBe(true);
    expect(await store.deletePurchase(added)).toBe(false);
    expect(store.cravings).toHaveLength(1);
    expect(store.cravings).not.toContain(logged);
    expect(store.purchases).toEqual([stored]);
    expect(JSON.parse(prefs.getString('purchases')!)).toHaveLength(1);

    // Put back twice, it is held once, in its time order.
    const older = new Craving(DateTime.local(2026, 3, 19, 9, 0), 4, 'Stress', true, 'vape');
    await store.addCraving(older);
    await store.deleteCraving(older);
    await store.putBackCraving(older);
    await store.putBackCraving(older);
    // 'Other' is the craving logged at noon on the 20th and 'Stress' the one of the 19th. Putting
    // the older one back must sort it in behind the newer one, and the second call must find it
    // already held.
    expect(store.cravings.map((c) => c.trigger)).toEqual(['Other', 'Stress']);
    expect(JSON.parse(prefs.getString('cravings')!)).toHaveLength(2);
  });

  // An operation reduced to "was it kept". The optional second one in each row runs first, while
  // writes still succeed: putBackCraving needs a craving that has really been removed before.
  type Undo = (s: AppStore, p: Purchase, c: Craving) => Promise<boolean>;
  it.each<[string, Undo, Undo | null]>([
    ['deletePurchase', (s, p) => s.deletePurchase(p), null],
    ['deleteCraving', (s, _p, c) => s.deleteCraving(c).then((change) => change === 'kept'), null],
    [
      'putBackCraving',
      (s, _p, c) => s.putBackCraving(c),
      (s, _p, c) => s.deleteCraving(c).then((change) => change === 'kept'),
    ],
  ])('%s: a refused write says false and removes nothing else', async (_name, undo, before) => {
    const { store, prefs } = await loadedStore();
    await store.addPurchase(new Purchase(now, 5, 'vape'));
    await store.addPurchase(new Purchase(now, 5, 'vape'));
    const { craving } = await store.logUse('vape');
    await store.logUse('vape');
    const [purchase] = store.purchases;
    await before?.(store, purchase!, craving);
    prefs.refuse = true;
    expect(await undo(store, purchase!, craving)).toBe(false);
    // Leaves the record operated on out of the count, so the case makes no statement about whether
    // it is still in memory after the refusal. It only demands that its equal twin is untouched.
    expect(store.purchases.filter((p) => p !== purchase)).toHaveLength(1);
    expect(store.cravings.filter((c) => c !== craving)).toHaveLength(1);
  });

  // Entries a and b are two minutes apart but on different dates, so both are kept at first. Entry
  // c comes almost 22 hours after b on the same date and replaces it. The calendar day decides,
  // not the time between entries.
  it('keeps one journal entry per local day', async () => {
    const { store } = await loadedStore();
    await store.addJournalEntry(new JournalEntry(DateTime.local(2026, 3, 19, 23, 59), 2, 'a'));
    await store.addJournalEntry(new JournalEntry(DateTime.local(2026, 3, 20, 0, 1), 3, 'b'));
    await store.addJournalEntry(new JournalEntry(DateTime.local(2026, 3, 20, 22, 0), 4, 'c'));
    expect(store.journal.map((e) => e.note)).toEqual(['c', 'a']);
  });

  it('clears a filter the new profile does not track, also after a restart', async () => {
    const { store, prefs } = await loadedStore({
      profile: profileText(['cigarettes', 'vape']),
      viewFilter: 'vape',
    });
    await store.saveProfile(Profile.fromJson(JSON.parse(profileText(['cigarettes']))));
    expect(store.settings.viewFilter).toBeNull();
    // The filter is cleared by removing its key, since null is not a storable value. At the next
    // start the absent key gives the default, which is null.
    expect(prefs.writes).toEqual(['profile', '-viewFilter']);
    const restarted = new AppStore({ openPreferences: async () => prefs });
    await restarted.load();
    expect(restarted.settings.viewFilter).toBeNull();
  });

  it('saves the goal and reasons as a new profile, leaving the one a screen holds as it was', async () => {
    const { store, prefs } = await loadedStore({ profile: profileText(['cigarettes']) });
    const held = store.profile!;
    await store.saveGoal('Bike', 120);
    await store.saveReasons(['Health', 'Money']);
    expect(held).toMatchObject({ goalLabel: '', goalAmount: 0, reasons: [] });
    expect(store.profile).not.toBe(held);
    expect(store.profile).toMatchObject({ cigsPerDay: 10, packCost: 8.5, goalLabel: 'Bike' });
    expect(JSON.parse(prefs.getString('profile')!)).toMatchObject({
      goalLabel: 'Bike',
      goalAmount: 120,
      reasons: ['Health', 'Money'],
    });
    // Looks at the raw text for the same reason as with costs: once parsed, 120.0 cannot be told
    // from 120.
    expect(prefs.getString('profile')).toContain('"goalAmount":120.0');
  });

  it('reads back every setting it wrote', async () => {
    const { store, prefs } = await loadedStore({ profile: profileText(['cigarettes', 'vape']) });
    await store.acceptDisclaimer();
    await store.markSetupPrompted();
    await store.setNotifyDaily(true);
    await store.setNotifyTime(7, 30);
    await store.setNotifyMilestones(true);
    await store.setLockEnabled(true);
    await store.setViewFilter('vape');
    await store.donationDontAsk();
    await store.markDistractionSeen(4);
    await store.markDistractionSeen(2);
    const restarted = new AppStore({ openPreferences: async () => prefs });
    await restarted.load();
    // Turns the settings into plain data for comparison. The set is spread into an array because
    // `toEqual` ignores the order of a set, while the order in which messages were seen, 4 before
    // 2, has to survive the restart.
    const settingsOf = (s: AppStore) => ({
      ...[
        'disclaimerAccepted',
        'setupPrompted',
        'notifyDaily',
        'notifyHour',
        'notifyMinute',
        'notifyMilestones',
        'lockEnabled',
        'viewFilter',
        'donationOff',
        'donationLevel',
      ].reduce((o, k) => ({ ...o, [k]: s.settings[k as keyof typeof s.settings] }), {}),
      seen: [...s.settings.seenDistractions],
    });
    expect(settingsOf(restarted)).toEqual(settingsOf(store));
    expect(settingsOf(restarted)).toMatchObject({
      notifyHour: 7,
      viewFilter: 'vape',
      seen: [4, 2],
    });
  });

  it('refuses to write a record whose time could not be read back, and keeps the stored list', async () => {
    const { store, prefs } = await loadedStore({ cravings: JSON.stringify([craving(2)]) });
    // Read after loading, so the product filled in by migration is already part of the text that
    // must stay unchanged.
    const stored = prefs.getString('cravings');
    let failures = 0;
    store.addWriteFailureListener(() => failures++);
    // The last instant a Date can represent. It can be built in memory but would be refused when
    // read back, so it counts as a failed write.
    await store.addCraving(new Craving(DateTime.fromMillis(8.64e15), 3, 'Other', true, 'vape'));
    expect(failures).toBe(1);
    expect(prefs.getString('cravings')).toBe(stored);
  });

  it('reports a refused write once, keeps the change and saves it with the next write', async () => {
    const { store, prefs } = await loadedStore();
    let failures = 0;
    store.addWriteFailureListener(() => failures++);
    prefs.refuse = true;
    expect(await store.logUseNow('cigarettes')).toBe(false);
    expect(failures).toBe(1);
    expect(store.cravings).toHaveLength(1);
    prefs.refuse = false;
    expect(await store.logUseNow('vape')).toBe(true);
    expect(failures).toBe(1);
    // Each write stores the complete list, which is how the craving whose write was refused gets
    // saved along with the next one. No separate retry is involved.
    expect(JSON.parse(prefs.getString('cravings')!)).toHaveLength(2);
  });
});

describe('a store that writes in the background', () => {
  /** Writes settle later, as in the browser; `refuse` makes them reject. */
  class BackgroundPreferences extends MemoryPreferences {
    refuse = false;
    /** As the browser's store holds them: each subscription is called, until it stops. */
    readonly external = new Set<(keys: string[]) => void>();
    /**
     * The value is in memory even when the promise rejects, unlike in RecordingPreferences. A test
     * of refusal must therefore look at the store's answer and its failure listener, not at what
     * the preferences hold.
     */
    set(key: string, value: string | boolean | number) {
      super.set(key, value);
      return this.refuse ? Promise.reject(new Error('quota')) : Promise.resolve();
    }
    onExternalChange(listener: (keys: string[]) => void) {
      // Wrapped in a new function for each subscription, because a Set would merge the same
      // listener added twice and hide a double subscription.
      const own = (keys: string[]) => listener(keys);
      this.external.add(own);
      return () => void this.external.delete(own);
    }
    /** Another window wrote these values. */
    written(values: Record<string, string | boolean>) {
      // Uses the base `set`, so the other window's write succeeds whatever `refuse` says. All
      // values are in place before a listener hears of the change.
      for (const [k, v] of Object.entries(values)) super.set(k, v);
      // Loops over a copy, so a listener that unsubscribes or subscribes while being called does
      // not alter this round.
      for (const listener of [...this.external]) listener(Object.keys(values));
    }
  }

  async function backgroundStore(initial: Record<string, string> = {}) {
    const prefs = new BackgroundPreferences(initial);
    const store = new AppStore({ openPreferences: async () => prefs, now: () => now.toDate() });
    await store.load();
    return { store, prefs };
  }

  it('tells an operation its write was refused, and reports it once', async () => {
    const { store, prefs } = await backgroundStore();
    let failures = 0;
    store.addWriteFailureListener(() => failures++);
    prefs.refuse = true;
    expect(await store.addPurchase(new Purchase(now, 7, 'vape'))).toBe(false);
    expect(failures).toBe(1);
    expect(store.purchases).toHaveLength(1);
  });

  it("shows another window's records and settings, keeping the records it holds as they were", async () => {
    const first = craving(2);
    const { store, prefs } = await backgroundStore({ cravings: JSON.stringify([first]) });
    // This object was given its product while loading, whereas the other window's text below still
    // names none for the same craving. The store has to recognise it all the same and keep this
    // very object.
    const held = store.cravings[0];
    let announced = 0;
    store.addListener(() => announced++);
    prefs.written({
      cravings: JSON.stringify([first, craving(3)]),
      lockEnabled: true,
      profile: '{"products":',
    });
    await waitForAnnouncement(() => announced > 0);
    expect(store.cravings).toHaveLength(2);
    // An entry open in an editor still names a record the store holds.
    expect(store.cravings).toContain(held);
    expect(store.settings.lockEnabled).toBe(true);
    // A text it cannot read changes nothing it holds.
    expect(store.profile).toBeNull();
  });

  it("reads another window's change once after loading again, as a restore does", async () => {
    const { store, prefs } = await backgroundStore();
    await store.load();
    // Loading a second time must end the first subscription. With two of them left, one change
    // from outside would be read and announced twice.
    expect(prefs.external.size).toBe(1);
    let announced = 0;
    store.addListener(() => announced++);
    prefs.written({ lockEnabled: true });
    await waitForAnnouncement(() => announced > 0);
    // Gives a second reading, if there were one, time to announce itself; checking right after the
    // first announcement could miss it.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(announced).toBe(1);
  });
});

/**
 * Waits by promise turns, at most 20, and not by a timer. It suits a store whose work consists of
 * promises that are already settled; work that waits for a timer would not be finished in time,
 * and the final check would fail.
 */
async function waitForAnnouncement(done: () => boolean) {
  for (let i = 0; i < 20 && !done(); i++) await Promise.resolve();
  expect(done()).toBe(true);
}

/*
 * Checks that a backup or plain export can be read, restored and undone without losing or
 * inventing data. Most tests build a filled device with fullStore, turn it into text, read that
 * text through contentsOf and restore it into a second store opened on in-memory preferences. They
 * then compare the raw preference keys as well as the store's own view, since either could drift
 * from the other. Two preference subclasses stand in for storage that refuses a write and storage
 * that forgets the kind of a value. A store must be loaded before it is used, which storeOn takes
 * care of.
 */
import {
  baseTime,
  makeCraving,
  makeJournalEntry,
  makeProfile,
  makePurchase,
  makeStore,
  makeUse,
} from '../../test/factories';

import { backupFileName, backupSummary, backupText, readBackup, skippedSummary } from './backup';
import { US_PER_DAY } from './dateTime';
import { MemoryPreferences, type StoredValue } from './preferences';
import { beforeRestoreKey } from './restore';
import { AppStore } from './store';

/**
 * Counts fixed 24-hour steps from baseTime, not calendar days, so across a clock change the local
 * hour may shift.
 */
const day = (n: number) => baseTime.plus(n * US_PER_DAY);
/**
 * The stores compared run on different clocks, day 5 for fullStore and day 30 for storeOn, so this
 * stamp is the one part expected to differ. The comma before it stays in both texts, which makes
 * the result fit for comparing but not for parsing.
 */
const withoutExportedAt = (text: string) => text.replace(/"exportedAt":"[^"]*"/, '');

/** Every record kind, both products, a goal, reasons, settings and odd but valid texts. */
async function fullStore() {
  // The filter 'vape' survives a restore only because the profile tracks that product;
  // restoredSettings clears a filter the restored profile does not track.
  const made = await makeStore({
    profile: makeProfile({
      products: ['cigarettes', 'vape'],
      deviceCost: 12.5,
      deviceDays: 4.5,
      reasons: ['My kids', 'Say "no" 🚭'],
      goalLabel: 'Bike 🚲 "fast"',
      goalAmount: 300,
      currency: '€',
    }),
    cravings: [
      makeCraving(day(1), { intensity: 5, trigger: 'Stress\n"work"', product: 'vape' }),
      makeUse(day(2)),
    ],
    purchases: [makePurchase(day(3), 7, 'vape')],
    journal: [makeJournalEntry(day(4), 2, '🙂 '.repeat(3) + 'x'.repeat(2000) + '\\ "end"')],
    viewFilter: 'vape',
    values: {
      notifyDaily: true,
      notifyHour: 21,
      notifyMinute: 45,
      notifyMilestones: true,
      setupPrompted: true,
      donationOff: true,
      donationLevel: 2,
    },
    now: day(5),
  });
  return made;
}

/**
 * Throwing on a failed reading narrows the union to its contents and puts the problem's name in
 * the test output.
 */
function contentsOf(text: string) {
  const reading = readBackup(text);
  if (!reading.ok) throw new Error(`unreadable backup: ${reading.problem}`);
  return reading.contents;
}

/** Refuses the n-th write from the moment it is armed; counts both sets and removes. */
class RefusingPreferences extends MemoryPreferences {
  /**
   * Infinity is never reached by the counter, so nothing is refused until a test sets a number.
   */
  refuseAt = Infinity;
  private writes = 0;

  private count() {
    // Strict equality refuses exactly one write. Later writes pass, so the store can still put
    // back what it had already changed.
    if (++this.writes === this.refuseAt) throw new Error('storage full');
  }
  set(key: string, value: StoredValue) {
    // Counting comes before the write, so a refused write leaves the map untouched.
    this.count();
    super.set(key, value);
  }
  remove(key: string) {
    this.count();
    super.remove(key);
  }
}

/**
 * The store works on the very object passed in, so a test can inspect prefs.values after each
 * step. The clock stands still at day 30.
 */
async function storeOn(prefs: MemoryPreferences) {
  const store = new AppStore({ openPreferences: async () => prefs, now: () => day(30).toDate() });
  await store.load();
  return store;
}

describe('backup and restore', () => {
  it('gives back the same text after backup, restore and backup', async () => {
    const { store } = await fullStore();
    const first = backupText(store.exportJson(), store.settings);
    // backupText writes each name in backupSettingNames, so lockEnabled appears here although
    // fullStore never set it.
    expect(JSON.parse(first).settings).toEqual({
      lockEnabled: false,
      notifyDaily: true,
      notifyMilestones: true,
      notifyHour: 21,
      notifyMinute: 45,
      viewFilter: 'vape',
      setupPrompted: true,
      donationOff: true,
      donationLevel: 2,
    });

    const fresh = await storeOn(new MemoryPreferences());
    expect(await fresh.restoreBackup(contentsOf(first))).toBe('replaced');
    expect(withoutExportedAt(backupText(fresh.exportJson(), fresh.settings))).toBe(
      withoutExportedAt(first),
    );
    expect(fresh.settings.notifyHour).toBe(21);
    expect(fresh.settings.viewFilter).toBe('vape');
    // The opening prompts answered on the old device are not asked again.
    expect(fresh.settings).toMatchObject({
      setupPrompted: true,
      donationOff: true,
      donationLevel: 2,
    });
  });

  it('restores a plain export and leaves the settings as they are', async () => {
    const { store } = await fullStore();
    const plain = store.exportJson();
    // These values differ from those in fullStore (hour 7 against 21), so settings leaking in from
    // the source device would show.
    const prefs = new MemoryPreferences({ notifyDaily: false, notifyHour: 7, lockEnabled: true });
    const fresh = await storeOn(prefs);
    await fresh.restoreBackup(contentsOf(plain));
    expect(withoutExportedAt(fresh.exportJson())).toBe(withoutExportedAt(plain));
    expect([
      fresh.settings.notifyDaily,
      fresh.settings.notifyHour,
      fresh.settings.lockEnabled,
    ]).toEqual([false, 7, true]);
  });

  it('reads pasted text that starts with a byte-order mark', async () => {
    const { store } = await fullStore();
    const plain = store.exportJson();
    // JSON.parse rejects a leading U+FEFF, so readBackup has to cut it off first. The check on ok
    // below is needed because two equal failures would pass this comparison too.
    expect(readBackup(`\ufeff${plain}`)).toEqual(readBackup(plain));
    expect(readBackup(`\ufeff${plain}`).ok).toBe(true);
  });

  it('fills a missing product from the profile, as at load', async () => {
    // The craving names no product, so readList copies it with the profile's primary product, here
    // 'vape'. The fallback without a readable profile is 'cigarettes', so the expected value
    // proves the profile was used.
    const old = JSON.stringify({
      profile: { product: 'vape', quitDate: '2026-01-01T00:00:00.000' },
      cravings: [{ time: '2026-01-02T00:00:00.000', intensity: 2 }],
      purchases: [],
      journal: [],
    });
    expect(contentsOf(old).cravings[0]?.product).toBe('vape');
  });

  // The cases also pin the order of the checks. The oversized text is nothing but spaces, so it
  // would come out as 'empty' if the length were not tested before the trim.
  it.each([
    ['empty', '  \n', 'empty'],
    ['a byte-order mark alone', '\ufeff', 'empty'],
    ['not JSON', '{"profile":', 'notJson'],
    ['not an object', '[{"profile":null}]', 'notObject'],
    ['a bare number', '42', 'notObject'],
    ['not an export', '{"quitDate":"2026-01-01T00:00:00.000"}', 'notExport'],
    ['a list that is not a list', '{"profile":null,"cravings":{}}', 'notExport'],
    ['larger than 50 MB', ' '.repeat(50 * 1024 * 1024 + 1), 'tooLarge'],
  ])('refuses a file that is %s', (_, text, problem) => {
    expect(readBackup(text)).toEqual({ ok: false, problem });
  });

  it('skips the records it cannot read, keeps them as backups and counts them', async () => {
    const text = JSON.stringify({
      profile: { quitDate: 'not a date' },
      cravings: [
        { time: '2026-01-02T00:00:00.000', intensity: 2, product: 'vape' },
        { time: '2026-01-03T00:00:00.000' },
        'junk',
      ],
      purchases: [{ time: '2026-01-02T00:00:00.000', cost: 5 }],
      journal: [],
      unreadable: {
        'journal.unreadable': 'old text',
        '../lockEnabled': 'x',
        'cravings.unreadable.7': 'c',
      },
    });
    const contents = contentsOf(text);
    expect(contents.cravings).toHaveLength(1);
    // One for the profile, two for the cravings (no intensity, and 'junk') and one for the
    // rejected name '../lockEnabled'. The purchase without a product is not counted, because it is
    // given 'cigarettes'.
    expect(contents.skipped).toBe(4);
    expect(backupSummary(contents)).toBe('1 craving, 1 purchase, 0 journal entries, no profile');
    expect(skippedSummary(contents)).toBe('4 records could not be read and will be skipped.');

    const prefs = new MemoryPreferences();
    const fresh = await storeOn(prefs);
    await fresh.restoreBackup(contents);
    // A file's names never choose a stored key: each text is numbered afresh under its record key.
    expect(Object.fromEntries([...prefs.values].filter(([k]) => k.includes('unreadable')))).toEqual(
      {
        'profile.unreadable': '{"quitDate":"not a date"}',
        'cravings.unreadable': 'c',
        'cravings.unreadable.2': '[{"time":"2026-01-03T00:00:00.000"},"junk"]',
        'journal.unreadable': 'old text',
      },
    );
    expect(prefs.values.has('../lockEnabled')).toBe(false);
    expect(JSON.parse(fresh.exportJson()).unreadable['journal.unreadable']).toBe('old text');
  });

  it('shows what a file holds', async () => {
    const { store } = await fullStore();
    const contents = contentsOf(store.exportJson());
    expect(backupSummary(contents)).toBe(
      '2 cravings, 1 purchase, 1 journal entry, profile from 2026-03-20',
    );
    expect(skippedSummary(contents)).toBeNull();
    expect(backupFileName(day(0))).toBe('brevanta-backup-2026-03-20.json');
  });

  it('leaves every key as before when the third write is refused, and says so', async () => {
    const device = await fullStore();
    const prefs = new RefusingPreferences(Object.fromEntries(device.prefs.values));
    const store = await storeOn(prefs);
    // A copy is needed, since prefs.values is the live map and would always equal itself.
    const keysBefore = new Map(prefs.values);
    const exportBefore = store.exportJson();

    const other = await makeStore({ profile: makeProfile(), cravings: [makeUse(day(9))] });
    // Armed after loading and after the snapshots. The counter lets two writes through and throws
    // on the third, so the restore fails partway and has to put the earlier keys back.
    prefs.refuseAt = 3;
    const outcome = await store.restoreBackup(
      contentsOf(backupText(other.store.exportJson(), other.store.settings)),
    );
    expect(outcome).toBe('refused');
    expect(prefs.values).toEqual(keysBefore);
    expect(store.exportJson()).toBe(exportBefore);
    expect(store.canUndoRestore).toBe(false);
  });

  it('undoes a restore exactly, once, and keeps the copy out of exports', async () => {
    const device = await fullStore();
    device.prefs.set('cravings.unreadable', 'kept aside');
    // A backup file does not carry this key, so its return shows that undo works from the device's
    // keys and not from an export.
    device.prefs.set('seenDistractions', '[3,1]');
    const store = await storeOn(device.prefs);
    const keysBefore = new Map(device.prefs.values);

    const other = await makeStore({ profile: makeProfile({ products: ['cigarettes'] }) });
    await store.restoreBackup(
      contentsOf(backupText(other.store.exportJson(), other.store.settings)),
    );
    expect(store.cravings).toHaveLength(0);
    // The other device's profile tracks no vape: the filter would show nothing.
    expect(store.settings.viewFilter).toBeNull();
    expect(store.canUndoRestore).toBe(true);
    expect(store.exportJson()).not.toContain('kept aside');
    expect(backupText(store.exportJson(), store.settings)).not.toContain(beforeRestoreKey);

    expect(await store.undoRestore()).toBe('replaced');
    // Comparing whole maps also catches a key left behind, such as the undo copy itself.
    expect(device.prefs.values).toEqual(keysBefore);
    expect(store.cravings).toHaveLength(2);
    expect(store.settings.viewFilter).toBe('vape');
    expect(store.canUndoRestore).toBe(false);
    expect(await store.undoRestore()).toBe('nothingToUndo');
  });

  it('keeps the copies of the last three restores and steps back one at a time', async () => {
    const device = await fullStore();
    device.prefs.set('cravings.unreadable', 'kept aside');
    const store = await storeOn(device.prefs);
    // Backup n holds n cravings, so no two restored states look alike.
    const backups = [1, 2, 3, 4].map((n) =>
      contentsOf(
        JSON.stringify({
          profile: null,
          cravings: Array.from({ length: n }, (_, i) => makeUse(day(40 + i)).toJson()),
          purchases: [],
          journal: [],
        }),
      ),
    );
    // Leaves out the undo copies, which change with each restore, and the text set aside, which is
    // checked separately. Each call builds a new map, so a saved state does not follow later
    // writes.
    const ownKeys = () =>
      new Map(
        [...device.prefs.values].filter(
          ([k]) => k !== beforeRestoreKey && k !== 'cravings.unreadable',
        ),
      );
    const states: Map<string, StoredValue>[] = [];
    for (const contents of backups) {
      // Taken before the restore, so states[i] is what undoing restore i must bring back. With
      // three copies kept for four restores, states[0] is out of reach.
      states.push(ownKeys());
      expect(await store.restoreBackup(contents)).toBe('replaced');
    }
    expect(store.undoSteps).toBe(3);
    // Each step brings back the keys from before one restore, and with every step the device's
    // backup from before the first one, whose own copy fell out.
    for (const [expected, left] of [
      [states[3], 2],
      [states[2], 1],
      [states[1], 0],
    ] as const) {
      expect(await store.undoRestore()).toBe('replaced');
      expect(ownKeys()).toEqual(expected);
      expect(device.prefs.values.get('cravings.unreadable')).toBe('kept aside');
      expect(store.undoSteps).toBe(left);
    }
    expect(await store.undoRestore()).toBe('nothingToUndo');
  });

  it('reads a copy an earlier build kept as one object of keys', async () => {
    // The present keys have no notifyHour, so reading 7 after the undo proves the value came from
    // the old-style copy.
    const prefs = new MemoryPreferences({
      cravings: '[]',
      [beforeRestoreKey]: JSON.stringify({ cravings: '[]', notifyHour: 7 }),
    });
    const store = await storeOn(prefs);
    expect(store.undoSteps).toBe(1);
    expect(await store.undoRestore()).toBe('replaced');
    expect(store.settings.notifyHour).toBe(7);
  });

  it('counts what was logged since the restore, which an undo removes', async () => {
    // A mutable holder lets the test move time on after the restore, so that new records fall
    // later than it.
    const clock = { now: day(30) };
    const prefs = new MemoryPreferences();
    const store = new AppStore({
      openPreferences: async () => prefs,
      now: () => clock.now.toDate(),
    });
    await store.load();
    await store.addCraving(makeUse(day(29)));
    const other = await makeStore({ cravings: [makeUse(day(10))], journal: [] });
    await store.restoreBackup(contentsOf(other.store.exportJson()));
    // The restored craving from day 10 is not counted as logged since.
    expect(store.loggedSinceRestore()).toEqual({ cravings: 0, purchases: 0, journal: 0 });
    clock.now = day(31);
    await store.logUseNow('cigarettes');
    await store.logUseNow('cigarettes');
    await store.addJournalEntry(makeJournalEntry(day(31), 4, 'after'));
    expect(store.loggedSinceRestore()).toEqual({ cravings: 2, purchases: 0, journal: 1 });
    await store.undoRestore();
    // Both the restored craving and the two uses logged afterwards are gone; only the one from
    // before the restore remains.
    expect(store.cravings.map((c) => c.time.toText())).toEqual([day(29).toText()]);
  });

  it('snapshots each key as its own kind on a store that keeps no kinds, as phones do', async () => {
    // The numbers expose a snapshot that asks for the wrong kind: read as booleans, 21 gives true
    // and 0 gives false. The class is declared further down, which works because test bodies run
    // after the module has been evaluated.
    const prefs = new PhoneLikePreferences({
      cravings: '[]',
      lockEnabled: true,
      notifyHour: 21,
      notifyMinute: 0,
      donationLevel: 3,
      viewFilter: 'cigarettes',
      seenDistractions: '[2]',
    });
    const before = new Map(prefs.values);
    const store = await storeOn(prefs);
    const other = await makeStore({ profile: makeProfile() });
    await store.restoreBackup(contentsOf(other.store.exportJson()));
    await store.undoRestore();
    expect(prefs.values).toEqual(before);
    expect(store.settings).toMatchObject({ lockEnabled: true, notifyHour: 21, donationLevel: 3 });
  });
});

/**
 * Reads a key back only as the kind it was written as, and as something else otherwise, as a
 * phone's store of untyped bytes does: a boolean read as text gives nothing, a number read as a
 * boolean gives whether it is zero.
 */
class PhoneLikePreferences extends MemoryPreferences {
  getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  getBoolean(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : typeof v === 'number' ? v !== 0 : undefined;
  }
  getNumber(key: string) {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : typeof v === 'boolean' ? Number(v) : undefined;
  }
}

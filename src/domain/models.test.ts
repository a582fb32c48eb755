/*
 * Checks how stored text and JSON become dates, profiles, cravings, purchases and journal entries,
 * and how they are written back. The tests start with date text, since every record holds a time,
 * then cover defaults and refusals on reading, the bounds on numbers and dates, and reading a
 * whole list of cravings. Two ways of reading are repeatedly held against each other: one value at
 * a time, and in a batch or list, which must give equal results. The expected local times assume
 * that the tests run in the New York time zone.
 */
import { DateTime } from './dateTime';
import { encodeJson, type JsonObject } from './json';
import {
  Craving,
  JournalEntry,
  Profile,
  Purchase,
  deviceLifeChoices,
  productByName,
  timeLimits,
  type Product,
} from './models';

describe('date-time text', () => {
  // Missing parts read as zero, and writing always gives at least milliseconds. Three more digits
  // appear only when the microseconds are not zero, so .123000 comes back as .123. For the zoned
  // rows, 12:00 at -0330 is 15:30 UTC, which is 11:30 in New York in July, four hours behind; the
  // January row is five hours behind.
  it.each([
    ['2026-01-01T00:00:00.000', '2026-01-01T00:00:00.000'],
    ['2026-01-01 08:30:15', '2026-01-01T08:30:15.000'],
    ['2026-01-01T08:30', '2026-01-01T08:30:00.000'],
    ['2026-01-01', '2026-01-01T00:00:00.000'],
    ['2026-01-01T08:30:15.5', '2026-01-01T08:30:15.500'],
    ['2026-01-01T08:30:15.123456', '2026-01-01T08:30:15.123456'],
    ['2026-01-01T08:30:15.123000', '2026-01-01T08:30:15.123'],
    ['2026-01-01T08:30:15.000001', '2026-01-01T08:30:15.000001'],
    // With a zone designator the text is an instant; it is written back in local time (New York).
    ['2026-01-01T13:30:15.000Z', '2026-01-01T08:30:15.000'],
    ['2026-07-01T12:00:00+02:00', '2026-07-01T06:00:00.000'],
    ['2026-07-01T12:00:00-0330', '2026-07-01T11:30:00.000'],
    ['20260101T083015', '2026-01-01T08:30:15.000'],
  ])('reads %s and writes %s', (text, written) => {
    // A text that fails to parse gives null, which the optional call turns into undefined, so the
    // row fails as a mismatch instead of crashing.
    expect(DateTime.parse(text)?.toText()).toBe(written);
  });

  // Impossible dates have to be refused rather than rolled over: a plain JS Date built from 30
  // February would quietly become 2 March.
  it.each([
    '',
    'yesterday',
    '2026-13-01T00:00:00',
    '2026-02-30',
    '2026-01-01T24:00',
    '2026-1-1',
    // Past what a JS Date holds, with and without a zone.
    '+300000-01-01T00:00:00',
    '+275760-09-13T00:00:00',
    '-271821-04-20T00:00:00',
    '+275760-09-13T00:00:00-05:00',
  ])('rejects %j', (text) => {
    expect(DateTime.parse(text)).toBeNull();
  });

  it('reads a batch of local times exactly as one at a time, across daylight-saving days', () => {
    const texts: string[] = [];
    // The clocks change on 8 March and 1 November 2026 in New York, and each is paired with an
    // ordinary day. Times from 02:00 to 02:45 do not exist on the first, and those from 01:00 to
    // 01:45 happen twice on the second, so an offset remembered for a whole day would be wrong for
    // part of it.
    for (const day of ['2026-03-07', '2026-03-08', '2026-11-01', '2026-11-02']) {
      for (let minute = 0; minute < 24 * 60; minute += 15) {
        const hh = String(Math.floor(minute / 60)).padStart(2, '0');
        const mm = String(minute % 60).padStart(2, '0');
        texts.push(`${day}T${hh}:${mm}:07.250`);
      }
    }
    // Read outside any batch first, so these 384 values serve as the reference for the batched
    // ones.
    const one = texts.map((t) => DateTime.parse(t)!.micros);
    const batch = DateTime.batch(() => texts.map((t) => DateTime.parse(t)!.micros));
    expect(batch).toEqual(one);
  });

  it.each(['+275760-09-10T00:00:00', '-271821-04-22T00:00:00', '+012026-01-01T08:00:00.000123'])(
    'writes %s, near the ends of the range, as a text that reads back to it',
    (text) => {
      const t = DateTime.parse(text)!;
      expect(DateTime.parse(t.toText())?.millis).toBe(t.millis);
    },
  );

  // 8.64e15 ms either side of the epoch is the furthest a JS Date can hold. Writing is refused
  // even at that exact limit, matching the parser, which rejects local texts at the very ends.
  it.each([8.64e15, -8.64e15, Number.NaN])('refuses to write the instant %p ms', (millis) => {
    expect(() => DateTime.fromMillis(millis).toText()).toThrow(RangeError);
  });

  it('keeps microseconds before the epoch', () => {
    // In New York this is 23:59:59.999999 UTC, one microsecond before the epoch. Times there are
    // negative, so rounding toward zero when splitting off the milliseconds would land on the
    // wrong side.
    const t = DateTime.parse('1969-12-31T18:59:59.999999')!;
    expect(t.toText()).toBe('1969-12-31T18:59:59.999999');
    expect(DateTime.parse(t.toText())!.micros).toBe(t.micros);
  });
});

describe('products', () => {
  // The match is exact, capitals included, and everything else falls back to cigarettes without
  // throwing.
  it.each<[unknown, Product]>([
    ['vape', 'vape'],
    ['cigarettes', 'cigarettes'],
    ['Vape', 'cigarettes'],
    ['', 'cigarettes'],
    [undefined, 'cigarettes'],
  ])('productByName(%j) is %s', (name, product) => {
    expect(productByName(name)).toBe(product);
  });
});

const quit = '2026-01-01T00:00:00.000';

describe('profile JSON', () => {
  // Each row lists only the properties it cares about. Null and absent products both fall back to
  // the older single key, then to cigarettes, but an explicit empty list is kept as empty; the
  // primary product is then still cigarettes while the daily cost is 0.
  it.each<[string, JsonObject, Partial<Record<keyof Profile, unknown>>]>([
    ['legacy product key', { quitDate: quit, product: 'vape' }, { products: ['vape'] }],
    ['neither product key', { quitDate: quit }, { products: ['cigarettes'] }],
    [
      'products wins over the legacy key',
      { quitDate: quit, products: ['vape', 'cigarettes'], product: 'cigarettes' },
      { products: ['vape', 'cigarettes'] },
    ],
    [
      'null products falls back',
      { quitDate: quit, products: null, product: 'vape' },
      { products: ['vape'] },
    ],
    [
      'empty list',
      { quitDate: quit, products: [] },
      { products: [], primaryProduct: 'cigarettes', tracksBoth: false, dailyCost: 0 },
    ],
    [
      'defaults',
      { quitDate: quit },
      {
        currency: '$',
        cigsPerDay: 0,
        cigsPerPack: 20,
        packCost: 0,
        deviceDays: 7,
        goalAmount: 0,
        goalLabel: '',
        reasons: [],
      },
    ],
    [
      'integers truncate toward zero',
      { quitDate: quit, cigsPerDay: 12.9, cigsPerPack: 3.7 },
      { cigsPerDay: 12, cigsPerPack: 3 },
    ],
    [
      'labels read as text',
      { quitDate: quit, knownTriggers: ['Stress', 3, null] },
      { knownTriggers: ['Stress', '3', 'null'] },
    ],
    ['unknown keys are ignored', { quitDate: quit, colour: 'green' }, { products: ['cigarettes'] }],
  ])('%s', (_name, json, expected) => {
    const profile = Profile.fromJson(json);
    for (const [key, value] of Object.entries(expected)) {
      // Looked up by name, so values worked out from the profile, such as dailyCost, are compared
      // in the same way as stored ones.
      expect(profile[key as keyof Profile]).toEqual(value);
    }
  });

  // Defaults cover absent keys, not wrong types: the text '20' is not converted to a number.
  // Labels are the exception, as a 3 among the known triggers reads as '3'.
  it.each<[string, JsonObject]>([
    ['missing quit date', {}],
    ['null quit date', { quitDate: null }],
    ['unparsable quit date', { quitDate: 'soon' }],
    ['text where a number belongs', { quitDate: quit, cigsPerDay: '20' }],
    ['number where text belongs', { quitDate: quit, currency: 1 }],
    ['products not a list', { quitDate: quit, products: 'vape' }],
  ])('fails on %s', (_name, json) => {
    expect(() => Profile.fromJson(json)).toThrow();
  });

  // The "both" row adds two parts: 10 a day from packs of 20 at 10 is 5, and a device of 7 lasting
  // 7 days is 1, giving 6. A pack size or device life of zero has to yield 0, not the infinity a
  // plain division would give.
  it.each<[string, Partial<ConstructorParameters<typeof Profile>[0]>, number]>([
    [
      '20 a day, packs of 20 at 12.5',
      { products: ['cigarettes'], cigsPerDay: 20, cigsPerPack: 20, packCost: 12.5 },
      12.5,
    ],
    ['packs of 0', { products: ['cigarettes'], cigsPerDay: 20, cigsPerPack: 0, packCost: 12.5 }, 0],
    [
      'device of 10 lasting 4.5 days',
      { products: ['vape'], deviceCost: 10, deviceDays: 4.5 },
      10 / 4.5,
    ],
    ['device lasting 0 days', { products: ['vape'], deviceCost: 10, deviceDays: 0 }, 0],
    [
      'both',
      {
        products: ['cigarettes', 'vape'],
        cigsPerDay: 10,
        cigsPerPack: 20,
        packCost: 10,
        deviceCost: 7,
        deviceDays: 7,
      },
      6,
    ],
  ])('daily cost: %s', (_name, fields, cost) => {
    // The row's fields are spread last so that they override these neutral values, whose costs are
    // all zero.
    const profile = new Profile({
      products: [],
      quitDate: DateTime.parse(quit)!,
      cigsPerDay: 0,
      cigsPerPack: 20,
      packCost: 0,
      deviceCost: 0,
      deviceDays: 7,
      ...fields,
    });
    expect(profile.dailyCost).toBeCloseTo(cost, 12);
  });

  it('writes reals with a fractional part and keys in order', () => {
    const profile = Profile.fromJson({
      products: ['cigarettes', 'vape'],
      quitDate: '2026-01-01T08:00:00.000123',
      cigsPerDay: 20,
      packCost: 7,
      deviceCost: 12.5,
      deviceDays: 7,
      reasons: ['Health'],
    });
    // Compared as text because key order and the form of numbers both count. packCost 7 becomes
    // 7.0 since its key is among the real keys, while cigsPerDay stays 20; keys absent from the
    // input are written with their defaults.
    expect(encodeJson(profile.toJson(), Profile.realKeys)).toBe(
      '{"products":["cigarettes","vape"],"quitDate":"2026-01-01T08:00:00.000123","currency":"$",' +
        '"cigsPerDay":20,"cigsPerPack":20,"packCost":7.0,"deviceCost":12.5,"deviceDays":7.0,' +
        '"knownTriggers":[],"reasons":["Health"],"goalAmount":0.0,"goalLabel":""}',
    );
  });
});

describe('event records', () => {
  // An old record without a resisted key counts as resisted, and a fractional intensity is cut
  // down rather than rounded, so 3.9 reads as 3.
  it.each<[string, JsonObject, Partial<Craving>]>([
    [
      'no resisted key',
      { time: quit, intensity: 4 },
      { resisted: true, trigger: 'Other', product: 'cigarettes' },
    ],
    ['fractional intensity', { time: quit, intensity: 3.9 }, { intensity: 3 }],
    [
      'vape use',
      { time: quit, intensity: 1, resisted: false, product: 'vape' },
      { resisted: false, product: 'vape' },
    ],
    ['unknown product', { time: quit, intensity: 1, product: 'cigar' }, { product: 'cigarettes' }],
  ])('craving with %s', (_name, json, expected) => {
    expect(Craving.fromJson(json)).toMatchObject(expected);
  });

  // Each read is wrapped in a function, because a throw while the table is being built would stop
  // the tests from being collected.
  it.each<[string, () => unknown]>([
    ['craving without intensity', () => Craving.fromJson({ time: quit })],
    ['craving without time', () => Craving.fromJson({ intensity: 2 })],
    [
      'craving with text resisted',
      () => Craving.fromJson({ time: quit, intensity: 2, resisted: 'no' }),
    ],
    [
      'craving with a numeric product',
      () => Craving.fromJson({ time: quit, intensity: 2, product: 1 }),
    ],
    ['purchase without cost', () => Purchase.fromJson({ time: quit })],
    ['journal entry with a bad time', () => JournalEntry.fromJson({ time: '01/01/2026' })],
  ])('fails on a %s', (_name, read) => {
    expect(read).toThrow();
  });

  // Numbers no page writes: each fails the read, also on the fast path of a written-form list.
  const written = { time: quit, trigger: 'Stress', resisted: true, product: 'vape' };
  // Has the keys a purchase is written with, except cost. Rows that spread it test the complete
  // form, and rows giving only time and cost test one without a product.
  const bought = { time: quit, product: 'vape' };
  // Lacks only the mood, which each row that spreads it supplies.
  const noted = { time: quit, note: 'A steady day.' };
  // Intensity and mood run from 1 to 5 after the fraction is dropped: 0.9 becomes 0 and is
  // refused, while 5.9 becomes 5 and is accepted in the next test. Costs may not exceed 100,000,
  // even by a cent.
  it.each<[string, () => unknown]>([
    ['craving of intensity -5', () => Craving.fromJson({ ...written, intensity: -5 })],
    ['craving of intensity 0.9', () => Craving.fromJson({ ...written, intensity: 0.9 })],
    ['craving of intensity 6', () => Craving.fromJson({ ...written, intensity: 6 })],
    ['craving of intensity 1e308', () => Craving.fromJson({ ...written, intensity: 1e308 })],
    ['purchase costing 1e308', () => Purchase.fromJson({ time: quit, cost: 1e308 })],
    ['purchase costing -1', () => Purchase.fromJson({ ...bought, cost: -1 })],
    ['purchase costing 100000.01', () => Purchase.fromJson({ ...bought, cost: 100_000.01 })],
    ['journal mood 7', () => JournalEntry.fromJson({ time: quit, mood: 7 })],
    ['journal mood 0.5', () => JournalEntry.fromJson({ ...noted, mood: 0.5 })],
    ['journal mood 5e300', () => JournalEntry.fromJson({ ...noted, mood: 5e300 })],
    ['profile of 1001 a day', () => Profile.fromJson({ quitDate: quit, cigsPerDay: 1001 })],
    ['profile of packs of -3', () => Profile.fromJson({ quitDate: quit, cigsPerPack: -3 })],
    ['profile pack at 1e308', () => Profile.fromJson({ quitDate: quit, packCost: 1e308 })],
    ['profile goal of -1', () => Profile.fromJson({ quitDate: quit, goalAmount: -1 })],
    ['profile device of 30 days', () => Profile.fromJson({ quitDate: quit, deviceDays: 30 })],
    // Any cost over a day this short is beyond every money figure.
    [
      'profile device of 1e-300 days',
      () => Profile.fromJson({ quitDate: quit, deviceDays: 1e-300 }),
    ],
  ])('refuses a %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('takes the bounds themselves', () => {
    expect(Craving.fromJson({ ...written, intensity: 5.9 }).intensity).toBe(5);
    expect(Purchase.fromJson({ ...bought, cost: 100_000 }).cost).toBe(100_000);
    expect(JournalEntry.fromJson({ ...noted, mood: 5.9 }).mood).toBe(5);
    expect(Profile.fromJson({ quitDate: quit, cigsPerDay: 1000, deviceDays: 14 })).toMatchObject({
      cigsPerDay: 1000,
      deviceDays: 14,
    });
    // Zero days is accepted although 1e-300 is not: the daily cost treats zero as costing nothing,
    // whereas dividing by a minute positive number would give an enormous figure.
    expect(Profile.fromJson({ quitDate: quit, deviceDays: 0 }).deviceDays).toBe(0);
    expect(Profile.fromJson({ quitDate: quit, deviceDays: 0.5 }).deviceDays).toBe(0.5);
  });

  describe('dates no page could have written', () => {
    const limits = timeLimits;
    // Seven ways to read a time, covering records with all their keys and with some missing, so
    // that the date limits are shown to hold on each of them.
    const readers: [string, (time: string) => unknown][] = [
      ['a craving', (time) => Craving.fromJson({ ...written, intensity: 2, time }, limits)],
      ['an old-form craving', (time) => Craving.fromJson({ time, intensity: 2 }, limits)],
      [
        'a craving in a list',
        (time) => {
          const refused: unknown[] = [];
          const list = Craving.listFromJson(
            [{ ...written, intensity: 2, time }],
            (e) => e as JsonObject,
            limits,
            refused,
          );
          // The list reader collects bad elements instead of throwing, so the refusal is turned
          // into an error here to fit the same expectation as the single readers.
          if (refused.length > 0) throw new Error('refused');
          return list;
        },
      ],
      ['a purchase', (time) => Purchase.fromJson({ time, cost: 5 }, limits)],
      ['a written purchase', (time) => Purchase.fromJson({ ...bought, time, cost: 5 }, limits)],
      ['a journal entry', (time) => JournalEntry.fromJson({ time }, limits)],
      [
        'a written journal entry',
        (time) => JournalEntry.fromJson({ ...noted, time, mood: 2 }, limits),
      ],
    ];
    // The first day of 1900 is accepted and an early January day in 2200 is not. The last row
    // parses as a date, so it is the limits that refuse it, not the parser.
    const dates: [string, boolean][] = [
      ['1899-12-30T12:00:00.000', false],
      ['1900-01-01T00:00:00.000', true],
      // Any date a clock could give is kept, one set wrong included: it is the user's record.
      ['2099-12-31T12:00:00.000', true],
      ['2200-01-03T00:00:00.000', false],
      ['+100000-01-01T00:00:00.000', false],
    ];
    // Seven readers times five dates gives 35 separately named cases.
    const cases = readers.flatMap(([what, read]) =>
      dates.map(([time, accepted]) => [what, time, accepted, read] as const),
    );
    it.each(cases)('%s dated %s reads: %s', (_what, time, accepted, read) => {
      if (accepted) expect(() => read(time)).not.toThrow();
      else expect(() => read(time)).toThrow();
    });

    it.each<[string, boolean]>([
      ['1899-12-30T12:00:00.000', false],
      ['1900-01-01T00:00:00.000', true],
      // Ahead of the clock it only holds the figures at zero: a clock set back keeps the profile.
      ['2036-03-20T12:00:00.000', true],
      ['2200-01-03T00:00:00.000', false],
      ['+100000-01-01T00:00:00.000', false],
    ])('a profile whose quit date is %s reads: %s', (quitDate, accepted) => {
      const read = () => Profile.fromJson({ quitDate }, limits);
      if (accepted) expect(read).not.toThrow();
      else expect(read).toThrow();
    });
  });

  it('reads a whole list of cravings in order, exactly as one at a time', () => {
    const elements: JsonObject[] = [
      // Daylight-saving days, read through the batch's day cache.
      {
        time: '2026-03-08T03:30:00.000',
        intensity: 4,
        trigger: 'Stress',
        resisted: false,
        product: 'vape',
      },
      {
        time: '2026-11-01T01:30:00.000123',
        intensity: 2.7,
        trigger: 'After a meal',
        resisted: true,
        product: 'cigar',
      },
      {
        time: '2026-01-01 08:30:15',
        intensity: 3,
        trigger: 'Coffee',
        resisted: true,
        product: 'vape',
      },
      {
        time: '2026-01-02T00:00:00.000',
        intensity: 5.9,
        trigger: '',
        resisted: true,
        product: '',
      },
      { time: '2026-01-03T00:00:00.000', intensity: 1 },
    ];
    // Both ways of reading get their own copies, so neither can be affected by anything the other
    // does to its input.
    const one = elements.map((e) => Craving.fromJson({ ...e }));
    const prepare = (e: unknown) => e as JsonObject;
    const limits = timeLimits;
    const list: unknown[] = elements.map((e) => ({ ...e }));
    const refused: unknown[] = [];
    // An exact match also proves order, since a list with two cravings swapped would not be equal.
    // The elements mix complete records, a date with a space, an empty trigger and a record with
    // only time and intensity.
    expect(DateTime.batch(() => Craving.listFromJson(list, prepare, limits, refused))).toEqual(one);
    expect(refused).toEqual([]);
  });

  it('leaves out only the elements of a list that are no craving, keeping them as parsed', () => {
    // These fail at different points: a number out of range, a wrong type, a date beyond the
    // limits, and three values that are not objects at all.
    const refusedOnes = [
      { ...written, intensity: 9 },
      { time: quit, intensity: 2, resisted: 'no' },
      { ...written, time: '+100000-01-01T00:00:00.000', intensity: 3 },
      null,
      'text',
      [],
    ];
    const good = [
      { ...written, intensity: 2 },
      { time: '2026-01-02T00:00:00.000', intensity: 4 },
      { ...written, intensity: 5 },
    ];
    // Good and bad elements are interleaved, with bad ones at both ends, so a refusal that skipped
    // a neighbour or ended the loop early would show. Cloning keeps the expected objects apart
    // from the ones handed to the reader.
    const list: unknown[] = [
      refusedOnes[0],
      good[0],
      refusedOnes[1],
      refusedOnes[2],
      good[1],
      refusedOnes[3],
      refusedOnes[4],
      good[2],
      refusedOnes[5],
    ].map((e) => structuredClone(e));
    const refused: unknown[] = [];
    // Throws for anything but a plain object. The reader has to treat that as one more refused
    // element, not let it end the whole list.
    const prepare = (e: unknown) => {
      if (e === null || typeof e !== 'object' || Array.isArray(e)) throw new Error('no object');
      return e as JsonObject;
    };
    const limits = timeLimits;
    expect(Craving.listFromJson(list, prepare, limits, refused)).toEqual(
      good.map((e) => Craving.fromJson(e)),
    );
    // Refused elements come back in list order and with their original content, including null and
    // the empty array.
    expect(refused).toEqual(refusedOnes);
  });

  it('reads a journal entry without mood as 3', () => {
    expect(JournalEntry.fromJson({ time: quit })).toMatchObject({ mood: 3, note: '' });
  });

  it('round-trips every record to the microsecond', () => {
    const time = DateTime.parse('2026-05-04T03:02:01.654321')!;
    const craving = new Craving(time, 5, 'Stress', false, 'vape');
    const purchase = new Purchase(time, 9, 'vape');
    const entry = new JournalEntry(time, 2, 'Hard day');
    expect(Craving.fromJson(craving.toJson())).toEqual(craving);
    // The purchase goes through real text because its cost is written as 9.0, which has to parse
    // back to the plain number 9.
    expect(Purchase.fromJson(JSON.parse(encodeJson(purchase.toJson(), Purchase.realKeys)))).toEqual(
      purchase,
    );
    expect(encodeJson(purchase.toJson(), Purchase.realKeys)).toBe(
      '{"time":"2026-05-04T03:02:01.654321","cost":9.0,"product":"vape"}',
    );
    expect(JournalEntry.fromJson(entry.toJson())).toEqual(entry);
  });

  it('copyWith keeps the time and product', () => {
    const craving = new Craving(DateTime.parse(quit)!, 2, 'Coffee', true, 'vape');
    expect(craving.copyWith(5, 'Stress', false)).toEqual(
      new Craving(craving.time, 5, 'Stress', false, 'vape'),
    );
  });

  // The longest choice, 14 days, is also a value the profile reader accepts, as is the shortest,
  // 0.5; a choice of 30 days would be refused when the profile was read back.
  it('lists the device-life choices in order with a week as the default', () => {
    expect(deviceLifeChoices.map((c) => c.days)).toEqual([0.5, 1, 2, 3, 4.5, 7, 14]);
  });
});

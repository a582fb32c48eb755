/*
 * Runs the web hint module through simulated page starts, backed by an in-memory local storage.
 * Storage outlives a start while the module's own state does not, so one start can leave a hint
 * that the next one reads. Page code loaders are mocks, and their call counts show what a start
 * fetched early. Both groups of tests share one storage object, emptied before each test.
 */
import type * as Hint from './firstPageHint.web';

jest.mock('expo/build/async-require/index', () => ({}), { virtual: true });
jest.mock('./firstPageCode', () => ({
  firstPageCode: {
    app: jest.fn(() => Promise.resolve()),
    landing: jest.fn(() => Promise.resolve()),
    home: jest.fn(() => Promise.resolve()),
    lock: jest.fn(() => Promise.resolve()),
  },
}));

/**
 * Once `fail` is set, reading `length`, `getItem` and `setItem` all throw, so whichever the module
 * touches first takes its catch path.
 */
class FakeStorage {
  map = new Map<string, string>();
  fail = false;
  get length() {
    if (this.fail) throw new Error('refused');
    return this.map.size;
  }
  getItem(key: string) {
    if (this.fail) throw new Error('refused');
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.fail) throw new Error('refused');
    this.map.set(key, value);
  }
}

const local = new FakeStorage();
const freshWindow = () =>
  Object.defineProperty(globalThis, 'window', {
    value: { localStorage: local },
    configurable: true,
  });
freshWindow();

/** The hint's module as a fresh start loads it, with the page code it would fetch. */
async function start() {
  let hint!: typeof Hint;
  let code!: Record<string, jest.Mock>;
  // A fresh registry resets the module's `remembered` value and gives new mocks with no calls.
  // Both imports belong in the same registry, or `code` would not be the mocks the hint module
  // calls.
  await jest.isolateModulesAsync(async () => {
    hint = await import('./firstPageHint.web');
    code = (await import('./firstPageCode')).firstPageCode as never;
  });
  const fetched = () =>
    Object.entries(code)
      .filter(([, load]) => load.mock.calls.length > 0)
      .map(([name]) => name);
  return { ...hint, fetched };
}

beforeEach(() => {
  local.fail = false;
  local.map.clear();
});

describe('the first page remembered for the next start', () => {
  it.each<[string, string[]]>([
    ['disclaimer', []],
    ['landing', ['app', 'landing']],
    ['home', ['app', 'home']],
    ['lock', ['app', 'home', 'lock']],
  ])('after %s, the next start fetches %j', async (name, pages) => {
    (await start()).rememberFirstPage(name as never);
    const next = await start();
    next.fetchRememberedFirstPage();
    expect(next.fetched().sort()).toEqual(pages);
  });

  // `constructor` is a name every plain object inherits, so looking a stored hint up in
  // `firstPageCode` unchecked would find something that is no page loader.
  it.each([
    ['nothing remembered', () => undefined],
    ['a hint from elsewhere', () => local.map.set('brevanta.firstPage', 'constructor')],
    ['storage that refuses', () => (local.fail = true)],
  ])('with %s fetches nothing and throws nothing', async (_name, arrange) => {
    arrange();
    const next = await start();
    expect(() => next.fetchRememberedFirstPage()).not.toThrow();
    expect(next.fetched()).toEqual([]);
    expect(() => next.rememberFirstPage('home')).not.toThrow();
  });
});

describe('a start that is likely a new user’s', () => {
  it.each<{ after: string; arrange: () => unknown; likely: boolean }>([
    { after: 'a site that kept nothing', arrange: () => undefined, likely: true },
    {
      after: 'a last start that stopped at the disclaimer',
      arrange: async () => (await start()).rememberFirstPage('disclaimer'),
      likely: true,
    },
    {
      after: 'a last start on the landing page',
      arrange: async () => (await start()).rememberFirstPage('landing'),
      likely: false,
    },
    {
      after: 'a last start on the dashboard',
      arrange: async () => (await start()).rememberFirstPage('home'),
      likely: false,
    },
    {
      after: 'the earlier build’s keys and no hint',
      // One key and no hint gives `others` = 1 - 0 = 1, so the site has kept something and the
      // guess is false.
      arrange: () => local.map.set('brevanta\\profile', '{}'),
      likely: false,
    },
    { after: 'storage that refuses', arrange: () => (local.fail = true), likely: false },
  ])('after $after: $likely', async ({ arrange, likely }) => {
    // Some cases run a whole earlier start here, so its hint must be written before the next start
    // reads storage.
    await arrange();
    expect((await start()).likelyNewUser()).toBe(likely);
  });
});

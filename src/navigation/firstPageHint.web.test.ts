/*
 * Checks that the page remembered in one start decides which code the next start fetches. The
 * loaders are replaced by mocks whose calls are counted, and `localStorage` by a map that can be
 * told to refuse.
 */
import { firstPageCode } from './firstPageCode';
import { fetchRememberedFirstPage, rememberFirstPage } from './firstPageHint.web';

jest.mock('expo/build/async-require/index', () => ({}), { virtual: true });
jest.mock('./firstPageCode', () => ({
  firstPageCode: {
    app: jest.fn(() => Promise.resolve()),
    landing: jest.fn(() => Promise.resolve()),
    home: jest.fn(() => Promise.resolve()),
    lock: jest.fn(() => Promise.resolve()),
  },
}));

class FakeStorage {
  map = new Map<string, string>();
  fail = false;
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
// The imports have already run by this line, so the module under test can meet this `window` only
// when its functions are called.
Object.defineProperty(globalThis, 'window', { value: { localStorage: local }, configurable: true });
const fetched = () =>
  Object.entries(firstPageCode)
    .filter(([, load]) => (load as jest.Mock).mock.calls.length > 0)
    .map(([name]) => name);

beforeEach(() => {
  // Clears the recorded calls but keeps the loaders' implementations, so they still return
  // promises.
  jest.clearAllMocks();
  local.fail = false;
  local.map.clear();
});

describe('the first page remembered for the next start', () => {
  it.each<[string, string[]]>([
    ['disclaimer', []],
    ['landing', ['app', 'landing']],
    ['home', ['app', 'home']],
    ['lock', ['app', 'home', 'lock']],
  ])('after %s, the next start fetches %j', (name, pages) => {
    rememberFirstPage(name as never);
    fetchRememberedFirstPage();
    // Sorted, so the order of the fetches does not matter. The lock row expects home as well, the
    // page an unlock can lead to.
    expect(fetched().sort()).toEqual(pages);
  });

  it.each([
    ['nothing remembered', () => undefined],
    ['a hint from elsewhere', () => local.map.set('brevanta.firstPage', 'constructor')],
    ['storage that refuses', () => (local.fail = true)],
  ])('with %s fetches nothing and throws nothing', (_name, arrange) => {
    arrange();
    expect(() => fetchRememberedFirstPage()).not.toThrow();
    expect(fetched()).toEqual([]);
    expect(() => rememberFirstPage('home')).not.toThrow();
  });
});

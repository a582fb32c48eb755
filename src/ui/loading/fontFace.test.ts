/*
 * Checks `fontFace` against a fake browser. `fakeBrowser` puts its own `document` and `FontFace`
 * on `globalThis`, records what gets declared, and lets a test end the load by hand. It has to run
 * before `fontFace`, which looks at those globals when it is called. The cases cover a missing
 * document, a load that succeeds or fails, and a browser without `FontFace`.
 */
import { fontFace } from './fontFace';

/** A browser's document and font loading interface, enough for the loader. */
function fakeBrowser({ fontLoading = true } = {}) {
  const added: { family: string; source: string }[] = [];
  const styles: string[] = [];
  // Null until `load()` is called, so a test may use `finish()` only once the loader has begun the
  // fetch.
  let finish: { resolve: () => void; reject: (e: Error) => void } | null = null;
  let loads = 0;
  class FakeFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      loads++;
      return new Promise<void>((resolve, reject) => (finish = { resolve, reject }));
    }
  }
  Object.assign(globalThis, {
    document: {
      fonts: { add: (face: FakeFace) => added.push(face) },
      head: { appendChild: (style: { textContent: string }) => styles.push(style.textContent) },
      createElement: () => ({ textContent: '' }),
    },
    FontFace: fontLoading ? FakeFace : undefined,
  });
  // `loads` and `finish` are functions because both variables change after this return; a plain
  // `loads` would stay at 0.
  return { added, styles, loads: () => loads, finish: () => finish! };
}

const flush = () => jest.runAllTimersAsync();

describe('a font face', () => {
  const saved = {
    document: (globalThis as { document?: unknown }).document,
    FontFace: (globalThis as { FontFace?: unknown }).FontFace,
  };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, saved);
  });

  it('is settled at once without a document', () => {
    Object.assign(globalThis, { document: undefined });
    expect(fontFace('icons', '/icons.otf').settled()).toBe(true);
  });

  it.each([
    ['loads', (f: ReturnType<typeof fakeBrowser>) => f.finish().resolve()],
    // The browser's fallback draws then, as it would have: nothing may wait for ever.
    [
      'fails to load',
      (f: ReturnType<typeof fakeBrowser>) => f.finish().reject(new Error('offline')),
    ],
  ])('is declared and fetched at once, and settles when it %s', async (_, end) => {
    const browser = fakeBrowser();
    // The quotes in the URL must come out escaped, or the first of them would end the CSS string
    // early.
    const face = fontFace('icons', '/assets/icons "1".otf');
    expect(browser.added).toEqual([
      { family: 'icons', source: 'url("/assets/icons \\"1\\".otf")' },
    ]);
    const heard = jest.fn();
    const gone = jest.fn();
    face.subscribe(heard);
    // Subscribes and leaves at once, so `gone` proves that the returned function really takes a
    // listener out.
    face.subscribe(gone)();

    expect(browser.loads()).toBe(1);
    expect(face.settled()).toBe(false);

    end(browser);
    await flush();
    expect(face.settled()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(gone).not.toHaveBeenCalled();
  });

  it('is declared as a style, settled at once, where fonts cannot be loaded by script', () => {
    const browser = fakeBrowser({ fontLoading: false });
    const face = fontFace('icons', '/icons.otf');
    expect(face.settled()).toBe(true);
    expect(browser.styles).toEqual(['@font-face{font-family:"icons";src:url("/icons.otf")}']);
  });
});

/*
 * Checks when `fontFaceAfterPaint` fetches its face, with the browser's signals driven by hand.
 * Fake frames run only when a test calls `paint()`, and fake observers hear only what it passes to
 * `report()`, so the declaration, the fetch and the settling can be told apart. `fakeBrowser` must
 * be called before the loader, which reads the globals at once. Without `paintTiming` there is no
 * `PerformanceObserver`, which leaves the frame as the only way to a fetch.
 */
import { fontFaceAfterPaint } from './fontFaceAfterPaint';

/** A browser's document, font loading interface and frames, enough for the loader. */
function fakeBrowser({ fontLoading = true, paintTiming = false } = {}) {
  const frames: (() => void)[] = [];
  const added: { family: string; source: string }[] = [];
  const styles: string[] = [];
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
  const observers: ((entries: { getEntriesByName: (name: string) => unknown[] }) => void)[] = [];
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    constructor(readonly heard: (typeof observers)[number]) {}
    observe() {
      observers.push(this.heard);
    }
    disconnect() {
      // The loader disconnects from inside its own callback, while `report` is still calling
      // observers. That is why `report` walks a copy of this list.
      observers.splice(observers.indexOf(this.heard), 1);
    }
  }
  Object.assign(globalThis, {
    PerformanceObserver: paintTiming ? FakeObserver : undefined,
    document: {
      fonts: { add: (face: FakeFace) => added.push(face) },
      head: { appendChild: (style: { textContent: string }) => styles.push(style.textContent) },
      createElement: () => ({ textContent: '' }),
    },
    FontFace: fontLoading ? FakeFace : undefined,
    // Frames go into a queue of their own, which the fake timers know nothing of, so `flush` alone
    // never runs one.
    requestAnimationFrame: (frame: () => void) => frames.push(frame),
  });
  return {
    added,
    styles,
    loads: () => loads,
    // Empties the queue before running it, so a frame runs once and one requested meanwhile waits
    // for the next `paint()`.
    paint: () => frames.splice(0).forEach((frame) => frame()),
    /** The browser reporting a paint of the given name to whoever observes paints. */
    report: (name: string) =>
      [...observers].forEach((heard) =>
        heard({ getEntriesByName: (asked) => (asked === name ? [{ name }] : []) }),
      ),
    finish: () => finish!,
  };
}

const flush = () => jest.runAllTimersAsync();

describe('a font face fetched after the first paint', () => {
  // Read while the tests are being collected, before a fake is in place, so `afterEach` puts the
  // real globals back.
  const saved = {
    document: (globalThis as { document?: unknown }).document,
    FontFace: (globalThis as { FontFace?: unknown }).FontFace,
    PerformanceObserver: globalThis.PerformanceObserver,
    requestAnimationFrame: globalThis.requestAnimationFrame,
  };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    Object.assign(globalThis, saved);
  });

  it('is settled at once without a document', () => {
    Object.assign(globalThis, { document: undefined });
    expect(fontFaceAfterPaint('icons', '/icons.otf').settled()).toBe(true);
  });

  it.each([
    ['loads', (f: ReturnType<typeof fakeBrowser>) => f.finish().resolve()],
    // The browser's fallback draws then, as it would have: nothing may wait for ever.
    [
      'fails to load',
      (f: ReturnType<typeof fakeBrowser>) => f.finish().reject(new Error('offline')),
    ],
  ])(
    'is declared at once, fetched only after the frame, and settles when it %s',
    async (_, end) => {
      const browser = fakeBrowser();
      const face = fontFaceAfterPaint('icons', '/assets/icons "1".otf');
      expect(browser.added).toEqual([
        { family: 'icons', source: 'url("/assets/icons \\"1\\".otf")' },
      ]);
      const heard = jest.fn();
      const gone = jest.fn();
      face.subscribe(heard);
      face.subscribe(gone)();

      // Running all timers changes nothing yet: the loader sets its timer only inside the frame,
      // which has not run.
      await flush();
      expect(browser.loads()).toBe(0);
      // The frame only queues a zero-delay timer, so the fetch needs the flush after it as well.
      browser.paint();
      await flush();
      expect(browser.loads()).toBe(1);
      expect(face.settled()).toBe(false);

      end(browser);
      await flush();
      expect(face.settled()).toBe(true);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(gone).not.toHaveBeenCalled();
    },
  );

  it('is fetched once the first contentful paint is reported, frames or not, and only once', async () => {
    const browser = fakeBrowser({ paintTiming: true });
    const face = fontFaceAfterPaint('icons', '/icons.otf');
    // An observed paint of another name gives an empty list for `first-contentful-paint`, so it
    // must not start the fetch.
    browser.report('first-paint');
    await flush();
    expect(browser.loads()).toBe(0);
    // A paused clock holds every frame back: the paint's report fetches the face all the same.
    browser.report('first-contentful-paint');
    // No flush is needed before this check: the observer's callback calls `face.load()` directly,
    // not through a timer.
    expect(browser.loads()).toBe(1);
    // The late frame asks for the face too, but the loader's `fetching` flag turns it away and the
    // count stays at 1.
    browser.paint();
    await flush();
    expect(browser.loads()).toBe(1);
    browser.finish().resolve();
    await flush();
    expect(face.settled()).toBe(true);
  });

  it('is declared as a style, settled at once, where fonts cannot be loaded by script', () => {
    const browser = fakeBrowser({ fontLoading: false });
    const face = fontFaceAfterPaint('icons', '/icons.otf');
    expect(face.settled()).toBe(true);
    expect(browser.styles).toEqual(['@font-face{font-family:"icons";src:url("/icons.otf")}']);
  });
});

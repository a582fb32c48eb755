import { Platform } from 'react-native';

let firstPageShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (firstPageShown = resolve));
const pageListeners = new Set<(name: string) => void>();

/**
 * Tells the tasks waiting on `whenIdle` that a page with content is on screen, and the listeners
 * which one: the start keeps it as a hint for the next start.
 */
export function markPageShown(name: string): void {
  firstPageShown();
  for (const listener of [...pageListeners]) listener(name);
}

/** Calls `listener` with the name of each page the gate shows from now on. */
export function onPageShown(listener: (name: string) => void): () => void {
  pageListeners.add(listener);
  return () => void pageListeners.delete(listener);
}

/**
 * Settles once the frame holding the first page has been painted: an idle period may come before
 * that frame, and a task run in it would hold the page back.
 */
let painted: Promise<void> | null = null;
const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => void setTimeout(resolve, 0)));

/**
 * Settles once the first page is on screen: on a browser, once the frame holding it has been
 * painted.
 */
export function afterFirstPage(): Promise<void> {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') return shown;
  painted ??= shown.then(afterPaint);
  return painted;
}

/**
 * Runs `task` once the first page is up. A browser waits for that page and then for its main
 * thread to be idle: it is idle while the database opens too, and fetching code then would hold
 * back the first page. A phone has the code at hand and runs it at once. Returns what cancels it.
 */
export function whenIdle(task: () => void): () => void {
  let live = true;
  if (Platform.OS !== 'web' || typeof requestIdleCallback !== 'function') {
    void Promise.resolve().then(() => live && task());
    return () => {
      live = false;
    };
  }
  let id: number | null = null;
  void afterFirstPage().then(() => {
    if (live) id = requestIdleCallback(task, { timeout: 2000 });
  });
  return () => {
    live = false;
    if (id !== null) cancelIdleCallback(id);
  };
}

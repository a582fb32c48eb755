/** Whether a font face has settled, and a way to hear when it does. */
export interface FaceState {
  settled: () => boolean;
  subscribe: (changed: () => void) => () => void;
}

/**
 * Declares a font face and fetches it once the first page has been painted. Text set in a
 * face that has not come is shaped in fallback fonts, each looked up from the system while the
 * page is laid out, and drawn invisible all the same; and a face arriving while the first page
 * is made is decoded in its way. So who draws in it waits until it has settled: loaded, or
 * failed, when the browser's fallback draws as it would have. Without a document there is nothing
 * to fetch, and without the font loading interface the face is declared as a style and is
 * settled at once, as plain text would be.
 */
export function fontFaceAfterPaint(family: string, url: string): FaceState {
  const waiting = new Set<() => void>();
  let settled = typeof document === 'undefined';
  const state: FaceState = {
    settled: () => settled,
    subscribe: (changed) => {
      waiting.add(changed);
      return () => void waiting.delete(changed);
    },
  };
  if (settled) return state;
  const source = `url(${JSON.stringify(url)})`;
  if (typeof FontFace !== 'function') {
    const style = document.createElement('style');
    style.textContent = `@font-face{font-family:${JSON.stringify(family)};src:${source}}`;
    document.head.appendChild(style);
    settled = true;
    return state;
  }
  const face = new FontFace(family, source);
  document.fonts.add(face);
  const settle = () => {
    settled = true;
    for (const changed of [...waiting]) changed();
    waiting.clear();
  };
  let painted: PerformanceObserver | null = null;
  let fetching = false;
  const fetchFace = () => {
    if (fetching) return;
    fetching = true;
    painted?.disconnect();
    void face.load().then(settle, settle);
  };
  // The first contentful paint says the first page is up, whatever the timers do (a test's
  // paused clock holds every frame back); where it is not reported (an old browser, or a page
  // loaded out of sight), a frame and a task after it say so, whichever comes first.
  if (
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    painted = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length > 0) fetchFace();
    });
    painted.observe({ type: 'paint', buffered: true });
  }
  requestAnimationFrame(() => setTimeout(fetchFace, 0));
  return state;
}

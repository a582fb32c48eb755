/** Whether a font face has settled, and a way to hear when it does. */
export interface FaceState {
  settled: () => boolean;
  subscribe: (changed: () => void) => () => void;
}

/**
 * Declares a font face and fetches it. Text set in a face that has not come is shaped in fallback
 * fonts, each looked up from the system while the page is laid out, and drawn invisible all the
 * same. So who draws in it waits until it has settled: loaded, or failed, when the browser's
 * fallback draws as it would have. Without a document there is nothing to fetch, and without the
 * font loading interface the face is declared as a style and is settled at once, as plain text
 * would be.
 */
export function fontFace(family: string, url: string): FaceState {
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
  void face.load().then(settle, settle);
  return state;
}

/** The browser's local storage; null where the page may not touch it. */
export function localStorageOrNull(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    // A sandboxed frame throws on the mere access.
    return null;
  }
}

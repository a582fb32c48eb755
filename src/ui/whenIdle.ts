import { Platform } from 'react-native';

/**
 * Runs `task` once the first page is up: a browser waits for its main thread to be idle, since
 * fetching code competes with drawing the page; a phone has the code at hand and runs it at once.
 * Returns what cancels it.
 */
export function whenIdle(task: () => void): () => void {
  if (Platform.OS !== 'web' || typeof requestIdleCallback !== 'function') {
    let live = true;
    void Promise.resolve().then(() => live && task());
    return () => {
      live = false;
    };
  }
  const id = requestIdleCallback(task, { timeout: 2000 });
  return () => cancelIdleCallback(id);
}

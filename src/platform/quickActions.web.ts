/**
 * The `open` value of the address this page was loaded at, taken out of the address when the app's
 * code first runs: a reload or a bookmark then opens the app as usual, and the value is never
 * shown.
 */
let launch: string | null = takeFromAddress();

function takeFromAddress(): string | null {
  try {
    const url = new URL(window.location.href);
    if (!url.searchParams.has('open')) return null;
    const value = url.searchParams.get('open');
    url.searchParams.delete('open');
    window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
    return value;
  } catch {
    return null;
  }
}

/**
 * Calls `deliver` once with the value the installed app's shortcut opened it with, unchecked. A
 * shortcut picked later opens a new page, so nothing arrives while this one runs.
 */
export function listenForShortcuts(deliver: (value: string) => void): () => void {
  const value = launch;
  launch = null;
  if (value !== null) deliver(value);
  return () => undefined;
}

/** The `open` value of the address this page was loaded at; undefined until it has been read. */
let launch: string | null | undefined;

/**
 * Takes the `open` value out of the address, once, at the start: a reload or a bookmark then
 * opens the app as usual, and the value is never shown.
 */
export function takeLaunchShortcut(): void {
  if (launch === undefined) launch = fromAddress();
}

function fromAddress(): string | null {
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
  takeLaunchShortcut();
  const value = launch;
  launch = null;
  if (typeof value === 'string') deliver(value);
  return () => undefined;
}

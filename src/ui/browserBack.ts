const none = { release: () => {} };

/** On a device the stack's own back handling already closes the page. */
export function useBrowserBackCloses(_close: () => void): { release: () => void } {
  return none;
}

// The browser's first touch of local storage waits on the browser's own process, for several
// milliseconds on a busy start. The page's inline script takes that wait while the app's code is
// still downloading, and leaves what the start needs from local storage for the code to take.

/**
 * Local storage's key of the page the last start showed. A hint only: the store still decides
 * which page shows. In local storage because it is read before the database has opened.
 */
export const hintKey = 'brevanta.firstPage';

const globalName = '__brevantaEarlyRead';

export interface EarlyRead {
  /** What `hintKey` held. */
  hint: string | null;
  /** How many keys local storage held. */
  keys: number;
}

/** The inline script, which leaves nothing where the browser refuses local storage. */
export const earlyReadScript = `(function(){try{var s=window.localStorage;window.${globalName}={hint:s.getItem(${JSON.stringify(hintKey)}),keys:s.length}}catch(e){}})()`;

/** What the inline script left; undefined where it did not run (a development server) or failed. */
export function takeEarlyRead(): EarlyRead | undefined {
  if (typeof window === 'undefined') return undefined;
  const read: unknown = (window as unknown as Record<string, unknown>)[globalName];
  if (typeof read !== 'object' || read === null) return undefined;
  const { hint, keys } = read as Record<string, unknown>;
  if ((hint !== null && typeof hint !== 'string') || typeof keys !== 'number') return undefined;
  return { hint, keys };
}

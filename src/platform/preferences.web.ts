import type { Preferences } from '../domain/preferences';

import { BrowserPreferences } from './browserPreferences';
import { localStorageOrNull } from './siteStorage';

let blocked = false;

/**
 * The browser's store, in IndexedDB. Throws StorageUnavailableError when the browser keeps nothing
 * for this site, so the app can say so instead of pretending to save.
 */
export async function openDevicePreferences(): Promise<Preferences> {
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel('brevanta') : null;
  const prefs = await BrowserPreferences.open({
    localStorage: localStorageOrNull(),
    channel,
    onBlocked: () => {
      blocked = true;
    },
  });
  blocked = false;
  return prefs;
}

/** Asks the browser to keep the site's data: without this it may clear it under storage pressure. */
export function keepSiteData(): void {
  void Promise.resolve()
    .then(() => navigator.storage?.persist?.())
    .catch(() => false);
}

/**
 * Whether an opening is waiting for another tab of this site, which holds the database at an
 * older version, to close.
 */
export function openIsBlocked(): boolean {
  return blocked;
}

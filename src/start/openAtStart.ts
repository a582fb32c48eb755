import type { Preferences } from '../domain/preferences';
import type { AppStore } from '../domain/store';
import { keepSiteData, openDevicePreferences, openIsBlocked } from '../platform/preferences';
import { takeLaunchShortcut } from '../platform/quickActions';
import { loadOnce } from '../ui/loading/loadOnce';
import { afterFirstPage } from '../ui/loading/whenIdle';

import { fetchRememberedFirstPage, likelyNewUser } from './firstPageHint';
import type * as StoreCodeModule from './storeCode';

export type StoreCode = typeof StoreCodeModule;

/** The store's code, fetched once. */
const storeCode = loadOnce<StoreCode>(() => import('./storeCode'));

/** The store's code did not arrive: a start says so as it does for any code, not as storage. */
export class StoreCodeMissing extends Error {
  constructor(readonly missing: unknown) {
    super("The store's code did not arrive");
    this.name = 'StoreCodeMissing';
  }
}

interface Opened {
  code: StoreCode;
  prefs: Preferences;
}

/** The two at once: the database opens while the store's code arrives. */
function openDevice(): Promise<Opened> {
  const code = storeCode().catch((error: unknown) => {
    throw new StoreCodeMissing(error);
  });
  const prefs = openDevicePreferences();
  // Each one's rejection is the startup's to show; this only keeps the other's unhandled.
  prefs.then(keepSiteData, () => undefined);
  return code.then((c) => prefs.then((p) => ({ code: c, prefs: p })));
}

/**
 * Started when this module runs, which the entry point has happen before the rest of the app's
 * code: in the browser the database then opens while that code loads and runs. A likely new
 * user's disclaimer is drawn without the store, so for them both wait until that page is up.
 */
let firstOpening: Promise<Opened> | null = likelyNewUser()
  ? afterFirstPage().then(openDevice)
  : openDevice();
// Its rejection is the startup's to show; this only keeps it from counting as unhandled.
firstOpening.catch(() => undefined);
fetchRememberedFirstPage();
takeLaunchShortcut();

/**
 * A store on the device's preferences store: the one opened at the start, then a fresh opening
 * each time. Rejects with `StoreCodeMissing` when the code did not arrive, and with the opening's
 * own error when the browser keeps nothing for this site.
 */
export function openStore(): Promise<AppStore> {
  const opening = firstOpening ?? openDevice();
  firstOpening = null;
  return opening.then(
    ({ code, prefs }) => new code.AppStore({ openPreferences: () => Promise.resolve(prefs) }),
  );
}

/** Whether the opening waits for another tab of this site to close. */
export const openingIsBlocked = (): boolean => openIsBlocked();

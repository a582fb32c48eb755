import type { Preferences } from '../domain/preferences';
import type { AppStore } from '../domain/store';
import { takeLaunchShortcut } from '../platform/quickActions';
import { lazyCode } from '../ui/loadOnce';
import { afterFirstPage } from '../ui/whenIdle';

import { fetchRememberedFirstPage, likelyNewUser } from './firstPageHint';
import type * as StoreCodeModule from './storeCode';

export type StoreCode = typeof StoreCodeModule;

/** The store's code and the preferences store's, fetched once. */
export const storeCode = lazyCode<StoreCode>(() => import('./storeCode'));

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

const openDevice = (): Promise<Opened> =>
  storeCode.start().then(
    (code) => code.openDevicePreferences().then((prefs) => ({ code, prefs })),
    (error: unknown) => {
      throw new StoreCodeMissing(error);
    },
  );

/**
 * Started when this module runs, which the entry point has happen before the rest of the app's
 * code: in the browser the database then opens while that code loads and runs. A likely new
 * user's disclaimer is drawn without the store, so for them it opens once that page is up.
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

/** Whether the opening waits for another tab of this site; false while its code is still coming. */
export const openingIsBlocked = (): boolean => storeCode.loaded()?.openIsBlocked() ?? false;

import { createMMKV } from 'react-native-mmkv';

import type { Preferences } from '../domain/preferences';

/**
 * The device store. MMKV rather than AsyncStorage: on Android AsyncStorage cannot read back a value
 * above about 2 MB and has wiped stores past about 6 MB, which a heavy logger's history reaches.
 * The browser build has its own twin over IndexedDB.
 */
export async function openDevicePreferences(): Promise<Preferences> {
  // By default a checksum mismatch after a crash discards the whole store.
  const mmkv = createMMKV({ id: 'brevanta', recoveryStrategy: 'recover-on-error' });
  return {
    getString: (key) => mmkv.getString(key),
    getBoolean: (key) => mmkv.getBoolean(key),
    getNumber: (key) => mmkv.getNumber(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
  };
}

/** A phone keeps the app's data until the app is removed. */
export function keepSiteData(): void {}

/** The device's store never waits for another window. */
export function openIsBlocked(): boolean {
  return false;
}

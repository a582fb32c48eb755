import { createMMKV } from 'react-native-mmkv';

/** The key-value store the app keeps its records and settings in. Absent keys give undefined. */
export interface Preferences {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  /** Throws when the value could not be saved. */
  set(key: string, value: string | boolean | number): void;
  remove(key: string): void;
}

/** Keeps everything in memory; for tests and as a stand-in. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string | boolean | number>();

  constructor(initial?: Record<string, string | boolean | number>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBoolean(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getNumber(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  set(key: string, value: string | boolean | number): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

/**
 * The device store. MMKV rather than AsyncStorage: on Android AsyncStorage cannot read back a value
 * above about 2 MB and has wiped stores past about 6 MB, which a heavy logger's history reaches.
 * On the web MMKV keeps its data in the browser's local storage.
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

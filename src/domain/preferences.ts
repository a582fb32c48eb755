/** The key-value store the app keeps its records and settings in. Absent keys give undefined. */
export interface Preferences {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  /**
   * Holds the value at once. Throws when it could not be saved; a store that writes in the
   * background returns a promise instead, which rejects when the value was not kept.
   */
  set(key: string, value: string | boolean | number): void | Promise<void>;
  /**
   * What the key holds as text, whatever kind it is stored as (a structure as its JSON); where the
   * store can tell. Lets a reader keep a value of the wrong kind before it is overwritten.
   */
  anyText?(key: string): string | undefined;
  remove(key: string): void | Promise<void>;
  /**
   * Where other windows share the store (the browser): makes the given keys hold exactly these
   * values (null removes a key) in one step, all or nothing, never merged with another window's
   * writes. Resolves false, changing nothing, when another window wrote one of the keys since this
   * one read it; rejects when the store refused.
   */
  replace?(entries: ReadonlyMap<string, StoredValue | null>): Promise<boolean>;
  /** Where other windows share the store (the browser): called with the keys one of them wrote. */
  onExternalChange?(listener: (keys: string[]) => void): () => void;
}

/** A value as the preferences store holds it. */
export type StoredValue = string | boolean | number;

/** Keeps everything in memory; for tests, the benchmark and as a stand-in. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, StoredValue>();

  constructor(initial?: Record<string, StoredValue>) {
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

  set(key: string, value: StoredValue): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

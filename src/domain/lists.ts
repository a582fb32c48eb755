/** Adds `item` at the end when absent, removes it when present; the order of picking is kept. */
export function toggled<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}

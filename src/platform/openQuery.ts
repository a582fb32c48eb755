/**
 * The `open` value of an address's query, still encoded, or null. Read by hand: the phones'
 * URL class does not parse queries.
 */
export function openValue(address: string): string | null {
  const query = address.split('#')[0]?.split('?')[1];
  if (query === undefined) return null;
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at) === 'open') return pair.slice(at + 1);
  }
  return null;
}

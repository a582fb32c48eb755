/**
 * Three-way merge of a stored list of records, for two windows that wrote the same list. Records
 * have no identity but their content, so the lists are compared as multisets of their JSON texts:
 * the result is what the other window stored, less what this window removed since it last read the
 * list, plus what this window added, in its order. Nothing either side added is lost; a record both
 * sides changed ends as both changed versions.
 *
 * Returns null when any text is not a JSON list, and the caller keeps its own.
 */
export function mergeListTexts(
  base: string | undefined,
  mine: string,
  theirs: string,
): string | null {
  const b = elements(base ?? '[]');
  const m = elements(mine);
  const t = elements(theirs);
  if (b === null || m === null || t === null) return null;

  const counts = (list: readonly string[]) => {
    const map = new Map<string, number>();
    for (const e of list) map.set(e, (map.get(e) ?? 0) + 1);
    return map;
  };
  const baseCounts = counts(b);
  const mineCounts = counts(m);

  // What this window removed: in the base more often than in mine.
  const removed = new Map<string, number>();
  for (const [e, n] of baseCounts) {
    const left = n - (mineCounts.get(e) ?? 0);
    if (left > 0) removed.set(e, left);
  }
  // What this window added: in mine more often than in the base, kept in mine's order.
  const added: string[] = [];
  const seen = new Map<string, number>();
  for (const e of m) {
    const k = (seen.get(e) ?? 0) + 1;
    seen.set(e, k);
    if (k > (baseCounts.get(e) ?? 0)) added.push(e);
  }

  const result: string[] = [];
  for (const e of t) {
    const r = removed.get(e) ?? 0;
    if (r > 0) removed.set(e, r - 1);
    else result.push(e);
  }
  result.push(...added);
  return `[${result.join(',')}]`;
}

function elements(text: string): string[] | null {
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) return null;
    return json.map((e) => JSON.stringify(e));
  } catch {
    return null;
  }
}

/**
 * Three-way merge of a stored list of records, for two windows that wrote the same list: `mine`
 * is the write being made now, over `theirs`, which another window stored since this one last
 * read `base`. Records are identified by their time (journal entries by their local day, as the
 * store keeps one a day); for each identity:
 * - what only one side changed, added or deleted is taken from that side;
 * - what both changed is mine, the later write (an edit that changes nothing is no change);
 * - what I changed and they deleted stays, so no edit is lost.
 * Each record keeps its stored text exactly (a price written 7.0 stays 7.0).
 *
 * A base that cannot be read counts as empty, so both sides' records are kept. Returns null when
 * `mine` or `theirs` is not a JSON list, and the caller keeps its own.
 */
export function mergeListTexts(
  key: string,
  base: string | undefined,
  mine: string,
  theirs: string,
): string | null {
  const m = records(key, mine);
  const t = records(key, theirs);
  if (m === null || t === null) return null;
  const b = (base === undefined ? null : records(key, base)) ?? new Map<string, string>();

  const result: string[] = [];
  for (const [id, their] of t) {
    const my = m.get(id);
    const was = b.get(id);
    if (my !== undefined) result.push(my !== was ? my : their);
    else if (was === undefined) result.push(their);
    // Else this window deleted it.
  }
  for (const [id, my] of m) {
    if (t.has(id)) continue;
    const was = b.get(id);
    // Added here, or changed here after they deleted it; else deleted there.
    if (was === undefined || my !== was) result.push(my);
  }
  return `[${result.join(',')}]`;
}

/** The list's records by identity, each as its own text, in the list's order; null if no list. */
function records(key: string, text: string): Map<string, string> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const texts = elementTexts(text);
  if (texts === null || texts.length !== parsed.length) return null;
  const byId = new Map<string, string>();
  const seen = new Map<string, number>();
  parsed.forEach((element: unknown, i) => {
    const base = identity(key, element) ?? `text:${texts[i]!}`;
    // Records of one identity in one list (two logged in one millisecond) are told apart by order.
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    byId.set(`${base}#${n}`, texts[i]!);
  });
  return byId;
}

function identity(key: string, element: unknown): string | null {
  if (element === null || typeof element !== 'object') return null;
  const time = (element as { time?: unknown }).time;
  if (typeof time !== 'string') return null;
  // The written form starts with the local date.
  return key === 'journal' ? `day:${time.slice(0, 10)}` : `time:${time}`;
}

/** The texts of a JSON array's elements as written; the text is known to be a valid array. */
function elementTexts(text: string): string[] | null {
  const out: string[] = [];
  let depth = 0;
  let start = -1;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') {
      inString = true;
      if (depth === 1 && start < 0) start = i;
    } else if (c === '[' || c === '{') {
      depth++;
      if (depth === 2 && start < 0) start = i;
    } else if (c === ']' || c === '}') {
      if (depth === 1 && start >= 0) out.push(text.slice(start, i).trim());
      depth--;
    } else if (c === ',' && depth === 1) {
      if (start >= 0) out.push(text.slice(start, i).trim());
      start = -1;
    } else if (depth === 1 && start < 0 && !/\s/.test(c!)) {
      start = i;
    }
  }
  return depth === 0 ? out : null;
}

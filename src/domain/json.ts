/**
 * Compact JSON writing that keeps reals recognisable: a real field holding seven is written 7.0,
 * as stored data and exports have always had it. JSON.stringify would write 7.
 */

export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** A real as JSON: with a fractional part when it is whole. A non-finite value cannot be JSON. */
function realText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? text + '.0' : text;
}

/** Writes `value` compactly; numbers held under any key in `realKeys` are written as reals. */
export function encodeJson(value: unknown, realKeys: ReadonlySet<string>): string {
  if (Array.isArray(value)) {
    return '[' + value.map((v) => encodeJson(v, realKeys)).join(',') + ']';
  }
  if (value !== null && typeof value === 'object') {
    const parts: string[] = [];
    for (const [key, v] of Object.entries(value)) {
      if (v === undefined) continue;
      const text =
        typeof v === 'number' && realKeys.has(key) ? realText(v) : encodeJson(v, realKeys);
      parts.push(JSON.stringify(key) + ':' + text);
    }
    return '{' + parts.join(',') + '}';
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return '0';
  return JSON.stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

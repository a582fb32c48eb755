/**
 * Finds example values in an exported build: the example links, wallet and maker a build's
 * settings once shipped, or any like them. Bundles are read as bytes, so Hermes bytecode's
 * string table is searched too. `tsx scripts/placeholders.ts DIR…` exits 1 on a find.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const placeholderPatterns: readonly RegExp[] = [
  /\bexample\.(?:org|com|net)\b/i,
  /\bExample Maker\b/i,
  /EXAMPLE-WALLET/i,
];

/** Each file under `dir` holding a placeholder, with the first text found. */
export function placeholderHits(dir: string): { file: string; found: string }[] {
  const hits: { file: string; found: string }[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const bytes = readFileSync(path).toString('latin1');
    for (const pattern of placeholderPatterns) {
      const found = pattern.exec(bytes)?.[0];
      if (found !== undefined) {
        hits.push({ file: relative(dir, path), found });
        break;
      }
    }
  }
  return hits;
}

if (require.main === module) {
  const dirs = process.argv.slice(2);
  const hits = dirs.flatMap((dir) =>
    placeholderHits(dir).map((h) => `${dir}/${h.file}: ${h.found}`),
  );
  for (const hit of hits) process.stderr.write(`${hit}\n`);
  process.exitCode = hits.length > 0 || dirs.length === 0 ? 1 : 0;
}

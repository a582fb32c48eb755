/**
 * Writes src/ui/glyphMap.json: the glyphs of the one icon family that the app's code and Paper's
 * components name, so the start script carries a few hundred names instead of the family's
 * thousands (the font file stays whole). Metro hands this table to the icon family in place of
 * its own. Run after using a new icon: `npm run glyphs`. A unit test fails when a name is missing.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
export const fullGlyphMapPath = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
export const glyphMapPath = join(root, 'src/ui/glyphMap.json');

function sources(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && pattern.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/**
 * Every quoted text in the code that is a glyph's name. A word that is one by chance costs a
 * few bytes; a glyph left out would draw as a question mark.
 */
export function usedGlyphs(): Record<string, number> {
  const full = JSON.parse(readFileSync(fullGlyphMapPath, 'utf8')) as Record<string, number>;
  const files = [
    ...sources(join(root, 'src'), /\.tsx?$/),
    ...sources(join(root, 'node_modules/react-native-paper/lib/module'), /\.js$/),
  ];
  const used: Record<string, number> = {};
  const names = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/(['"])([a-z0-9-]+)\1/g)].map((m) => m[2] ?? ''),
  );
  for (const name of [...new Set(names)].sort()) {
    const glyph = full[name];
    if (glyph !== undefined && Object.hasOwn(full, name)) used[name] = glyph;
  }
  return used;
}

if (require.main === module) {
  writeFileSync(glyphMapPath, `${JSON.stringify(usedGlyphs(), null, 2)}\n`);
}

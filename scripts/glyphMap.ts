/**
 * Writes src/start/swaps/glyphMap.json: the glyphs of the one icon family that the app's code and the
 * libraries drawing that family (Paper, and every library built on Paper or on the icons) name, so
 * the start script carries a few hundred names instead of the family's thousands (the font file
 * stays whole). Metro hands this table to the icon family in place of its own, on phones too. Run
 * after using a new icon or updating such a library: `npm run glyphs`. A unit test fails when a
 * name is missing.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
export const fullGlyphMapPath = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
export const glyphMapPath = join(root, 'src/start/swaps/glyphMap.json');

function sources(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter(
      (e) =>
        e.isFile() &&
        pattern.test(e.name) &&
        !/\.test\.tsx?$/.test(e.name) &&
        !/[\\/]node_modules([\\/]|$)/.test(e.parentPath.slice(dir.length)),
    )
    .map((e) => join(e.parentPath, e.name));
}

/** What a library names the family through: Paper draws it, or the icon packages themselves. */
const drawsTheFamily = ['react-native-paper', 'react-native-vector-icons', '@expo/vector-icons'];

/**
 * The installed libraries that draw the icon family: Paper, and every package that depends on
 * Paper or on the icons (a date picker's pencil, say), found afresh each run.
 */
export function iconLibraries(): string[] {
  const modules = join(root, 'node_modules');
  const names = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  return names
    .filter((name) => {
      // The family's own package holds every name: it is the table, not a user of it.
      if (name === '@expo/vector-icons') return false;
      if (name === 'react-native-paper') return true;
      try {
        const manifest = JSON.parse(readFileSync(join(modules, name, 'package.json'), 'utf8')) as {
          dependencies?: Record<string, string>;
          peerDependencies?: Record<string, string>;
        };
        const needs = { ...manifest.dependencies, ...manifest.peerDependencies };
        return drawsTheFamily.some((dependency) => dependency in needs);
      } catch {
        return false;
      }
    })
    .sort();
}

/**
 * Every quoted text in the code that is a glyph's name. A word that is one by chance costs a
 * few bytes; a glyph left out would draw as a question mark.
 */
export function usedGlyphs(): Record<string, number> {
  const full = JSON.parse(readFileSync(fullGlyphMapPath, 'utf8')) as Record<string, number>;
  const files = [
    ...sources(join(root, 'src'), /\.tsx?$/),
    ...iconLibraries().flatMap((name) => sources(join(root, 'node_modules', name), /\.js$/)),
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

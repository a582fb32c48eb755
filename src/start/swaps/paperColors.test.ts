import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MD2Colors as palette } from 'react-native-paper';

import * as slim from './paperColors';

const paperModules = join(__dirname, '../../../node_modules/react-native-paper/lib/module');

/** Every name a Paper module reads from the palette, but for Paper's index, which the app never imports. */
function importedNames(): string[] {
  const names = new Set<string>();
  for (const entry of readdirSync(paperModules, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.js')) continue;
    const path = join(entry.parentPath, entry.name);
    if (path === join(paperModules, 'index.js')) continue;
    const text = readFileSync(path, 'utf8');
    const from = String.raw`\s*from\s*['"][./]*(?:styles/themes/v2/|themes/v2/)?colors['"]`;
    for (const m of text.matchAll(new RegExp(String.raw`import\s*\{([^}]*)\}` + from, 'g'))) {
      for (const name of m[1]!.split(',')) if (name.trim()) names.add(name.trim());
    }
    // A namespace import, as the shadows' module reads the palette: the names it reads.
    for (const m of text.matchAll(new RegExp(String.raw`import\s*\*\s*as\s*(\w+)` + from, 'g'))) {
      for (const use of text.matchAll(new RegExp(String.raw`\b${m[1]}\.(\w+)`, 'g'))) {
        names.add(use[1]!);
      }
    }
  }
  return [...names].sort();
}

it('holds every palette colour a Paper module imports, each as Paper has it', () => {
  const names = importedNames();
  expect(names).toContain('white');
  expect(Object.keys(slim).sort()).toEqual(names);
  for (const name of names) {
    expect(slim[name as keyof typeof slim]).toBe(palette[name as keyof typeof palette]);
  }
});

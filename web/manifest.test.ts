/*
 * Holds the web manifest to the app's own code: its colours to the theme, its shortcut addresses
 * to the parser that reads them at start, and its icon sizes to the image files on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseShortcut } from '../src/navigation/shortcutRoute';
import shortcuts from '../src/navigation/shortcuts.json';
import { openValue } from '../src/platform/openQuery';
import { buildTheme } from '../src/ui/theme/theme';

import { schemeRoles, shortcutIcons, webManifest } from './manifest';

describe('schemeRoles', () => {
  it.each([false, true])('match the app theme (dark: %s)', (dark) => {
    const { colors } = buildTheme(dark);
    expect(schemeRoles(dark)).toEqual({
      primary: colors.primary.toUpperCase(),
      onPrimary: colors.onPrimary.toUpperCase(),
      surface: colors.surface.toUpperCase(),
    });
  });
});

describe('the manifest shortcuts', () => {
  it('each open the app at an address it reads as that shortcut', () => {
    const urls = webManifest().shortcuts.map((s) => parseShortcut(openValue(s.url)));
    expect(urls).toEqual(shortcuts.map((s) => s.id));
  });

  it.each(shortcutIcons)('$src is drawn at the size the manifest names', ({ art }) => {
    // A PNG's width and height follow its signature and the IHDR chunk's type.
    const png = readFileSync(join(__dirname, '..', art));
    // Eight signature bytes, four of chunk length and four of type put the width at 16 and the
    // height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([96, 96]);
  });
});

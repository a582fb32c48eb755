/*
 * Checks the bundled `glyphMap.json` against the glyphs `usedGlyphs` finds now, then spot-checks
 * names per library against the full map's code points.
 */
import { readFileSync } from 'node:fs';

import { fullGlyphMapPath, iconLibraries, usedGlyphs } from '../../../scripts/glyphMap';

import glyphMap from './glyphMap.json';

const full = JSON.parse(readFileSync(fullGlyphMapPath, 'utf8')) as Record<string, number>;

it('holds every glyph the code and the icon libraries name, each at the family’s own code point', () => {
  // A name left out draws as a question mark: run `npm run glyphs` after using a new icon.
  expect(glyphMap).toEqual(usedGlyphs());
});

it('scans the date and time pickers along with Paper', () => {
  // `arrayContaining` lets further libraries be scanned without failing; only losing one of these
  // two does.
  expect(iconLibraries()).toEqual(
    expect.arrayContaining(['react-native-paper', 'react-native-paper-dates']),
  );
});

it.each([
  ['Paper', ['close', 'menu-down', 'chevron-left', 'arrow-left', 'check']],
  ['the date and time pickers', ['pencil-outline', 'calendar-blank', 'keyboard-outline']],
])('keeps the glyphs of %s', (_library, names) => {
  for (const name of names) expect((glyphMap as Record<string, number>)[name]).toBe(full[name]);
});

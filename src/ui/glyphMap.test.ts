import { readFileSync } from 'node:fs';

import { fullGlyphMapPath, usedGlyphs } from '../../scripts/glyphMap';

import glyphMap from './glyphMap.json';

const full = JSON.parse(readFileSync(fullGlyphMapPath, 'utf8')) as Record<string, number>;

it('holds every glyph the code and Paper name, each at the family’s own code point', () => {
  // A name left out draws as a question mark: run `npm run glyphs` after using a new icon.
  expect(glyphMap).toEqual(usedGlyphs());
});

it.each(['close', 'menu-down', 'chevron-left', 'arrow-left', 'check'])(
  'keeps Paper’s own glyph %s',
  (name) => expect((glyphMap as Record<string, number>)[name]).toBe(full[name]),
);

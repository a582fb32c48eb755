/*
 * Checks the cutting of the icon font at two levels: the font bytes alone, and a small export on
 * disk whose page, entry script and font have to change together. The first group cuts the real
 * font once, while the tests are being collected, and its tests share that result without changing
 * it. The second builds a new temporary directory in each test through writeExport, which sets the
 * shared dir that files, read and the clean-up use, so it has to run before them.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parse } from 'opentype.js';

import glyphMap from '../src/start/swaps/glyphMap.json';

import { cutFont, cutIconFontIn, fontDir } from './iconFont';
import { hashName, scriptDir } from './startScript';

const wholeFont = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
/**
 * The parser takes an ArrayBuffer, and a Buffer may be a view into a larger one, so only the
 * view's own bytes are copied out.
 */
const fontOf = (bytes: Uint8Array) =>
  parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
const glyphOf = (font: ReturnType<typeof parse>, code: number) =>
  font.charToGlyph(String.fromCodePoint(code));

describe('cutFont', () => {
  const codes = [...new Set(Object.values(glyphMap))];
  const whole = fontOf(wholeFont);
  const cut = cutFont(wholeFont, codes);
  const font = fontOf(cut);

  it('keeps every glyph of the table as the whole font draws it, and nothing else', () => {
    // The one extra is glyph 0, drawn for characters the font lacks, which cutFont puts first.
    expect(font.glyphs.length).toBe(codes.length + 1);
    expect([font.unitsPerEm, font.ascender, font.descender]).toEqual([
      whole.unitsPerEm,
      whole.ascender,
      whole.descender,
    ]);
    // The outlines come back as cubic curves through the same points, to the half unit (of 512)
    // a point between two control points may round by.
    const drawn = (f: ReturnType<typeof parse>, code: number) => {
      const glyph = glyphOf(f, code);
      // A closing command has no coordinates, and the control points of curves are left out: only
      // the points where each command ends are compared.
      const points = glyph.path.commands.flatMap((c) => (c.type === 'Z' ? [] : [c.x, c.y]));
      return { advance: glyph.advanceWidth, points };
    };
    for (const code of codes) {
      const [kept, was] = [drawn(font, code), drawn(whole, code)];
      // Equal point counts let the comparison below pair points by index; the code is included so
      // that a failure names its glyph.
      expect([code, kept.advance, kept.points.length]).toEqual([
        code,
        was.advance,
        was.points.length,
      ]);
      const apart = Math.max(...kept.points.map((v, i) => Math.abs(v - was.points[i]!)));
      if (apart > 0.5) throw new Error(`U+${code.toString(16)} moved by ${apart}`);
    }
    // A glyph the table does not name is not kept.
    const other = 0xf0001;
    expect(codes).not.toContain(other);
    expect(glyphOf(whole, other).index).not.toBe(0);
    expect(glyphOf(font, other).index).toBe(0);
    expect(cut.length).toBeLessThan(wholeFont.length / 10);
  });

  it('gives the same bytes at any moment, with the checksum a font must have', () => {
    // The cut above was made under the real clock, so a writing date left in the font would make
    // these bytes differ.
    jest.useFakeTimers({ now: new Date('2031-05-06T07:08:09Z') });
    try {
      expect(Buffer.from(cutFont(wholeFont, codes)).equals(Buffer.from(cut))).toBe(true);
    } finally {
      jest.useRealTimers();
    }
    const view = new DataView(cut.buffer, cut.byteOffset, cut.byteLength);
    let sum = 0;
    // Reading whole words also requires a length divisible by four, since getUint32 throws past
    // the end; the shift keeps the sum within 32 bits.
    for (let at = 0; at < cut.byteLength; at += 4) sum = (sum + view.getUint32(at)) >>> 0;
    expect(sum).toBe(0xb1b0afba);
  });

  it('refuses a code point the font has no glyph for', () => {
    // The first code is one the font has, so the error has to come from 0x41, printed in
    // hexadecimal.
    expect(() => cutFont(wholeFont, [codes[0]!, 0x41])).toThrow('no glyph for U+41');
  });
});

describe('cutIconFontIn', () => {
  const fontName = 'MaterialCommunityIcons.6e435534bd35da5fef04168860a9b8fa.ttf';
  // Only the shape of these names matters: 32 hexadecimal digits satisfy the patterns that find
  // the font and the entry, whatever the content.
  const entry = `${scriptDir}index-${'1'.repeat(32)}.js`;
  const other = `${scriptDir}HomeScreen-${'2'.repeat(32)}.js`;
  const fontUrl = JSON.stringify(fontDir + fontName);
  let dir = '';

  /** An export as the bundler writes it: the page, its entry naming the font, another script. */
  function writeExport(otherText = '__d(function(){},2,[]);') {
    dir = mkdtempSync(join(tmpdir(), 'font-'));
    mkdirSync(join(dir, fontDir), { recursive: true });
    mkdirSync(join(dir, scriptDir), { recursive: true });
    writeFileSync(join(dir, fontDir, fontName), wholeFont);
    writeFileSync(join(dir, 'index.html'), `<script src="${entry}" defer></script>`);
    writeFileSync(join(dir, entry), `__d(function(e,t,o,s,n){n.exports=${fontUrl}},31,[]);`);
    writeFileSync(join(dir, other), otherText);
  }
  const files = (under: string) => readdirSync(join(dir, under)).sort();
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the cut font, named by its content, in the whole one’s place, and renames the entry', () => {
    writeExport();
    cutIconFontIn(dir, [0xf011c, 0xf0026]);
    const [font] = files(fontDir);
    const bytes = readFileSync(join(dir, fontDir, font!));
    expect(font).toBe(
      `MaterialCommunityIcons.${createHash('md5').update(bytes).digest('hex')}.otf`,
    );
    // Two code points and glyph 0 make three.
    expect(fontOf(bytes).glyphs.length).toBe(3);

    const script = files(scriptDir).find((name) => name.startsWith('index-'))!;
    const text = read(scriptDir + script);
    expect(scriptDir + script).toBe(hashName('index', text));
    expect(text).toBe(
      `__d(function(e,t,o,s,n){n.exports=${JSON.stringify(fontDir + font)}},31,[]);`,
    );
    expect(read('index.html')).toBe(`<script src="${scriptDir}${script}" defer></script>`);
    expect(files(scriptDir)).toEqual([script, other.slice(scriptDir.length)].sort());

    // An export cut already is left as it is.
    const before = [files(fontDir), files(scriptDir), read('index.html')];
    // One code point would give a font of two glyphs and new names, so equal listings show that
    // the second call returned early.
    cutIconFontIn(dir, [0xf011c]);
    expect([files(fontDir), files(scriptDir), read('index.html')]).toEqual(before);
  });

  it.each([
    ['another script names the font too', () => writeExport(`x=${fontUrl}`), /entry script alone/],
    ['there is no font', () => (writeExport(), rmSync(join(dir, fontDir, fontName))), /one Mat/],
  ])('refuses an export where %s, and changes nothing', (_, setUp, message) => {
    setUp();
    const before = [files(fontDir), files(scriptDir), read('index.html')];
    expect(() => cutIconFontIn(dir, [0xf011c])).toThrow(message);
    expect([files(fontDir), files(scriptDir), read('index.html')]).toEqual(before);
  });
});

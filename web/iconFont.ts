// The icon family's font holds some seven thousand glyphs (1.3 MB), and the web build draws a
// few hundred: the export keeps only those, so a first visit and the offline copy fetch 40 KB.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Font, Glyph, parse } from 'opentype.js';

import glyphMap from '../src/start/swaps/glyphMap.json';

import { entryScript, hashName, scriptDir } from './startScript';

/** Where the export keeps the family's font, as the page names it. */
export const fontDir =
  '/assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/';
const family = 'MaterialCommunityIcons';
const fullFont = new RegExp(`^${family}\\.[0-9a-f]{32}\\.ttf$`);
const cutFontName = new RegExp(`^${family}\\.[0-9a-f]{32}\\.otf$`);

/** The `head` table's tag, and where in it the checksum adjustment and the two dates stand. */
const headTag = 0x68656164;
const adjustmentAt = 8;
const datesAt = 20;

/** The sum of a font's 32-bit words from `start` over `length` bytes, padded with zeros. */
function checksum(view: DataView, start: number, length: number): number {
  let sum = 0;
  for (let at = start; at < start + length; at += 4) {
    let word = 0;
    for (let i = 0; i < 4; i++) {
      word = word * 256 + (at + i < start + length ? view.getUint8(at + i) : 0);
    }
    sum = (sum + word) >>> 0;
  }
  return sum;
}

/** The font's `head` table: where its directory entry and the table itself stand. */
function headOf(view: DataView): { entry: number; table: number } {
  const tables = view.getUint16(4);
  for (let entry = 12; entry < 12 + 16 * tables; entry += 16) {
    if (view.getUint32(entry) === headTag) return { entry, table: view.getUint32(entry + 8) };
  }
  throw new Error('The font has no head table');
}

const viewOf = (bytes: Uint8Array) =>
  new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/**
 * The writer dates a font at the moment of writing, so the same glyphs would make a new file, and
 * a new name, at every build: the cut font takes the dates of the font it was cut from, and its
 * checksums are made good again.
 */
function datedAs(source: Uint8Array, cut: Uint8Array): Uint8Array {
  const [from, to] = [viewOf(source), viewOf(cut)];
  const [was, head] = [headOf(from), headOf(to)];
  for (let i = 0; i < 16; i += 4) {
    to.setUint32(head.table + datesAt + i, from.getUint32(was.table + datesAt + i));
  }
  to.setUint32(head.table + adjustmentAt, 0);
  to.setUint32(head.entry + 4, checksum(to, head.table, to.getUint32(head.entry + 12)));
  to.setUint32(head.table + adjustmentAt, (0xb1b0afba - checksum(to, 0, cut.byteLength)) >>> 0);
  return cut;
}

const arrayBuffer = (bytes: Uint8Array): ArrayBuffer =>
  bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;

/**
 * The font with only the glyphs of `codePoints` (and the glyph for none), each with its outline
 * and advance, and the family's own size and line metrics, so each glyph sits where it sat.
 * Throws when the font lacks one of them: drawn from this font it would be a blank.
 */
export function cutFont(bytes: Uint8Array, codePoints: Iterable<number>): Uint8Array {
  const font = parse(arrayBuffer(bytes));
  const glyphs = [font.glyphs.get(0)];
  for (const code of [...new Set(codePoints)].sort((a, b) => a - b)) {
    const glyph = font.charToGlyph(String.fromCodePoint(code));
    if (glyph.index === 0) throw new Error(`The icon font has no glyph for U+${code.toString(16)}`);
    glyphs.push(
      new Glyph({
        name: glyph.name,
        unicode: code,
        advanceWidth: glyph.advanceWidth,
        path: glyph.path,
      }),
    );
  }
  const cut = new Font({
    familyName: family,
    styleName: 'Regular',
    unitsPerEm: font.unitsPerEm,
    ascender: font.ascender,
    descender: font.descender,
    glyphs,
  });
  return datedAs(bytes, new Uint8Array(cut.toArrayBuffer()));
}

/**
 * Puts the cut font in the export in place of the whole one, under a name of its own content, and
 * has the entry script, the one script that names the font, name it; the entry is renamed by its
 * new content in turn, so no cached copy of either is ever taken for the new one. An export cut
 * already is left alone; one not shaped as expected is refused rather than written broken.
 */
export function cutIconFontIn(dir: string, codePoints: Iterable<number> = Object.values(glyphMap)) {
  const fonts = readdirSync(join(dir, fontDir));
  const whole = fonts.filter((name) => fullFont.test(name));
  if (whole.length === 0 && fonts.some((name) => cutFontName.test(name))) return;
  if (whole.length !== 1) throw new Error(`Expected one ${family} font in ${fontDir}`);
  const oldPath = fontDir + whole[0]!;
  const quoted = JSON.stringify(oldPath);
  const holders = readdirSync(join(dir, scriptDir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => scriptDir + name)
    .filter((path) => readFileSync(join(dir, path), 'utf8').includes(quoted));
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const entry = entryScript(html);
  if (holders.length !== 1 || holders[0] !== entry) {
    throw new Error(
      `Expected the entry script alone to name ${oldPath}, found ${holders.join(', ')}`,
    );
  }
  const cut = cutFont(readFileSync(join(dir, oldPath)), codePoints);
  const newPath = `${fontDir}${family}.${createHash('md5').update(cut).digest('hex')}.otf`;
  const text = readFileSync(join(dir, entry), 'utf8').replaceAll(quoted, JSON.stringify(newPath));
  const renamed = hashName('index', text);
  if (existsSync(join(dir, renamed))) throw new Error(`${renamed} exists already`);

  writeFileSync(join(dir, newPath), cut);
  writeFileSync(join(dir, renamed), text);
  writeFileSync(page, html.replaceAll(entry, renamed));
  rmSync(join(dir, entry));
  rmSync(join(dir, oldPath));
}

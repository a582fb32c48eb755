/**
 * Writes the home-screen shortcuts' icons to assets/shortcuts/: each shortcut's glyph from the
 * app's icon family, drawn from the family's font. Android gets an adaptive icon's foreground and
 * background, iOS a template image at three scales (the system tints it), the web app a disc like
 * its own icon. Run after changing a shortcut's glyph: `npm run shortcut-icons`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse, type Font, type PathCommand } from 'opentype.js';

import shortcuts from '../src/navigation/shortcuts.json';
import { colorSchemes } from '../src/ui/theme/colorSchemes';
import { encodePng } from '../web/icons';
import { webShortcutIconSize } from '../web/manifest';

const root = join(__dirname, '..');
const family = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const shortcutArt = join(root, 'assets/shortcuts');

type Rgb = [number, number, number];
type Point = [number, number];

function rgb(hex: string): Rgb {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function loadFamily(): { font: Font; glyphs: Record<string, number> } {
  const file = readFileSync(join(family, 'Fonts/MaterialCommunityIcons.ttf'));
  const font = parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));
  const glyphs = JSON.parse(
    readFileSync(join(family, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
  ) as Record<string, number>;
  return { font, glyphs };
}

/** The glyph's outline as closed polygons, its 24-point grid filling `box` pixels at (x, y). */
function outline(font: Font, codePoint: number, x: number, y: number, box: number): Point[][] {
  const commands = font
    .charToGlyph(String.fromCodePoint(codePoint))
    .getPath(x, y + (box * font.ascender) / font.unitsPerEm, box).commands;
  const polygons: Point[][] = [];
  let current: Point[] = [];
  const steps = 16;
  const last = (): Point => current[current.length - 1] ?? [0, 0];
  for (const c of commands as PathCommand[]) {
    if (c.type === 'M') {
      if (current.length > 2) polygons.push(current);
      current = [[c.x, c.y]];
    } else if (c.type === 'L') current.push([c.x, c.y]);
    else if (c.type === 'Q') {
      const [x0, y0] = last();
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const u = 1 - t;
        current.push([
          u * u * x0 + 2 * u * t * c.x1 + t * t * c.x,
          u * u * y0 + 2 * u * t * c.y1 + t * t * c.y,
        ]);
      }
    } else if (c.type === 'C') {
      const [x0, y0] = last();
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const u = 1 - t;
        current.push([
          u * u * u * x0 + 3 * u * u * t * c.x1 + 3 * u * t * t * c.x2 + t * t * t * c.x,
          u * u * u * y0 + 3 * u * u * t * c.y1 + 3 * u * t * t * c.y2 + t * t * t * c.y,
        ]);
      }
    }
  }
  if (current.length > 2) polygons.push(current);
  return polygons;
}

/**
 * How much of each pixel the polygons cover, by the non-zero rule: several sample rows per pixel,
 * each span's horizontal cover exact.
 */
function coverage(polygons: Point[][], size: number): Float32Array {
  const cover = new Float32Array(size * size);
  const rows = 8;
  const edges = polygons.flatMap((p) =>
    p.map((a, i): [Point, Point] => [a, p[(i + 1) % p.length]!]),
  );
  for (let py = 0; py < size; py++) {
    for (let r = 0; r < rows; r++) {
      const y = py + (r + 0.5) / rows;
      const crossings: { x: number; winding: number }[] = [];
      for (const [[x0, y0], [x1, y1]] of edges) {
        if (y0 === y1 || y < Math.min(y0, y1) || y >= Math.max(y0, y1)) continue;
        crossings.push({ x: x0 + ((y - y0) * (x1 - x0)) / (y1 - y0), winding: y1 > y0 ? 1 : -1 });
      }
      crossings.sort((a, b) => a.x - b.x);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i++) {
        winding += crossings[i]!.winding;
        if (winding === 0) continue;
        const from = Math.max(0, crossings[i]!.x);
        const to = Math.min(size, crossings[i + 1]!.x);
        for (let px = Math.floor(from); px < to && px < size; px++) {
          const part = Math.min(to, px + 1) - Math.max(from, px);
          if (part > 0) cover[py * size + px]! += part / rows;
        }
      }
    }
  }
  return cover;
}

/** Straight RGBA pixels: the glyph in `ink` over `backdrop` (transparent when null). */
function paint(cover: Float32Array, ink: Rgb, backdrop: (x: number, y: number) => Rgb | null) {
  const size = Math.sqrt(cover.length);
  const pixels = new Uint8Array(cover.length * 4);
  for (let i = 0; i < cover.length; i++) {
    const a = Math.min(1, cover[i]!);
    const under = backdrop(i % size, Math.floor(i / size));
    const at = i * 4;
    for (let c = 0; c < 3; c++) {
      pixels[at + c] = Math.round(under === null ? ink[c]! : ink[c]! * a + under[c]! * (1 - a));
    }
    pixels[at + 3] = under === null ? Math.round(a * 255) : 255;
  }
  return pixels;
}

/** A disc's cover of each pixel, by a grid of samples, for the web icon's backdrop. */
function discCover(size: number): Float32Array {
  const cover = new Float32Array(size * size);
  const n = 4;
  const half = size / 2;
  for (let i = 0; i < cover.length; i++) {
    let inside = 0;
    for (let s = 0; s < n * n; s++) {
      const dx = (i % size) + ((s % n) + 0.5) / n - half;
      const dy = Math.floor(i / size) + (Math.floor(s / n) + 0.5) / n - half;
      if (Math.hypot(dx, dy) <= half) inside++;
    }
    cover[i] = inside / (n * n);
  }
  return cover;
}

/** The icons' files and their pixels, for every shortcut. */
export function shortcutIcons(): { file: string; size: number; pixels: Uint8Array }[] {
  const { font, glyphs } = loadFamily();
  const light = colorSchemes.light;
  const files: { file: string; size: number; pixels: Uint8Array }[] = [];
  // Adaptive icons are 108 units with the launcher's mask inside the middle 72; Android's
  // shortcut icons keep the glyph inside the middle 48 or so.
  const adaptive = 432;
  files.push({
    file: 'background.png',
    size: adaptive,
    pixels: paint(new Float32Array(adaptive * adaptive), rgb(light.primaryContainer), () =>
      rgb(light.primaryContainer),
    ),
  });
  for (const { id, glyph } of shortcuts) {
    const codePoint = glyphs[glyph];
    if (codePoint === undefined) throw new Error(`No glyph named ${glyph}`);
    const centred = (size: number, share: number) => {
      const box = size * share;
      return coverage(outline(font, codePoint, (size - box) / 2, (size - box) / 2, box), size);
    };
    files.push({
      file: `${id}-foreground.png`,
      size: adaptive,
      pixels: paint(centred(adaptive, 0.5), rgb(light.onPrimaryContainer), () => null),
    });
    for (const scale of [1, 2, 3]) {
      const size = 35 * scale;
      files.push({
        file: `${id}-ios@${scale}x.png`,
        size,
        pixels: paint(centred(size, 1), [0, 0, 0], () => null),
      });
    }
    const web = webShortcutIconSize;
    const disc = discCover(web);
    const primary = rgb(light.primary);
    const onDisc = paint(centred(web, 0.6), rgb(light.onPrimary), () => primary);
    // The disc's edge fades out; the glyph stays well inside it.
    for (let i = 0; i < disc.length; i++) onDisc[i * 4 + 3] = Math.round(disc[i]! * 255);
    files.push({ file: `${id}-web.png`, size: web, pixels: onDisc });
  }
  return files;
}

if (require.main === module) {
  mkdirSync(shortcutArt, { recursive: true });
  for (const { file, size, pixels } of shortcutIcons()) {
    writeFileSync(join(shortcutArt, file), encodePng(size, pixels));
  }
}

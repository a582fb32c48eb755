import { crc32, deflateSync } from 'node:zlib';

import { rings } from '../src/ui/ringsGeometry';

export interface IconColours {
  /** The backdrop behind the mark. */
  background: string;
  mark: string;
}

/**
 * `any` icons are a disc that launchers show as they are; `maskable` ones fill the square, with
 * the mark well inside the central circle of 40 % radius that every launcher's mask keeps.
 */
export type IconPurpose = 'any' | 'maskable';

/** The mark's diameter as a share of the icon's side. */
export const markShare: Record<IconPurpose, number> = { any: 0.62, maskable: 0.56 };

const samplesPerSide = 4;

function rgb(hex: string): [number, number, number] {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (value === undefined) throw new Error(`Not an opaque colour: ${hex}`);
  const n = parseInt(value, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Straight RGBA pixels, row by row, each pixel averaged over a grid of samples. */
export function drawIcon(size: number, purpose: IconPurpose, colours: IconColours): Uint8Array {
  const background = rgb(colours.background);
  const mark = rgb(colours.mark);
  const half = size / 2;
  const r = (markShare[purpose] * size) / 2;
  const stroke = (rings.stroke * r) / 2;
  const onMark = (d: number) =>
    d <= rings.dot * r ||
    Math.abs(d - rings.innerRing * r) <= stroke ||
    Math.abs(d - rings.outerRing * r) <= stroke;
  const onBackdrop = (d: number) => purpose === 'maskable' || d <= half;

  const pixels = new Uint8Array(size * size * 4);
  const n = samplesPerSide * samplesPerSide;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let alpha = 0;
      const sum = [0, 0, 0];
      for (let sy = 0; sy < samplesPerSide; sy++) {
        for (let sx = 0; sx < samplesPerSide; sx++) {
          const d = Math.hypot(
            x + (sx + 0.5) / samplesPerSide - half,
            y + (sy + 0.5) / samplesPerSide - half,
          );
          const colour = onMark(d) ? mark : onBackdrop(d) ? background : null;
          if (colour === null) continue;
          alpha++;
          for (let c = 0; c < 3; c++) sum[c]! += colour[c]!;
        }
      }
      const at = (y * size + x) * 4;
      for (let c = 0; c < 3; c++) pixels[at + c] = alpha === 0 ? 0 : Math.round(sum[c]! / alpha);
      pixels[at + 3] = Math.round((255 * alpha) / n);
    }
  }
  return pixels;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG of square pixels. */
export function encodePng(size: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    // Each row starts with its filter type, 0: none.
    rows.set(pixels.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

import { crc32, deflateSync } from 'node:zlib';

import { rings } from '../src/ui/controls/ringsGeometry';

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

/** A mark on its backdrop: a disc, the whole square, or nothing (transparent around the mark). */
export interface MarkLayer {
  /** The mark's diameter as a share of the side. */
  share: number;
  mark: string;
  background?: { colour: string; shape: 'disc' | 'square' };
}

/** Straight RGBA pixels, row by row, each pixel averaged over a grid of samples. */
export function drawMark(size: number, layer: MarkLayer): Uint8Array {
  const mark = rgb(layer.mark);
  const background = layer.background && rgb(layer.background.colour);
  const fillsSquare = layer.background?.shape === 'square';
  const half = size / 2;
  const r = (layer.share * size) / 2;
  const stroke = (rings.stroke * r) / 2;
  const onMark = (d: number) =>
    d <= rings.dot * r ||
    Math.abs(d - rings.innerRing * r) <= stroke ||
    Math.abs(d - rings.outerRing * r) <= stroke;
  const onBackdrop = (d: number) => background !== undefined && (fillsSquare || d <= half);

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
          const colour = onMark(d) ? mark : onBackdrop(d) ? background! : null;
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

export function drawIcon(size: number, purpose: IconPurpose, colours: IconColours): Uint8Array {
  return drawMark(size, {
    share: markShare[purpose],
    mark: colours.mark,
    background: { colour: colours.background, shape: purpose === 'any' ? 'disc' : 'square' },
  });
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * An 8-bit PNG of square pixels. `opaque` drops the alpha channel, as the App Store wants of an
 * app's icon; every pixel must then be fully opaque.
 */
export function encodePng(size: number, pixels: Uint8Array, { opaque = false } = {}): Buffer {
  const channels = opaque ? 3 : 4;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = opaque ? 2 : 6; // RGB or RGBA
  const stride = size * channels + 1;
  const rows = Buffer.alloc(size * stride);
  for (let i = 0; i < size * size; i++) {
    if (opaque && pixels[i * 4 + 3] !== 255) throw new Error('An opaque PNG with a clear pixel');
    // Each row starts with its filter type, 0: none.
    const at = Math.floor(i / size) * stride + 1 + (i % size) * channels;
    for (let c = 0; c < channels; c++) rows[at + c] = pixels[i * 4 + c]!;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

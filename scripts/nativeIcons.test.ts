/*
 * Decodes the committed PNG files and holds them against the table they are drawn from.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { nativeImages } from './nativeIcons';

/** Side, colour type and the straight pixels of a PNG as `encodePng` writes it (no filters). */
function readPng(file: string) {
  const png = readFileSync(join(__dirname, '..', 'assets', file));
  // The signature takes 8 bytes and the header chunk's length and type 8 more, so the width is at
  // 16 and the colour type at 25.
  const size = png.readUInt32BE(16);
  const colourType = png[25];
  const channels = colourType === 2 ? 3 : 4;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT')
      data.push(png.subarray(at + 8, at + 8 + length));
    // The 12 bytes are the chunk's length, type and checksum.
    at += length + 12;
  }
  return { size, colourType, channels, rows: inflateSync(Buffer.concat(data)) };
}

describe('the committed phone pictures', () => {
  it.each(nativeImages.map((image) => [image.file, image] as const))(
    '%s has its size, and no alpha channel where a store refuses one',
    (file, { size, opaque }) => {
      const png = readPng(file);
      expect(png.size).toBe(size);
      expect(png.colourType).toBe(opaque ? 2 : 6);
    },
  );

  it('draws the notification icon as a white silhouette', () => {
    const { size, rows } = readPng('notification-icon.png');
    let visible = 0;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        // Each row starts with a filter byte: at size 96 a row takes 385 bytes, so x 2, y 1 starts
        // at 394.
        const at = y * (size * 4 + 1) + 1 + x * 4;
        if (rows[at + 3] === 0) continue;
        visible++;
        expect([rows[at], rows[at + 1], rows[at + 2]]).toEqual([255, 255, 255]);
      }
    }
    // A blank picture would skip every colour check above.
    expect(visible).toBeGreaterThan(size);
  });
});

// The little of opentype.js that the scripts and the web export use; the package ships no types.
declare module 'opentype.js' {
  // Only Z has no coordinates, so code must narrow on `type` before reading x or y. A curve
  // doesn't store its start point: that is where the previous command ended.
  export type PathCommand =
    | { type: 'M' | 'L'; x: number; y: number }
    | { type: 'Q'; x1: number; y1: number; x: number; y: number }
    | { type: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
    | { type: 'Z' };

  export interface Path {
    commands: PathCommand[];
  }

  export class Glyph {
    constructor(options: {
      name: string | null;
      unicode?: number;
      advanceWidth: number;
      path: Path;
    });
    name: string | null;
    index: number;
    unicode?: number;
    advanceWidth: number;
    path: Path;
    /**
     * Here y is the baseline and grows downward, so shortcutIcons.ts adds the scaled ascender to a
     * box's top edge to get it.
     */
    getPath(x: number, y: number, fontSize: number): Path;
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  }

  export class Font {
    constructor(options: {
      familyName: string;
      styleName: string;
      unitsPerEm: number;
      ascender: number;
      descender: number;
      glyphs: Glyph[];
    });
    unitsPerEm: number;
    ascender: number;
    descender: number;
    glyphs: { length: number; get(index: number): Glyph };
    charToGlyph(char: string): Glyph;
    toArrayBuffer(): ArrayBuffer;
  }

  // Needs an exact ArrayBuffer. A Node Buffer may be a view into a larger one, so callers slice
  // out its own range first.
  export function parse(buffer: ArrayBuffer): Font;
}

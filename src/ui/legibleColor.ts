import { argbFromHex, Contrast, Hct, hexFromArgb } from '@material/material-color-utilities';

/** The least contrast WCAG asks of text: normal text, and large text (24 px, or 18.5 px bold). */
export const minContrast = { text: 4.5, large: 3 } as const;

const tone = (hex: string) => Hct.fromInt(argbFromHex(hex)).tone;

/** The contrast ratio of two opaque #RRGGBB colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  return Contrast.ratioOfTones(tone(a), tone(b));
}

/**
 * `color` itself when it reaches `ratio` against `against`; otherwise the same hue and chroma at
 * the nearest tone that does, moving away from `against`. Keeps an accent's identity where the
 * accent alone would be unreadable.
 */
export function legibleOn(color: string, against: string, ratio: number): string {
  if (contrastRatio(color, against) >= ratio) return color;
  const own = Hct.fromInt(argbFromHex(color));
  const base = tone(against);
  const darker = Contrast.darker(base, ratio);
  const lighter = Contrast.lighter(base, ratio);
  const options = [own.tone <= base ? darker : lighter, own.tone <= base ? lighter : darker];
  for (const wanted of options) {
    if (wanted < 0) continue;
    const step = wanted < base ? -0.5 : 0.5;
    // The gamut can pull the tone back a little: step on until the ratio holds.
    for (let t = wanted; t >= 0 && t <= 100; t += step) {
      const candidate = hexFromArgb(Hct.from(own.hue, own.chroma, t).toInt());
      if (contrastRatio(candidate, against) >= ratio) return candidate.toUpperCase();
    }
  }
  return base > 50 ? '#000000' : '#FFFFFF';
}

/** An opaque colour over a background at the given opacity (0 to 1), both #RRGGBB. */
export function blend(color: string, opacity: number, background: string): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  let out = '#';
  for (let i = 0; i < 3; i++) {
    const value = Math.round(channel(color, i) * opacity + channel(background, i) * (1 - opacity));
    out += value.toString(16).padStart(2, '0');
  }
  return out.toUpperCase();
}

/**
 * The least contrast WCAG asks: of normal text, of large text (24 px, or 18.5 px bold), and of a
 * glyph or outline a user must see to use a control.
 */
export const minContrast = { text: 4.5, large: 3, graphic: 3 } as const;

const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);

/** WCAG's relative luminance of an opaque #RRGGBB colour. */
function luminance(hex: string): number {
  const [r, g, b] = [0, 1, 2].map((i) => {
    const c = channel(hex, i) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio of two opaque #RRGGBB colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high! + 0.05) / (low! + 0.05);
}

/**
 * `color` itself when it reaches `ratio` against `against`; otherwise the least mix of it with
 * black or white that does, moving away from `against` first. Keeps an accent's hue where the
 * accent alone would be unreadable.
 */
export function legibleOn(color: string, against: string, ratio: number): string {
  if (contrastRatio(color, against) >= ratio) return color;
  const darkerFirst = luminance(color) <= luminance(against);
  for (const toward of darkerFirst ? ['#000000', '#FFFFFF'] : ['#FFFFFF', '#000000']) {
    for (let share = 0.02; share <= 1; share += 0.02) {
      const candidate = blend(toward, share, color);
      if (contrastRatio(candidate, against) >= ratio) return candidate;
    }
  }
  return luminance(against) > 0.18 ? '#000000' : '#FFFFFF';
}

/** An opaque colour over a background at the given opacity (0 to 1), both #RRGGBB. */
export function blend(color: string, opacity: number, background: string): string {
  let out = '#';
  for (let i = 0; i < 3; i++) {
    const value = Math.round(channel(color, i) * opacity + channel(background, i) * (1 - opacity));
    out += value.toString(16).padStart(2, '0');
  }
  return out.toUpperCase();
}

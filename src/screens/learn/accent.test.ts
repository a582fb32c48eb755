/*
 * Checks the colours from `accentFor` against the real themes: readable contrast on three dark
 * surfaces, and the scheme's primary for the articles without a product colour. The contrast is
 * worked out here, independently of the app's own `contrastRatio`.
 */
import { darkTheme, lightTheme } from '../../ui/theme/theme';

import { accentFor } from './accent';

/** WCAG contrast ratio of two #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The pairs start at 1, 3 and 5, just past the hash: in #D9744A the red is D9, or 217 / 255.
    const [r, g, b2] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b2!;
  };
  // Sorted lighter first, so argument order does not matter; black and white give 1.05 / 0.05 =
  // 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('article accents', () => {
  it.each(['Tobacco', 'Vaping', 'Nicotine', 'Quitting'])(
    '%s reads as body-size text on every dark surface it is drawn on',
    (tab) => {
      const c = darkTheme.colors;
      const accent = accentFor(tab, c.primary);
      for (const surface of [c.surface, c.surfaceContainerLow, c.surfaceContainer]) {
        expect(contrast(accent, surface)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('the primary-coloured articles follow the scheme', () => {
    expect(accentFor('Nicotine', lightTheme.colors.primary)).toBe(lightTheme.colors.primary);
    expect(accentFor('Quitting', darkTheme.colors.primary)).toBe(darkTheme.colors.primary);
  });
});

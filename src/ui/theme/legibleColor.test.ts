/*
 * Checks that accents are mixed until they can be read against a background, and left alone when
 * they already can. The card backgrounds come from the built themes, so a changed scheme is tested
 * with its new colours. The last test pins the arithmetic the other cases rely on.
 */
import { fixedColors } from './fixedColors';
import { blend, contrastRatio, legibleOn, minContrast } from './legibleColor';
import { productStyle } from './productStyle';
import { darkTheme, lightTheme } from './theme';

const white = fixedColors.onAccent;
const light = lightTheme.colors.surfaceContainerLow;
const dark = darkTheme.colors.surfaceContainerLow;

describe('legibleOn', () => {
  it.each([
    ['amber text on a light card', fixedColors.amber800, light, minContrast.text],
    ['indigo text on a light card', fixedColors.indigo300, light, minContrast.text],
    ['white under the cigarette orange', productStyle.cigarettes.color, white, minContrast.text],
    ['white under the vape blue', productStyle.vape.color, white, minContrast.text],
    ['a dark accent on a dark card', '#1A237E', dark, minContrast.text],
  ])('reaches the ratio for %s', (_, color, against, ratio) => {
    const out = legibleOn(color, against, ratio);
    expect(contrastRatio(out, against)).toBeGreaterThanOrEqual(ratio);
    // Guards the case itself: a colour that already reached the ratio would come back unchanged
    // and leave the mixing untested.
    expect(out).not.toBe(color);
  });

  it.each([
    ['amber on a dark card', fixedColors.amber800, dark],
    ['white on the light primary', lightTheme.colors.primary, white],
  ])('keeps a colour that already reads: %s', (_, color, against) => {
    expect(legibleOn(color, against, minContrast.text)).toBe(color);
  });
});

it('blends a tint over its background and measures contrast as WCAG does', () => {
  // Half of 255 is 127.5, which rounds up to 128, or 80 in hex.
  expect(blend('#FFFFFF', 0.5, '#000000')).toBe('#808080');
  // White's luminance is 1 and black's 0, so the ratio is 1.05 / 0.05 = 21.
  expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 0);
  // WCAG's own example pair.
  expect(contrastRatio('#767676', '#FFFFFF')).toBeCloseTo(4.54, 1);
});

import type { Product } from '../../domain/models';
import type { IconName } from '../controls/icons';

import { fixedColors } from './fixedColors';
import { legibleOn, minContrast } from './legibleColor';

export interface ProductStyle {
  /** Opaque accent colour. */
  color: string;
  /** The accent at 16 % opacity. */
  tint: string;
  icon: IconName;
}

/** Each product's accent and glyph: the one table of them. */
export const productStyle: Readonly<Record<Product, ProductStyle>> = {
  cigarettes: { color: '#D9744A', tint: 'rgba(217, 116, 74, 0.16)', icon: 'smoking' },
  vape: { color: '#4A90D9', tint: 'rgba(74, 144, 217, 0.16)', icon: 'weather-windy' },
};

/**
 * A selected product chip's fill and label, the same wherever a product is chosen: the product's
 * colour, deepened just enough for white to read on it.
 */
export function productChipColors(product: Product): { fill: string; ink: string } {
  const fill = legibleOn(productStyle[product].color, fixedColors.onAccent, minContrast.text);
  return { fill, ink: fixedColors.onAccent };
}

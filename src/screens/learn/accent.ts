import { productStyle } from '../../ui/theme/productStyle';

/**
 * An article's accent: the product colours for the two product articles, the scheme's primary
 * for the rest. Both product colours keep above 4.5:1 on the dark surfaces, so they serve there
 * unchanged.
 */
export function accentFor(tab: string, primary: string): string {
  if (tab === 'Tobacco') return productStyle.cigarettes.color;
  if (tab === 'Vaping') return productStyle.vape.color;
  return primary;
}

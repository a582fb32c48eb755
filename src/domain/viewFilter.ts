import type { Product, Profile } from './models';

type Tracked = Pick<Profile, 'products' | 'primaryProduct'>;

/**
 * The products the figures cover: the filter's product alone, or every product of the profile;
 * none without a profile.
 */
export function productsInView(profile: Tracked | null, viewFilter: Product | null): Product[] {
  if (profile === null) return [];
  return viewFilter === null ? [...profile.products] : [viewFilter];
}

/** The one product the figures are about, or null while they cover several. */
export function soleProductInView(profile: Tracked, viewFilter: Product | null): Product | null {
  if (viewFilter !== null) return viewFilter;
  return profile.products.length >= 2 ? null : profile.primaryProduct;
}

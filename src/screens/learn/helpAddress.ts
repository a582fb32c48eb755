import type { HelpResource } from '../../domain/learnContent';

/** The address a help card opens: its web page, else its number to dial exactly as written. */
export function helpAddress(resource: HelpResource): string | null {
  if (resource.url) return resource.url;
  if (resource.phone) return `tel:${resource.phone}`;
  return null;
}

import type { Profile } from '../../domain/models';

/** The reason shown after `seconds` on the page: each stays 24 seconds, in order, wrapping. */
export function reasonAt(reasons: readonly string[], seconds: number): string | null {
  if (reasons.length === 0) return null;
  return reasons[Math.floor(seconds / 24) % reasons.length]!;
}

/** How long the user has stayed with the craving; minutes grow past 59 rather than into hours. */
export function elapsedText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `You have stayed with it for ${minutes >= 1 ? `${minutes} min ` : ''}${rest} sec.`;
}

export function gaveInLabel(profile: Profile | null): string {
  const products = profile?.products ?? [];
  if (products.length >= 2) return 'I gave in';
  return products[0] === 'vape' ? 'I vaped' : 'I smoked';
}

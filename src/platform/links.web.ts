import { linkTarget } from './linkTarget';

/** Opens the address in a new tab that has no hold on the app's window. */
export async function openLink(address: string): Promise<void> {
  const target = linkTarget(address);
  if (target === null) return;
  try {
    window.open(target, '_blank', 'noopener,noreferrer');
  } catch {
    // a blocked pop-up ends silently
  }
}

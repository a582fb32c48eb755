import shortcuts from './shortcuts.json';

/** What a home-screen shortcut opens: the SOS page, or the dashboard with the craving log. */
export type Shortcut = 'sos' | 'craving';

/** The page the root gate shows, or `loading` while the store has not loaded. */
export type GatePage = 'loading' | 'disclaimer' | 'landing' | 'lock' | 'home';

const known = new Set<string>(shortcuts.map((s) => s.id));

/** The shortcut a value names; anything else, whatever its type or length, names none. */
export function parseShortcut(value: unknown): Shortcut | null {
  return typeof value === 'string' && known.has(value) ? (value as Shortcut) : null;
}

export interface ShortcutStep {
  /** The shortcut still waiting for the gate to let it through. */
  pending: Shortcut | null;
  /** The shortcut to open now. */
  open: Shortcut | null;
}

/**
 * The gate comes first. A shortcut waits while the store loads and while the lock is up (an
 * unlock that fails leaves it waiting), opens once the home screen is the gate's page, and is
 * dropped for a user who has not finished the disclaimer or the questionnaire: finishing them
 * later does not open it.
 */
export function settleShortcut(pending: Shortcut | null, gate: GatePage): ShortcutStep {
  if (pending === null) return { pending: null, open: null };
  switch (gate) {
    case 'loading':
    case 'lock':
      return { pending, open: null };
    case 'disclaimer':
    case 'landing':
      return { pending: null, open: null };
    case 'home':
      return { pending: null, open: pending };
  }
}

/** How the SOS page opens over the stack's pages, so the stack never holds two. */
export function sosOpening(routeNames: readonly string[]): 'shown' | 'back' | 'push' {
  if (routeNames[routeNames.length - 1] === 'Sos') return 'shown';
  return routeNames.includes('Sos') ? 'back' : 'push';
}

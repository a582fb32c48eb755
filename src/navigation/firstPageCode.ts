/**
 * The code of the pages the gate opens on besides the disclaimer, fetched apart from the start's.
 * Kept apart from the gate so the start can ask for it before the gate's own code has run.
 */
export const firstPageCode = {
  app: () => import('../app'),
  landing: () => import('../screens/LandingScreen'),
  home: () => import('../screens/HomeScreen'),
  lock: () => import('../screens/LockScreen'),
};

export type FirstPageName = 'disclaimer' | 'landing' | 'home' | 'lock';

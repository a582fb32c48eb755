/**
 * The code of the pages the gate opens on besides the disclaimer, fetched apart from the start's.
 * A function each, so the start can ask for one before the gate's own code has run.
 */
export const gatePageCode = {
  landing: () => import('../screens/LandingScreen'),
  home: () => import('../screens/home/HomeScreen'),
  lock: () => import('../screens/LockScreen'),
};

export type GatePageName = 'disclaimer' | keyof typeof gatePageCode;

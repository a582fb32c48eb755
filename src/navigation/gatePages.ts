/**
 * The pages the gate opens on besides the disclaimer, each lazy-loaded as a chunk of its own.
 * A function each, so the start can ask for one before the gate's own code has run.
 */
export const gatePageCode = {
  landing: () => import('../screens/LandingScreen'),
  home: () => import('../screens/home/HomeScreen'),
  lock: () => import('../screens/LockScreen'),
};

export type GatePageName = 'disclaimer' | keyof typeof gatePageCode;

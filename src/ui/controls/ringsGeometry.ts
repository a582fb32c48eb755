/**
 * The mark's shapes as fractions of its half-size, shared by the drawn logo and the web app's
 * icons so both stay the same mark.
 */
export const rings = {
  outerRing: 0.92,
  innerRing: 0.6,
  dot: 0.27,
  stroke: 0.13,
} as const;

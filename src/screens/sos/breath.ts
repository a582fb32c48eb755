/** One step of the paced-breathing cycle; sizes run from 0 (smallest circle) to 1 (largest). */
export interface BreathPhase {
  label: string;
  ms: number;
  from: number;
  to: number;
}

export const breathPhases: readonly BreathPhase[] = [
  { label: 'Breathe in', ms: 4000, from: 0, to: 1 },
  { label: 'Hold', ms: 4000, from: 1, to: 1 },
  { label: 'Breathe out', ms: 6000, from: 1, to: 0 },
  { label: 'Rest', ms: 2000, from: 0, to: 0 },
];

const breathCycleMs = 16_000;
const smallestDiameter = 96;
export const largestDiameter = 180;

/**
 * The ease-in-out cubic Bézier (0.42, 0), (0.58, 1). Solves x(u) = t by Newton's method, with
 * bisection where the slope is too flat for it; runs on the UI thread.
 */
export function easeInOut(t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  // x(u) = 3(1−u)²u·x1 + 3(1−u)u²·x2 + u³, and likewise y with 0 and 1.
  const bx = (u: number) => 3 * (1 - u) * (1 - u) * u * x1 + 3 * (1 - u) * u * u * x2 + u * u * u;
  let u = t;
  for (let i = 0; i < 8; i++) {
    const err = bx(u) - t;
    if (Math.abs(err) < 1e-7) break;
    const slope = 3 * (1 - u) * (1 - u) * x1 + 6 * (1 - u) * u * (x2 - x1) + 3 * u * u * (1 - x2);
    if (Math.abs(slope) < 1e-6) break;
    u -= err / slope;
  }
  if (Math.abs(bx(u) - t) >= 1e-7 || u < 0 || u > 1) {
    let lo = 0;
    let hi = 1;
    u = t;
    for (let i = 0; i < 40; i++) {
      if (bx(u) < t) lo = u;
      else hi = u;
      u = (lo + hi) / 2;
    }
  }
  return 3 * (1 - u) * u * u + u * u * u;
}

/** What the guide shows `ms` milliseconds into its drawn time. */
export interface BreathFrame {
  phase: number;
  /** Linear progress through the phase, 0 up to 1. */
  v: number;
  /** Seconds left in the phase, rounded up. */
  seconds: number;
  /** 0 (smallest) to 1 (largest). */
  size: number;
  diameter: number;
}

/**
 * The guide at a moment of its cycle. `stepped` snaps the size to the phase's end at once, for
 * those who ask the system for less motion.
 */
export function breathAt(ms: number, stepped = false): BreathFrame {
  'worklet';
  let t = ((ms % breathCycleMs) + breathCycleMs) % breathCycleMs;
  if (Number.isNaN(t)) t = 0;
  let phase = 0;
  while (phase < breathPhases.length - 1 && t >= breathPhases[phase]!.ms) {
    t -= breathPhases[phase]!.ms;
    phase++;
  }
  const row = breathPhases[phase]!;
  const v = Math.min(1, t / row.ms);
  const e = stepped ? 1 : easeInOut(v);
  const size = row.from + (row.to - row.from) * e;
  return {
    phase,
    v,
    seconds: Math.ceil((row.ms * (1 - v)) / 1000),
    size,
    diameter: smallestDiameter + (largestDiameter - smallestDiameter) * size,
  };
}

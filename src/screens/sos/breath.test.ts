/*
 * Pins the breathing guide's frame at chosen moments of its 16-second cycle, the easing behind the
 * circle's size, and the game button's pulse. Rows sit on both sides of each phase change, where
 * an off-by-one in the countdown or phase lookup would show. Times past one cycle check the wrap.
 */
import { breathAt, easeInOut } from './breath';
import { pulseScale } from './QuickGameButton';

describe('breathAt', () => {
  it.each([
    // ms into the cycle, phase, number shown, diameter
    [0, 'Breathe in', 4, 96],
    [999, 'Breathe in', 4, undefined],
    [1000, 'Breathe in', 3, 106.85], // v = 0.25: eased, below the straight line's 117
    [2000, 'Breathe in', 2, 138], // v = 0.5
    [3999, 'Breathe in', 1, 180],
    [4000, 'Hold', 4, 180],
    [7999, 'Hold', 1, 180],
    [8000, 'Breathe out', 6, 180],
    [11_000, 'Breathe out', 3, 138],
    [13_999, 'Breathe out', 1, 96],
    [14_000, 'Rest', 2, 96],
    [15_999, 'Rest', 1, 96],
    [16_000, 'Breathe in', 4, 96],
    [16_000 * 3 + 2000, 'Breathe in', 2, 138],
  ])('at %i ms: %s, %i, diameter %d', (ms, label, seconds, diameter) => {
    const f = breathAt(ms);
    expect(['Breathe in', 'Hold', 'Breathe out', 'Rest'][f.phase]).toBe(label);
    expect(f.seconds).toBe(seconds);
    // The 999 ms row gives no diameter, so just its phase and its countdown, 3.001 seconds rounded
    // up to 4, are checked.
    if (diameter !== undefined) expect(f.diameter).toBeCloseTo(diameter, 1);
  });

  it('counts down but jumps to the phase size when asked for less motion', () => {
    expect(breathAt(1000, true)).toMatchObject({ phase: 0, seconds: 3, diameter: 180 });
    // 9000 ms is 1000 into the 6000 ms out-breath: 5 seconds remain, yet the circle is already at
    // that phase's end size.
    expect(breathAt(9000, true)).toMatchObject({ phase: 2, seconds: 5, diameter: 96 });
  });

  it('eases in and out, and never leaves 0 to 1', () => {
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
    for (let v = 0; v <= 1; v += 0.01) {
      expect(easeInOut(v)).toBeGreaterThanOrEqual(0);
      expect(easeInOut(v)).toBeLessThanOrEqual(1);
      // The last step looks past 1, where the easing is clamped, so equality has to pass.
      expect(easeInOut(v + 0.01)).toBeGreaterThanOrEqual(easeInOut(v));
    }
  });
});

it.each([
  [0, 0.92],
  [550, 1],
  [1100, 1.08],
  [1650, 1],
  [2200, 0.92],
])('the game button pulses: at %i ms its scale is %d', (ms, scale) => {
  expect(pulseScale(ms)).toBeCloseTo(scale, 6);
});

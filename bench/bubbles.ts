/**
 * The bubble game's frame tick with a full screen of 23 bubbles, in milliseconds per tick: the
 * fastest of several samples of 100 ticks each, every sample starting from freshly spawned bubbles.
 */
import { performance } from 'node:perf_hooks';

import { BubbleField, maxBubbles } from '../src/screens/bubbleGame/bubbleField';

export function benchBubbleTick(samples = 200, ticks = 100): number {
  let seed = 1;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return (seed - 1) / 2147483646;
  };
  let best = Infinity;
  for (let s = 0; s < samples; s++) {
    const field = new BubbleField({ random, now: () => 0 });
    field.setArea(390, 844);
    // Top speed, yet 100 ticks lift no bubble past the top, so all 23 move every time.
    field.speed = 3.2;
    while (field.bubbles.length < maxBubbles) field.spawn();
    const start = performance.now();
    for (let t = 0; t < ticks; t++) field.tick();
    best = Math.min(best, (performance.now() - start) / ticks);
    if (field.bubbles.length !== maxBubbles) throw new Error('a bubble left during the bench');
  }
  return best;
}

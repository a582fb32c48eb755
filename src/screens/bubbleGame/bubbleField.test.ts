/*
 * Tests the game's rules without drawing anything. The field gets its random source and clock from
 * outside, so a test decides both the draws and the time. Most cases put bubbles straight into the
 * list, make one call and look at the list, the count or the speed. The result of a tap matters
 * too: 'faster' is what makes the page restart its spawn timer.
 */
import { seededRandom } from '../../../test/factories';

import { BubbleField, bubbleColors, spawnInterval, type Bubble } from './bubbleField';

/** A field of 390 × 700 with a moving clock; `draws` feeds the random source in order. */
function makeField(draws?: number[]) {
  const clock = { now: 0 };
  const fallback = seededRandom(1);
  const field = new BubbleField({
    // Once the listed draws run out, the seeded source takes over, so results stay repeatable. A
    // listed 0 is still used, since ?? passes over only null and undefined.
    random: () => draws?.shift() ?? fallback(),
    now: () => clock.now,
  });
  field.setArea(390, 700);
  return { field, clock };
}

/** A bubble of radius 30 whose centre is at (x, y). */
const at = (x: number, y: number, color = '#1F8A70'): Bubble => ({
  left: x - 30,
  top: y - 30,
  radius: 30,
  color,
  rise: 1,
});

// The interval is 650 divided by the speed, rounded: 650 / 1.25 = 520. It stops at 220, so speed
// 3.2 gives 220 although 650 / 3.2 is about 203.
it.each([
  [1.0, 650],
  [1.25, 520],
  [1.3, 500],
  [2.0, 325],
  [2.5, 260],
  [2.95, 220],
  [3.2, 220],
])('at speed %d a bubble comes every %i ms', (speed, ms) => {
  expect(spawnInterval(speed)).toBe(ms);
});

describe('spawn', () => {
  it('draws radius, left, colour and rise in that order, below the bottom edge', () => {
    // Traced: 0.5 gives radius 35, 0.25 of the free width 320 gives left 80, 0.6 picks colour 3,
    // and 0.5 gives rise 1.3. The top is 700 + 35, one radius below the edge.
    const { field } = makeField([0.5, 0.25, 0.6, 0.5]);
    expect(field.spawn()).toBe(true);
    expect(field.bubbles).toEqual([
      {
        radius: 35,
        left: 0.25 * (390 - 70),
        color: bubbleColors[3],
        rise: 0.6 + 1.4 * 0.5,
        top: 735,
      },
    ]);
  });

  it('waits for the first layout and stops at 23 bubbles', () => {
    const field = new BubbleField({ random: seededRandom(2), now: () => 0 });
    expect(field.spawn()).toBe(false);
    field.setArea(390, 700);
    // Seven more tries than the limit allows; those add nothing.
    for (let i = 0; i < 30; i++) field.spawn();
    expect(field.bubbles).toHaveLength(23);
  });
});

describe('tick', () => {
  it('raises each bubble by its rise times the speed, sways it with its height', () => {
    const { field } = makeField();
    field.speed = 2;
    field.bubbles.push({ left: 100, top: 500, radius: 30, color: '#1F8A70', rise: 1.5 });
    field.tick();
    expect(field.bubbles[0]!.top).toBe(497);
    // The sway is taken from the new height, 497, not from the 500 before the step.
    expect(field.bubbles[0]!.left).toBeCloseTo(100 + Math.sin(497 / 40) * 0.6, 9);
  });

  it('drops a bubble once its whole square has left through the top', () => {
    const { field } = makeField();
    // One tick takes this to −60.5, past −2r = −60, while the other lands on −60 exactly and goes
    // only at the next tick.
    const gone = { left: 0, top: -59, radius: 30, color: '#1F8A70', rise: 1.5 };
    const edge = { left: 0, top: -59, radius: 30, color: '#3FB7A0', rise: 1 };
    field.bubbles.push(gone, edge);
    field.tick();
    expect(field.bubbles.map((b) => b.color)).toEqual(['#3FB7A0']); // at exactly −2r it stays
    field.tick();
    expect(field.bubbles).toEqual([]);
    // False with nothing to move, which lets the page skip the redraw.
    expect(field.tick()).toBe(false);
  });
});

describe('tapAt', () => {
  it.each([
    ['7 points outside the edge', 37, true],
    ['exactly 8 outside', 38, true],
    ['9 points outside', 39, false],
  ])('a tap %s pops: %s', (_, distance, pops) => {
    const { field } = makeField();
    field.bubbles.push(at(200, 300));
    // 0.6 and 0.8 are the sides of a right triangle with hypotenuse 1, so the tap lands exactly
    // `distance` from the centre. The limit is the radius 30 plus 8, with 38 itself included.
    field.tapAt(200 + distance * 0.6, 300 + distance * 0.8);
    expect(field.popped).toBe(pops ? 1 : 0);
    expect(field.bubbles).toHaveLength(pops ? 0 : 1);
  });

  it('pops the later of two overlapping bubbles, one per tap', () => {
    const { field } = makeField();
    field.bubbles.push(at(200, 300, '#1F8A70'), at(210, 300, '#5BC8E8'), at(50, 50));
    // Five points from both centres, so only their order in the list can decide. The third bubble
    // is out of reach and keeps the field from being emptied.
    field.tapAt(205, 300);
    expect(field.bubbles.map((b) => b.color)).toEqual(['#1F8A70', '#1F8A70']);
    expect(field.popped).toBe(1);
  });
});

describe('speed', () => {
  /** Pops the first bubble of a field that keeps others on screen, `ms` after the last pop. */
  function popOne(f: ReturnType<typeof makeField>, ms: number) {
    // The clock moves before the tap, so `ms` is the time since the last pop.
    f.clock.now += ms;
    f.field.bubbles.unshift(at(100, 100));
    return f.field.tapAt(100, 100);
  }

  it('rises by 0.25 for five pops within 3 s with others on screen, then needs five more', () => {
    const f = makeField();
    f.field.bubbles.push(at(300, 600));
    expect([0, 500, 500, 500].map((ms) => popOne(f, ms))).toEqual(Array(4).fill('popped'));
    expect(popOne(f, 500)).toBe('faster');
    expect(f.field.speed).toBe(1.25);
    expect(spawnInterval(f.field.speed)).toBe(520);
    // The last five pops, at 500 to 2100 ms, all lie within 3 s, yet the speed stays: a raise uses
    // up the pops that led to it.
    expect(popOne(f, 100)).toBe('popped');
    expect(f.field.speed).toBe(1.25);
  });

  it('does not count pops more than 3 s old', () => {
    const f = makeField();
    f.field.bubbles.push(at(300, 600));
    // The fifth pop comes at 4001 ms, when those at 0 and 1000 ms are 4001 and 3001 ms old, so
    // only three count.
    expect([0, 1000, 1000, 1000, 1001].map((ms) => popOne(f, ms))).toEqual(Array(5).fill('popped'));
    expect(f.field.speed).toBe(1);
  });

  it('rises by 0.3 when the only bubble pops, by 0.55 when that is the fifth quick pop', () => {
    const f = makeField();
    f.field.bubbles.push(at(100, 100));
    expect(f.field.tapAt(100, 100)).toBe('faster');
    expect(f.field.speed).toBe(1.3);
    expect(spawnInterval(f.field.speed)).toBe(500);

    const g = makeField();
    g.field.bubbles.push(at(300, 600));
    for (let i = 0; i < 4; i++) popOne(g, 100);
    g.clock.now += 100;
    // Leaves a single bubble, so the fifth quick pop also clears the screen and both raises apply:
    // 1 + 0.25 + 0.3 = 1.55.
    g.field.bubbles.splice(0, g.field.bubbles.length, at(100, 100));
    expect(g.field.tapAt(100, 100)).toBe('faster');
    expect(g.field.speed).toBeCloseTo(1.55, 9);
  });

  it('stops at 3.2, still restarting the spawn timer', () => {
    const f = makeField();
    for (let i = 0; i < 40; i++) {
      f.field.bubbles.push(at(100, 100));
      // Each pop clears the screen, so 0.3 a time reaches the cap by the eighth. The later ones
      // still answer 'faster' though the speed no longer changes.
      expect(f.field.tapAt(100, 100)).toBe('faster');
    }
    expect(f.field.speed).toBe(3.2);
    expect(spawnInterval(f.field.speed)).toBe(220);
  });
});

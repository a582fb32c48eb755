/** A floating bubble; `left` and `top` place its bounding square, y growing downwards. */
export interface Bubble {
  left: number;
  top: number;
  readonly radius: number;
  readonly color: string;
  readonly rise: number;
}

export const bubbleColors = ['#1F8A70', '#3FB7A0', '#5BC8E8', '#7E9CF0', '#B1A0E8'] as const;

export const frameMs = 33;
export const maxBubbles = 23;
const maxSpeed = 3.2;
/** How far outside its edge a tap still pops a bubble: fingers are wider than the eye expects. */
const hitMargin = 8;
const quickPops = 5;
const quickWindowMs = 3000;

/** The spawn period at a speed: 650 ms at speed 1, faster with speed, never below 220 ms. */
export function spawnInterval(speed: number): number {
  return Math.min(650, Math.max(220, Math.round(650 / speed)));
}

export interface FieldOptions {
  /** A fraction from 0 up to 1. */
  random: () => number;
  /** Milliseconds, for the pace of pops. */
  now: () => number;
}

/** What a tap did. `faster`: the speed was raised (or held at its top) and the spawn timer restarts. */
export type TapResult = 'missed' | 'popped' | 'faster';

/** The bubble game's rules and state, free of timers and drawing. */
export class BubbleField {
  readonly bubbles: Bubble[] = [];
  popped = 0;
  speed = 1;
  width = 0;
  height = 0;
  private recentPops: number[] = [];

  constructor(private readonly options: FieldOptions) {}

  setArea(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** Adds one bubble below the bottom edge, unless the area is unknown or full; true if added. */
  spawn(): boolean {
    if (this.width <= 0 || this.height <= 0 || this.bubbles.length >= maxBubbles) return false;
    const { random } = this.options;
    const radius = 22 + 26 * random();
    const left = random() * (this.width - 2 * radius);
    const color = bubbleColors[Math.min(bubbleColors.length - 1, Math.floor(random() * 5))]!;
    const rise = 0.6 + 1.4 * random();
    this.bubbles.push({ left, top: this.height + radius, radius, color, rise });
    return true;
  }

  /** One frame: rise and sway, then drop the bubbles gone through the top; true if any moved. */
  tick(): boolean {
    const list = this.bubbles;
    if (list.length === 0) return false;
    for (const b of list) {
      b.top -= b.rise * this.speed;
      b.left += Math.sin(b.top / 40) * 0.6;
    }
    let kept = 0;
    for (const b of list) if (b.top >= -2 * b.radius) list[kept++] = b;
    list.length = kept;
    return true;
  }

  /** Pops the topmost bubble within reach of the point, if any. */
  tapAt(x: number, y: number): TapResult {
    const list = this.bubbles;
    for (let i = list.length - 1; i >= 0; i--) {
      const b = list[i]!;
      const dx = x - (b.left + b.radius);
      const dy = y - (b.top + b.radius);
      const reach = b.radius + hitMargin;
      if (dx * dx + dy * dy <= reach * reach) {
        list.splice(i, 1);
        this.popped++;
        return this.onPop() ? 'faster' : 'popped';
      }
    }
    return 'missed';
  }

  /** Clearing the screen, or popping quickly, speeds the game up; true if the spawn timer must be re-armed. */
  private onPop(): boolean {
    const now = this.options.now();
    this.recentPops.push(now);
    this.recentPops = this.recentPops.filter((t) => now - t <= quickWindowMs);
    let raise = 0;
    if (this.bubbles.length === 0) raise += 0.3;
    if (this.recentPops.length >= quickPops) {
      raise += 0.25;
      this.recentPops = [];
    }
    if (raise === 0) return false;
    this.speed = Math.min(maxSpeed, this.speed + raise);
    return true;
  }
}

/*
 * Tests the shortcut rules as plain functions, with no navigator or screen. A list of events, each
 * a picked value or a change of the gate's page, is replayed through parsing and settling, and the
 * shortcuts opened are compared in order. The remaining tests cover values that name no shortcut
 * and the choice of how the SOS page opens.
 */
import {
  parseShortcut,
  settleShortcut,
  sosOpening,
  type GatePage,
  type Shortcut,
} from './shortcutRoute';

/** A shortcut's value arriving, or the gate's page changing. */
type Event = { picked: unknown } | GatePage;

/** Runs the events through the rule as the gate's hook does; gives what was opened, in order. */
function opened(events: Event[]): Shortcut[] {
  // Starts as the app does: nothing waiting and the store not loaded, so a pick that comes first
  // is kept until a gate page arrives.
  let pending: Shortcut | null = null;
  let gate: GatePage = 'loading';
  const result: Shortcut[] = [];
  for (const event of events) {
    if (typeof event === 'string') gate = event;
    else pending = parseShortcut(event.picked) ?? pending;
    // Settles after every event, as either kind can open something. For sos, home, home: the pick
    // waits under `loading`, the first home opens it and clears `pending`, and the second finds
    // nothing, giving one `sos`.
    const step = settleShortcut(pending, gate);
    pending = step.pending;
    if (step.open !== null) result.push(step.open);
  }
  return result;
}

describe('shortcut to page', () => {
  // Dropped differs from waiting: landing, sos, home opens nothing because landing has already
  // cleared the pick, while lock, sos, home opens `sos`.
  it.each<[string, Event[], Shortcut[]]>([
    ['new user: the disclaimer drops it', [{ picked: 'sos' }, 'disclaimer', 'landing', 'home'], []],
    ['questionnaire not finished: dropped', [{ picked: 'sos' }, 'landing', 'home'], []],
    ['onboarded: opens once the store has loaded', [{ picked: 'sos' }, 'home', 'home'], ['sos']],
    ['onboarded, craving log', [{ picked: 'craving' }, 'home'], ['craving']],
    ['locked then unlocked', [{ picked: 'sos' }, 'lock', 'home'], ['sos']],
    ['unlock failed: still waiting', [{ picked: 'craving' }, 'lock', 'lock'], []],
    ['unlock failed, then succeeded', [{ picked: 'craving' }, 'lock', 'lock', 'home'], ['craving']],
    ['already open', ['home', { picked: 'sos' }, { picked: 'craving' }], ['sos', 'craving']],
    ['already open behind the lock', ['lock', { picked: 'sos' }, 'home'], ['sos']],
    ['already open on the questionnaire', ['landing', { picked: 'sos' }, 'home'], []],
    [
      'a later pick replaces one still waiting',
      [{ picked: 'sos' }, { picked: 'craving' }, 'home'],
      ['craving'],
    ],
    ['unknown value', [{ picked: 'settings' }, 'home'], []],
    ['unknown value keeps the one waiting', [{ picked: 'sos' }, { picked: 'x' }, 'home'], ['sos']],
  ])('%s', (_name, events, expected) => {
    expect(opened(events)).toEqual(expected);
  });

  // Matching is exact, with no trimming or case folding. `constructor` and `__proto__` would be
  // found by a lookup on a plain object, which the set of known ids avoids.
  it.each<unknown>(['', 'SOS', ' sos', 'sos ', 'sos%00', 'constructor', '__proto__', 42, null, {}])(
    'names no shortcut: %p',
    (value) => expect(parseShortcut(value)).toBeNull(),
  );
});

describe('sosOpening', () => {
  // The last route decides first: Sos on top needs nothing, Sos further down is gone back to, and
  // a stack without it gets a push.
  it.each<[string[], ReturnType<typeof sosOpening>]>([
    [['Root'], 'push'],
    [['Root', 'Settings'], 'push'],
    [['Root', 'Sos'], 'shown'],
    [['Root', 'Sos', 'BubbleGame'], 'back'],
  ])('%j: %s', (routes, opening) => expect(sosOpening(routes)).toBe(opening));
});

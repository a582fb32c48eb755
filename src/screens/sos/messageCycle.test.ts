/*
 * Plays page visits against one store to check that the message rotation outlives a single
 * `MessageCycle`. Each visit builds a new cycle, so what carries over is the store's seen set,
 * which the tests also read back from the preferences. Seeded random numbers keep the shuffles
 * repeatable.
 */
import { makeStore, seededRandom } from '../../../test/factories';

import { MessageCycle } from './messageCycle';

/** Lets the store's unawaited writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens the page once: its first message, then `more` changes; the messages shown. */
function visit(store: ConstructorParameters<typeof MessageCycle>[0], more: number): number[] {
  const cycle = new MessageCycle(store);
  // The constructor does not mark its first message, while `advance` marks each one it moves to.
  cycle.markSeen();
  const shown = [cycle.current];
  for (let i = 0; i < more; i++) shown.push(cycle.advance());
  return shown;
}

it('shows all 48 messages once across visits before any returns, then starts a new cycle', async () => {
  const { store, prefs } = await makeStore({ random: seededRandom(7) });
  // A visit shows one message more than its argument: 10 + 1 + 37 = 48.
  const shown = [...visit(store, 9), ...visit(store, 0), ...visit(store, 36)];
  expect(shown).toHaveLength(48);
  expect(new Set(shown).size).toBe(48);
  await settle();
  expect(JSON.parse(prefs.getString('seenDistractions')!)).toHaveLength(48);

  // The first of a new cycle; the seen set holds only it.
  const [next] = visit(store, 0);
  expect([...store.settings.seenDistractions]).toEqual([next]);
  await settle();
  expect(JSON.parse(prefs.getString('seenDistractions')!)).toEqual([next]);
});

it('keeps a message from an earlier visit away until the cycle ends', async () => {
  const { store } = await makeStore({ random: seededRandom(3) });
  const first = visit(store, 0);
  // 47 messages here plus the first make exactly 48; one more would start a new cycle, where the
  // first may return.
  const second = visit(store, 46);
  expect(second).not.toContain(first[0]);
});

it('rotates within one visit past the end of its queue', async () => {
  const { store } = await makeStore({ random: seededRandom(11) });
  // 96 messages, two whole cycles in one visit.
  const shown = visit(store, 47 + 48);
  expect(new Set(shown.slice(0, 48)).size).toBe(48);
  expect(new Set(shown.slice(48)).size).toBe(48);
});

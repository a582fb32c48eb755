import { format } from 'node:util';

// Loaded first, so the library's own clean-up (an unmount after each test) runs before the check
// below and what it logs is counted too.
import '@testing-library/react-native';

type Level = 'error' | 'warn';

interface Said {
  level: Level;
  text: string;
  /** Where it was logged from, to show with a failure. */
  stack: string;
}

const said: Said[] = [];

// Plain functions rather than spies, so a test's `jest.restoreAllMocks()` leaves them in place.
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const stack = (new Error().stack ?? '').split('\n').slice(2, 14).join('\n');
    said.push({ level, text: format(...args), stack });
  };
}

/**
 * Takes the messages logged at `level` so far whose text matches `pattern`, for a test that expects
 * them: it asserts on what this returns. Whatever no test takes fails the test that logged it.
 */
export function takeConsole(level: Level, pattern: RegExp): string[] {
  const taken: string[] = [];
  const kept = said.filter((entry) => {
    const match = entry.level === level && pattern.test(entry.text);
    if (match) taken.push(entry.text);
    return !match;
  });
  said.splice(0, said.length, ...kept);
  return taken;
}

function failOnLeftovers(when: string) {
  const left = said.splice(0);
  if (left.length === 0) return;
  const shown = left
    .map(({ level, text, stack }) => `console.${level}: ${text}\n  logged ${stack.trim()}`)
    .join('\n\n');
  throw new Error(`Unexpected console output ${when}:\n\n${shown}`);
}

// Runs once the test file has loaded, before its own hooks and tests.
beforeAll(() => failOnLeftovers('while the test file loaded'));
afterEach(() => failOnLeftovers('during this test'));
// What lands after the last test's check (a late timer, the clean-up after each test).
afterAll(() => failOnLeftovers('after the last test'));

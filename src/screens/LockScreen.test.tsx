/*
 * Runs LockScreen against a fake device facility whose prompts stay open until the test settles
 * them, so the screen can be examined in the middle of an attempt. showLock renders the screen and
 * counts unlocks; the first prompt then opens by itself and answer() settles it. Trips to the
 * background are played by calling the AppState listener directly. The fake's counters tell which
 * route an attempt took: support check, ordinary prompt or set-up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { makeStore } from '../../test/factories';
import { renderWithStore } from '../../test/render';
import type { DeviceAuthFacility } from '../platform/deviceAuth';

import { LockScreen } from './LockScreen';

/**
 * An Error stands for a rejected promise, which the screen reports differently from a plain false.
 */
type Answer = boolean | Error;

/** A facility whose prompts stay up until the test answers them. */
class FakeDeviceAuth implements DeviceAuthFacility {
  /**
   * Read at each call, so a test can change it between two attempts.
   */
  supported: Answer = true;
  /** How often the device was asked whether it can authenticate: the attempt's first step. */
  checks = 0;
  /**
   * Counts authenticate() calls alone; a set-up raises setUps instead, though both wait in the
   * same queue.
   */
  prompts = 0;
  setUps = 0;
  /**
   * Settling functions of the unanswered prompts, oldest first.
   */
  private pending: ((answer: Answer) => void)[] = [];
  setUpAgain?: () => Promise<boolean>;

  /** `canSetUp`: as in the browser, where the lock holds a credential of its own. */
  constructor(canSetUp = true) {
    // Without it the method stays undefined, and its mere presence is what LockScreen goes by when
    // offering the set-up button.
    if (canSetUp) {
      this.setUpAgain = () => {
        this.setUps++;
        return this.prompt();
      };
    }
  }

  async isDeviceSupported() {
    this.checks++;
    // Thrown inside an async method, so the caller sees a rejected promise.
    if (this.supported instanceof Error) throw this.supported;
    return this.supported;
  }

  authenticate() {
    this.prompts++;
    return this.prompt();
  }

  private prompt() {
    return new Promise<boolean>((resolve, reject) => {
      this.pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  }

  /** Answers the prompt that is up. */
  async answer(answer: Answer) {
    // Taken off the queue before it is settled, so answering twice for one prompt throws instead
    // of passing unnoticed.
    const settle = this.pending.shift();
    if (!settle) throw new Error('no prompt is up');
    // The async act also lets the screen's code after its await run, so the outcome is drawn when
    // this returns.
    await act(async () => settle(answer));
  }
}

async function showLock(auth = new FakeDeviceAuth()) {
  const { store } = await makeStore();
  let unlocks = 0;
  renderWithStore(<LockScreen onUnlocked={() => unlocks++} facility={auth} />, { store });
  const unlock = () => screen.getByRole('button', { name: 'Unlock' });
  // unlocks is a function because the count changes later; a plain number would stay at 0.
  return { auth, unlock, unlocks: () => unlocks };
}

/** The automatic attempt starts after the first frame. */
const firstPrompt = (auth: FakeDeviceAuth) => waitFor(() => expect(auth.prompts).toBe(1));

async function appGoes(state: AppStateStatus) {
  // Relies on addEventListener being a jest mock. Its calls may still include listeners of earlier
  // renders, so the last one registered is used.
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener);
  await act(async () => listeners.at(-1)!(state));
}

describe('LockScreen', () => {
  // A null message means there is no text to look for.
  it.each([
    { outcome: 'a yes', answer: true, unlocked: true, message: null },
    { outcome: 'a no', answer: false, unlocked: false, message: 'Unlock to continue.' },
    {
      outcome: 'a failed request',
      answer: new Error('lockout'),
      unlocked: false,
      message: 'Could not verify. Try again.',
    },
  ])('on $outcome from the prompt', async ({ answer, unlocked, message }) => {
    const { auth, unlock, unlocks } = await showLock();
    expect(screen.getByText('Brevanta is locked')).toBeOnTheScreen();
    // The attempt starts in a frame callback, so its busy state may draw just after the prompt.
    await waitFor(() => {
      expect(auth.prompts).toBe(1);
      expect(unlock()).toBeDisabled();
    });

    await auth.answer(answer);
    expect(unlocks()).toBe(unlocked ? 1 : 0);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    // Enabled even after a yes: onUnlocked only counts here, so the screen stays mounted and drops
    // its busy state.
    expect(unlock()).toBeEnabled();
  });

  it.each([
    ['cannot authenticate its user', false, 1, null],
    ['fails to say', new Error('unavailable'), 0, 'Could not verify. Try again.'],
  ])('without a prompt when the device %s', async (_, supported, unlocks, message) => {
    // The support check comes before any prompt. A false there counts as unlocked, giving one
    // unlock and no message; an error ends the attempt as failed, with no unlock.
    const auth = new FakeDeviceAuth();
    auth.supported = supported;
    const lock = await showLock(auth);
    // Unlock is enabled before the attempt starts too: wait for the attempt to have run and for
    // its outcome to be drawn.
    await waitFor(() => {
      expect(auth.checks).toBe(1);
      expect(lock.unlocks()).toBe(unlocks);
      if (message) expect(screen.getByText(message)).toBeOnTheScreen();
      expect(lock.unlock()).toBeEnabled();
    });
    expect(auth.prompts).toBe(0);
  });

  it('opens one prompt at a time and clears the message while trying again', async () => {
    const { auth, unlock } = await showLock();
    await firstPrompt(auth);
    // The button is disabled while the prompt is up, so this press must leave the count at 1.
    await act(async () => fireEvent.press(unlock()));
    expect(auth.prompts).toBe(1);

    await auth.answer(false);
    // Two taps before the screen has redrawn.
    await act(async () => {
      fireEvent.press(unlock());
      fireEvent.press(unlock());
    });
    // One automatic prompt plus one for the pair of taps: the second tap finds the attempt already
    // recorded in the ref and returns.
    expect(auth.prompts).toBe(2);
    expect(screen.queryByText('Unlock to continue.')).toBeNull();

    await auth.answer(false);
    expect(screen.getByText('Unlock to continue.')).toBeOnTheScreen();
  });

  it('asks once more on return when the app went away with the prompt up', async () => {
    const { auth, unlocks } = await showLock();
    await firstPrompt(auth);
    // The order matters: going away while the attempt runs marks it, the refusal then asks for a
    // retry, and becoming active starts that retry.
    await appGoes('background');
    await auth.answer(false);
    await appGoes('active');
    expect(auth.prompts).toBe(2);

    // The renewed attempt earns no further one.
    await appGoes('background');
    await auth.answer(false);
    await appGoes('active');
    expect(auth.prompts).toBe(2);

    // A prompt dismissed in the foreground is not renewed either.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    await auth.answer(false);
    await appGoes('background');
    await appGoes('active');
    // The third prompt is the button press. Its attempt had ended before the app went away, so the
    // trip marked nothing and the return adds none.
    expect(auth.prompts).toBe(3);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    await auth.answer(true);
    expect(unlocks()).toBe(1);
  });

  describe('setting the lock up again', () => {
    // Queries rather than gets, so a missing button yields null to assert on.
    const setUp = () =>
      screen.queryByRole('button', { name: 'Set up the lock again on this device' });

    it('is offered only once an attempt has not let the user in', async () => {
      const { auth } = await showLock();
      await firstPrompt(auth);
      expect(setUp()).toBeNull();
      await auth.answer(false);
      expect(setUp()).toBeEnabled();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
      // Once offered, the button stays during the next attempt but cannot be pressed.
      expect(setUp()).toBeDisabled();
    });

    it('is not offered where the system keeps the check (phones)', async () => {
      const { auth } = await showLock(new FakeDeviceAuth(false));
      await firstPrompt(auth);
      await auth.answer(new Error('lockout'));
      expect(screen.getByText('Could not verify. Try again.')).toBeOnTheScreen();
      expect(setUp()).toBeNull();
    });

    it.each([
      { outcome: 'a verified set-up', answer: true, unlocked: true, message: null },
      {
        outcome: 'a cancelled one',
        answer: false,
        unlocked: false,
        message: 'Unlock to continue.',
      },
      {
        outcome: 'a failed one',
        answer: new Error('not allowed'),
        unlocked: false,
        message: 'Could not verify. Try again.',
      },
    ])('after $outcome', async ({ answer, unlocked, message }) => {
      const { auth, unlocks } = await showLock();
      await firstPrompt(auth);
      await auth.answer(false);
      await act(async () => fireEvent.press(setUp()!));
      expect(auth.setUps).toBe(1);
      // Still only the automatic prompt, since set-up calls setUpAgain in place of authenticate.
      expect(auth.prompts).toBe(1);
      await auth.answer(answer);
      expect(unlocks()).toBe(unlocked ? 1 : 0);
      if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    });

    it('lets the user in without a prompt once the device cannot check its user', async () => {
      const { auth, unlocks } = await showLock();
      await firstPrompt(auth);
      await auth.answer(false);
      // Changed after the first refusal, so the next attempt stops at the support check and
      // unlocks without calling setUpAgain.
      auth.supported = false;
      await act(async () => fireEvent.press(setUp()!));
      expect(auth.setUps).toBe(0);
      expect(unlocks()).toBe(1);
    });
  });
});

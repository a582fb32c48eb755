/*
 * Renders `Startup` with `openStore` replaced, so each test decides when, and whether, the store
 * arrives. The stores handed over are real ones on empty memory preferences, which is why a start
 * that succeeds ends on the disclaimer. Fake timers stand in for the long opening wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryPreferences } from '../domain/preferences';
import { AppStore } from '../domain/store';

import { openingIsBlocked, openStore, StoreCodeMissing } from './openAtStart';
import { openingWaitMs, Startup } from './startApp';

// The rest of the module stays real, so the `StoreCodeMissing` thrown here is the same class
// `Startup` tests with `instanceof`.
jest.mock('./openAtStart', () => ({
  ...jest.requireActual<object>('./openAtStart'),
  openStore: jest.fn(),
  openingIsBlocked: jest.fn(),
}));
// Under test the provider has nothing to measure: it would draw nothing without a start.
jest.mock('../ui/safeArea', () => ({
  startingSafeArea: () => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  }),
}));

/**
 * Neither resolves nor rejects, like a database opening that gets no answer.
 */
const never = () => new Promise<AppStore>(() => undefined);
const newStore = () =>
  new AppStore({ openPreferences: () => Promise.resolve(new MemoryPreferences()) });

beforeEach(() => {
  jest.useFakeTimers();
  // Also drops queued one-time results and past calls, which the count of openings below relies
  // on.
  jest.mocked(openStore).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('a start whose store never opens', () => {
  it.each([
    { blocked: true, title: 'Brevanta is waiting for another tab of this site to close' },
    { blocked: false, title: 'Brevanta is taking unusually long to open' },
  ])(
    'says so after ten seconds (blocked: $blocked), and "Reload" opens it afresh',
    async ({ blocked, title }) => {
      jest.mocked(openingIsBlocked).mockReturnValue(blocked);
      // The first opening hangs and the second, made by the retry, succeeds.
      jest.mocked(openStore).mockImplementationOnce(never).mockResolvedValueOnce(newStore());
      render(<Startup early={false} />);

      // At 9,999 ms the spinner, due after 400 ms, is showing and the notice is not; the next
      // millisecond brings it.
      act(() => jest.advanceTimersByTime(openingWaitMs - 1));
      expect(screen.queryByText(title)).toBeNull();
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(title)).toBeOnTheScreen();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
      // A second opening shows that "Reload" started again inside the app rather than reloading a
      // page.
      expect(openStore).toHaveBeenCalledTimes(2);
      expect(await screen.findByText('I understand')).toBeOnTheScreen();
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  it('says nothing when the store opens in time', async () => {
    jest.mocked(openStore).mockResolvedValueOnce(newStore());
    render(<Startup early={false} />);
    expect(await screen.findByText('I understand')).toBeOnTheScreen();
    // Twice the wait passes without a notice, because the store's arrival cleared that timer.
    act(() => jest.advanceTimersByTime(openingWaitMs * 2));
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });
});

describe('a likely new user', () => {
  it('reads the disclaimer before the store has come, and a press then waits for it', async () => {
    // The promise's executor runs at once, so `arrive` is the real resolver before anything is
    // rendered.
    let arrive: (store: AppStore) => void = () => undefined;
    jest.mocked(openStore).mockReturnValueOnce(new Promise((r) => (arrive = r)));
    render(<Startup early />);
    // With no store yet the press is only remembered, so the disclaimer stays up.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I understand' })));
    expect(screen.getByText('Before you start')).toBeOnTheScreen();

    const store = newStore();
    // The store's load finishes and the disclaimer, still mounted, gets the store; the remembered
    // press then accepts without a second one.
    await act(async () => arrive(store));
    expect(store.settings.disclaimerAccepted).toBe(true);
  });

  it('is told when the store’s code did not arrive, and "Try again" starts afresh', async () => {
    // The network error is wrapped as the opening would wrap it; `Startup` unwraps it to choose
    // the notice. No store came with it, so "Try again" has to open one anew, which takes the
    // second queued result.
    jest
      .mocked(openStore)
      .mockRejectedValueOnce(new StoreCodeMissing(new TypeError('Failed to fetch')))
      .mockResolvedValueOnce(newStore());
    render(<Startup early />);
    expect(await screen.findByRole('alert')).toHaveTextContent(/could not be loaded/);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByText('I understand')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

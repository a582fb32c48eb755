import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryPreferences, type Preferences } from '../domain/preferences';
import { openIsBlocked } from '../platform/preferences';

import { openPreferences } from './openAtStart';
import { openingWaitMs, Startup } from './startApp';

jest.mock('./openAtStart', () => ({ openPreferences: jest.fn() }));
jest.mock('../platform/preferences', () => ({ openIsBlocked: jest.fn() }));
// Under test the provider has nothing to measure: it would draw nothing without a start.
jest.mock('../ui/safeArea', () => ({
  startingSafeArea: () => ({
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  }),
}));

const never = () => new Promise<Preferences>(() => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(openPreferences).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('a start whose store never opens', () => {
  it.each([
    { blocked: true, title: 'Brevanta is waiting for another tab of this site to close' },
    { blocked: false, title: 'Brevanta is taking unusually long to open' },
  ])(
    'says so after ten seconds (blocked: $blocked), and "Reload" opens it afresh',
    async ({ blocked, title }) => {
      jest.mocked(openIsBlocked).mockReturnValue(blocked);
      jest
        .mocked(openPreferences)
        .mockImplementationOnce(never)
        .mockResolvedValueOnce(new MemoryPreferences());
      render(<Startup early={null} />);

      act(() => jest.advanceTimersByTime(openingWaitMs - 1));
      expect(screen.queryByText(title)).toBeNull();
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(title)).toBeOnTheScreen();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));
      expect(openPreferences).toHaveBeenCalledTimes(2);
      expect(await screen.findByText('I understand')).toBeOnTheScreen();
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  it('says nothing when the store opens in time', async () => {
    jest.mocked(openPreferences).mockResolvedValueOnce(new MemoryPreferences());
    render(<Startup early={null} />);
    expect(await screen.findByText('I understand')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(openingWaitMs * 2));
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });
});

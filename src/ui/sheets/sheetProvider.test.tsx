/*
 * Exercises `lazySheet` and `SheetProvider` together with the failure notice: a sheet whose code
 * arrives late, and one whose first fetch fails. Each test makes its own lazy sheet, so its fetch
 * state starts fresh, while the sheet layer is module state and stays loaded from one test to the
 * next.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { arrivingLater, failingFirst, offline, unreadable } from '../../../test/lazyLoads';
import { takeConsole } from '../../../test/quietConsole';
import { metrics } from '../../../test/render';
import { CodeFailureNotice, codeFailureTexts } from '../loading/codeFailure';

import { lazySheet, SheetProvider } from './sheetProvider';

interface ProbeProps {
  label: string;
  onClosed: () => void;
}

function Probe({ label }: ProbeProps) {
  return <Text>{label}</Text>;
}

/**
 * Builds the same tree each time, so a rerender changes only the sheet: a new label updates it in
 * place, and null unmounts it while the provider and page stay mounted.
 */
function show(Sheet: ComponentType<ProbeProps>, label: string | null, onClosed = jest.fn()) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <SheetProvider>
        <Text>page</Text>
        {label !== null && <Sheet label={label} onClosed={onClosed} />}
        <CodeFailureNotice />
      </SheetProvider>
    </SafeAreaProvider>
  );
}

describe('sheet host', () => {
  it('shows a sheet once its code has come, follows its props, and takes it away on unmount', async () => {
    const { load, arrive } = arrivingLater<{ Probe: typeof Probe }>();
    const Sheet = lazySheet(load, (m) => m.Probe);
    const view = render(show(Sheet, 'first'));
    await act(async () => {});
    expect(screen.queryByText('first')).toBeNull();
    await act(async () => arrive({ Probe }));
    expect(screen.getByText('first')).toBeTruthy();
    // The sheet hands its element to the host after each render under the same id, so the new
    // label replaces the old one instead of adding a second sheet.
    view.rerender(show(Sheet, 'second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    view.rerender(show(Sheet, null));
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it.each([
    ['could not be fetched', offline, codeFailureTexts.unreachable],
    ['came but cannot run', unreadable, codeFailureTexts.unreadable],
  ])(
    'says a sheet whose code %s did not open, reports it closed once, and fetches again next time',
    async (_, error, notice) => {
      const load = failingFirst({ Probe }, 1, error);
      const Sheet = lazySheet(load, (m) => m.Probe);
      const onClosed = jest.fn();
      const view = render(show(Sheet, 'sheet', onClosed));
      await act(async () => {});
      // Exactly one call, with false: a sheet that never opened has saved nothing.
      expect(onClosed.mock.calls).toEqual([[false]]);
      expect(screen.queryByText('sheet')).toBeNull();
      expect(screen.getByText(notice)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
      // The sheet has to unmount first, as its caller would do on `onClosed`; mounting it again is
      // what starts the second fetch.
      view.rerender(show(Sheet, null));
      view.rerender(show(Sheet, 'sheet', onClosed));
      await act(async () => {});
      expect(screen.getByText('sheet')).toBeTruthy();
      // Still the one call from the failure: the successful opening reports nothing.
      expect(onClosed).toHaveBeenCalledTimes(1);
      expect(load).toHaveBeenCalledTimes(2);
      // A development build says why in the console.
      expect(takeConsole('warn', /^Fetching a sheet failed/)).toHaveLength(1);
    },
  );
});

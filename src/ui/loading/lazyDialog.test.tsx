/*
 * Checks what a dialog made by `lazyDialog` shows before, after and without its code. `Probe`
 * stands for the dialog's content, and the load helpers decide when its code comes or fails. Each
 * test makes its own `Dialog`, since the loaded code is kept with it and outlives a single
 * showing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { arrivingLater, failingFirst } from '../../../test/lazyLoads';
import { takeConsole } from '../../../test/quietConsole';
import { metrics } from '../../../test/render';

import { CodeFailureNotice, codeFailureTexts } from './codeFailure';
import { lazyDialog } from './lazyDialog';

interface ProbeProps {
  label: string;
  onClose: () => void;
}

function Probe({ label }: ProbeProps) {
  return <Text>{label}</Text>;
}

describe('lazy dialog', () => {
  it('shows once its code has come, and with it at hand shows at once', async () => {
    const { load, arrive } = arrivingLater<{ Probe: typeof Probe }>();
    const Dialog = lazyDialog(
      load,
      (m) => m.Probe,
      (props) => props.onClose(),
    );
    const first = render(<Dialog label="goal" onClose={jest.fn()} />);
    expect(screen.queryByText('goal')).toBeNull();
    await act(async () => arrive({ Probe }));
    expect(screen.getByText('goal')).toBeTruthy();
    first.unmount();
    // Nothing is awaited here: `useLazyCode` takes its first state from the code already loaded,
    // so the first render has the content.
    render(<Dialog label="again" onClose={jest.fn()} />);
    expect(screen.getByText('again')).toBeTruthy();
  });

  it('closes when its code cannot be fetched, says so, and the next showing fetches again', async () => {
    const load = failingFirst({ Probe });
    const Dialog = lazyDialog(
      load,
      (m) => m.Probe,
      (props) => props.onClose(),
    );
    const onClose = jest.fn();
    const first = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Dialog label="goal" onClose={onClose} />
        <CodeFailureNotice />
      </SafeAreaProvider>,
    );
    await act(async () => {});
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText(codeFailureTexts.unreachable)).toBeTruthy();
    // The fetch starts in an effect on mounting, so the failed dialog has to go before a new one
    // can ask again.
    first.unmount();
    render(<Dialog label="goal" onClose={onClose} />);
    expect(await screen.findByText('goal')).toBeTruthy();
    // Three asks make two loads: the background start and the first showing share the failed one,
    // and the second showing makes its own.
    expect(load).toHaveBeenCalledTimes(2);
    // A development build says why in the console.
    expect(takeConsole('warn', /^Fetching a dialog failed/)).toHaveLength(1);
  });
});

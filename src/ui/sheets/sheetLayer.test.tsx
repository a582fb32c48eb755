/*
 * Holds the sheet layer's code back while a sheet is already open, then lets it arrive. The sheet
 * must appear at that point without its caller asking again, and the page beside it must survive.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { arrivingLater } from '../../../test/lazyLoads';

import type * as LayerModule from './sheetLayer';
import { lazySheet, SheetProvider } from './sheetProvider';

const mockLayer = arrivingLater<typeof LayerModule>();
// The factory runs while the imports above load, before `mockLayer` is assigned, so the arrow
// function puts off reading it until the fetch. Jest lets a hoisted factory name an outer variable
// only when it starts with `mock`.
jest.mock('./sheetLayerCode', () => ({ fetchSheetLayer: () => mockLayer.load() }));

interface ProbeProps {
  label: string;
  onClosed: (saved: false) => void;
}

function Probe({ label }: ProbeProps) {
  return <Text>{label}</Text>;
}

// The sheet's own code is at hand: only the layer is still on its way.
const Sheet = lazySheet(
  () => Promise.resolve({ Probe }),
  (m) => m.Probe,
);

function App({ open, onClosed }: { open: boolean; onClosed: () => void }) {
  return (
    <SheetProvider>
      <Text>page</Text>
      {open && <Sheet label="sheet" onClosed={onClosed} />}
    </SheetProvider>
  );
}

it('opens a sheet asked for before the sheet layer arrived once it does, and keeps the page', async () => {
  const onClosed = jest.fn();
  const view = render(<App open onClosed={onClosed} />);
  // Lets pending promises settle: the sheet's own code resolves here, yet nothing shows because
  // `lazySheet` waits for both.
  await act(async () => {});
  const page = screen.getByText('page');
  expect(screen.queryByText('sheet')).toBeNull();

  await act(async () => mockLayer.arrive(jest.requireActual('./sheetLayer')));
  expect(screen.getByText('sheet')).toBeTruthy();
  // The app was not drawn again for the layer.
  expect(screen.getByText('page')).toBe(page);
  expect(onClosed).not.toHaveBeenCalled();

  view.rerender(<App open={false} onClosed={onClosed} />);
  expect(screen.queryByText('sheet')).toBeNull();
});

/*
 * Renders the purchase sheet against a store made for each test and checks it through what a user
 * sees and presses. The cases cover which rows a profile gets, how the price steps and shows, and
 * what reaches onLog. openSheet does the mounting and hands back the two mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeProfile, makeStore } from '../../../test/factories';
import { renderWithStore } from '../../../test/render';
import type { ProfileFields } from '../../domain/models';

import { PurchaseSheet } from './PurchaseSheet';

async function openSheet(fields: Partial<ProfileFields>) {
  const { store } = await makeStore();
  const onLog = jest.fn();
  const onClosed = jest.fn();
  renderWithStore(
    <PurchaseSheet profile={makeProfile(fields)} onLog={onLog} onClosed={onClosed} />,
    { store },
  );
  // The empty async act lets promises and state updates started by mounting settle before a test
  // queries the screen.
  await act(async () => {});
  return { onLog, onClosed };
}

describe('purchase sheet', () => {
  it.each([
    ['cigarettes only', { products: ['cigarettes'] }, ['PACK'], ['$10']],
    ['vape only', { products: ['vape'] }, ['VAPE', 'REFILL'], ['$25', '$20']],
    [
      'both',
      { products: ['cigarettes', 'vape'] },
      ['PACK', 'VAPE', 'REFILL'],
      ['$10', '$25', '$20'],
    ],
    ['a pack cost of 0', { packCost: 0 }, ['PACK'], ['$10']],
    ['a pack cost of 12.5', { packCost: 12.5 }, ['PACK'], ['$13']],
  ] as const)('with %s', async (_, fields, labels, prices) => {
    await openSheet(fields as Partial<ProfileFields>);
    expect(screen.getByText('What did you buy?')).toBeTruthy();
    // The anchored pattern leaves out the step buttons, whose labels also begin with the row's
    // name ("PACK price down"). Counting the matches catches a surplus row, which the loop below
    // would miss.
    expect(screen.queryAllByRole('button', { name: /^(PACK|VAPE|REFILL)$/ })).toHaveLength(
      labels.length,
    );
    labels.forEach((label, i) => {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
      expect(screen.getByText(prices[i]!)).toBeTruthy();
    });
  });

  // Stepping works on the held price: 12.5 - 1 = 11.5, which is shown as $12. At the bounds, 1 - 1
  // = 0 is raised to 1 and 999 + 1 = 1000 is cut to 999.
  it.each([
    ['minus at 1 stays at 1', 1, 'down', '$1'],
    ['plus at 999 stays at 999', 999, 'up', '$999'],
    ['minus from 12.5 steps to 11.5, shown as 12', 12.5, 'down', '$12'],
  ])('%s', async (_, packCost, direction, text) => {
    await openSheet({ packCost });
    fireEvent.press(screen.getByLabelText(`PACK price ${direction}`));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('logs the price as held, not as shown, once, and closes', async () => {
    const { onLog, onClosed } = await openSheet({ packCost: 12.5 });
    fireEvent.press(screen.getByRole('button', { name: 'PACK' }));
    // This press comes after the sheet was told to dismiss; the sheet's own flag has to swallow
    // it.
    fireEvent.press(screen.getByRole('button', { name: 'PACK' }));
    expect(onLog).toHaveBeenCalledTimes(1);
    expect(onLog).toHaveBeenCalledWith('cigarettes', 12.5);
    expect(onClosed).toHaveBeenCalled();
  });

  it('logs a refill as a vape purchase at its adjusted price', async () => {
    const { onLog } = await openSheet({ products: ['vape'] });
    fireEvent.press(screen.getByLabelText('REFILL price up'));
    fireEvent.press(screen.getByRole('button', { name: 'REFILL' }));
    // A refill opens at 20, so one step up gives 21. It is logged under 'vape' because device and
    // refill share that product.
    expect(onLog).toHaveBeenCalledWith('vape', 21);
  });
});

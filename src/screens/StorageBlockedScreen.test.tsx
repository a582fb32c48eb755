/*
 * Checks that the blocked-storage page words its alert for a phone and hands a press on its button
 * to the given callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeStore } from '../../test/factories';
import { renderWithStore } from '../../test/render';

import { StorageBlockedScreen } from './StorageBlockedScreen';

it('speaks of the phone, not a browser, and offers to try again', async () => {
  const { store } = await makeStore({});
  const onReload = jest.fn();
  renderWithStore(<StorageBlockedScreen onReload={onReload} />, { store });
  const message = screen.getByRole('alert');
  expect(message).toHaveTextContent(/on this phone/);
  // Case is ignored here, so "Browser" at the start of a sentence would fail too.
  expect(message).not.toHaveTextContent(/browser/i);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onReload).toHaveBeenCalled();
});

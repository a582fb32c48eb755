/*
 * Runs the notice against a store whose preferences refuse each `set`, and checks that the message
 * is absent after loading and appears once a change fails to save.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../../test/render';
import { MemoryPreferences } from '../../domain/preferences';
import { AppStore } from '../../domain/store';

import { WriteFailureNotice, writeFailureMessage } from './WriteFailureNotice';

class FullPreferences extends MemoryPreferences {
  set(): void {
    throw new Error('quota exceeded');
  }
}

it('tells the user when a change could not be saved, and only then', async () => {
  const prefs = new FullPreferences();
  const store = new AppStore({ openPreferences: async () => prefs });
  await store.load();
  renderWithStore(<WriteFailureNotice store={store} />, { store });
  expect(screen.queryByText(writeFailureMessage)).toBeNull();
  await act(() => store.acceptDisclaimer());
  expect(screen.getByText(writeFailureMessage)).toBeTruthy();
  // The refused write does not roll the change back: the store still holds the accepted setting in
  // memory.
  expect(store.settings.disclaimerAccepted).toBe(true);
});

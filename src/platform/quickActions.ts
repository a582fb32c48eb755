import * as QuickActions from 'expo-quick-actions';
import { Linking, Platform } from 'react-native';

import { initialShortcut } from '../../modules/launch-shortcut';

import { openValue } from './openQuery';

/** The system keeps the shortcut the app was started from until a listener asks for it. */
export function takeLaunchShortcut(): void {}

/** iOS's launch shortcut is handed over once a process, not again to a later listener. */
let launchHandedOver = false;

/**
 * Calls `deliver` with the value of each home-screen shortcut the user picks: the one that
 * started the app, then each picked while it runs. The values are unchecked. iOS names the
 * shortcut by its type, and keeps the one that started the app natively until asked for here.
 * Android's shortcuts are declared with the build and open the app at an address whose `open`
 * names it; Android starts the app's page afresh for each one, so each new listener reads the
 * address the page was started with. Returns the unsubscribe.
 */
export function listenForShortcuts(deliver: (value: string) => void): () => void {
  let live = true;
  const hand = (value: unknown) => {
    if (live && typeof value === 'string') deliver(value);
  };
  const fromAddress = (address: unknown) => {
    if (typeof address === 'string') hand(openValue(address));
  };
  const action = QuickActions.addListener((picked) => hand(picked?.id));
  if (!launchHandedOver) {
    launchHandedOver = true;
    // Asked only once the library listens: from then on the native side keeps nothing, and each
    // quick action is the listener's. Under the scene life cycle the library never sees the launch
    // options' shortcut, so its `initial` is empty and the kept one is the launch shortcut.
    const kept = initialShortcut();
    hand(QuickActions.initial?.id ?? kept);
  }
  const link =
    Platform.OS === 'android' ? Linking.addEventListener('url', (e) => fromAddress(e.url)) : null;
  if (link !== null) Linking.getInitialURL().then(fromAddress, () => undefined);
  return () => {
    live = false;
    action.remove();
    link?.remove();
  };
}

import { Linking } from 'react-native';

import { linkTarget } from './linkTarget';

/** Opens a web page or the phone dialer outside the app; every failure ends silently. */
export async function openLink(address: string): Promise<void> {
  const target = linkTarget(address);
  if (target === null) return;
  try {
    await Linking.openURL(target);
  } catch {
    // a refused launch, or no browser or dialer: the user stays where they are
  }
}

import type { Preferences } from '../domain/preferences';
import { openDevicePreferences } from '../platform/preferences';
import { takeLaunchShortcut } from '../platform/quickActions';

import { fetchRememberedFirstPage } from './firstPageHint';

/**
 * Started when this module runs, which the entry point has happen before the rest of the app's
 * code: in the browser the database then opens while that code loads and runs.
 */
let firstOpening: Promise<Preferences> | null = openDevicePreferences();
// Its rejection is the startup's to show; this only keeps it from counting as unhandled.
firstOpening.catch(() => undefined);
fetchRememberedFirstPage();
takeLaunchShortcut();

/** The device's preferences store: the one opened at the start, then a fresh opening each time. */
export function openPreferences(): Promise<Preferences> {
  const opening = firstOpening ?? openDevicePreferences();
  firstOpening = null;
  return opening;
}

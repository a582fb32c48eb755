import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { AppStore } from '../domain/store';
import { DisclaimerScreen } from '../screens/DisclaimerScreen';
import { lazyPage, usePreload, type LazyPage } from '../ui/loading/lazyPage';
import { markPageShown } from '../ui/loading/whenIdle';
import { useStore } from '../ui/StoreProvider';
import { useAppTheme } from '../ui/theme/theme';

import { gatePageCode, type GatePageName } from './gatePages';
import { useShortcuts } from './useShortcuts';

// A new user's first page comes with the start's own code. The others are lazy-loaded, so a
// new user's start does not run the dashboard's code; a returning user's start fetches its page
// early (`fetchRememberedFirstPage`) or while the store loads (`loadFirstPage`).
const landing = lazyPage(gatePageCode.landing, (m) => m.LandingScreen);
const home = lazyPage(gatePageCode.home, (m) => m.HomeScreen);
const lock = lazyPage(gatePageCode.lock, (m) => m.LockScreen);
const laterPages = [landing, home, lock];
const pages = { landing, home, lock };

function pageNameFor(store: AppStore, unlocked: boolean): GatePageName {
  // First of all: with an unreadable profile the landing page would lead to a restore, which
  // replaces every record and can turn the lock off.
  if (store.settings.lockEnabled && !unlocked) return 'lock';
  if (!store.settings.disclaimerAccepted) return 'disclaimer';
  return store.profile === null ? 'landing' : 'home';
}

/** The page the gate shows for what the store holds; null for the disclaimer. */
function pageFor(store: AppStore, unlocked: boolean): LazyPage | null {
  const name = pageNameFor(store, unlocked);
  return name === 'disclaimer' ? null : pages[name];
}

/**
 * Fetches the code of the page a loaded store opens on, so that page is drawn at once; behind a
 * lock, the code of the page an unlock leads to follows. Never rejects: a page that could not be
 * fetched offers to try again itself.
 */
export function loadFirstPage(store: AppStore): Promise<void> {
  const page = pageFor(store, false);
  if (page === lock) void pageFor(store, true)?.preload();
  return page?.preload() ?? Promise.resolve();
}

/**
 * The stack's first page: chooses what the user sees from the store. Being a page rather than a
 * switch of stacks means pages pushed above it stay when its own content changes.
 */
export function RootGate() {
  const store = useStore();
  const theme = useAppTheme();
  // Once unlocked, the app stays unlocked for the life of the process.
  const [unlocked, setUnlocked] = useState(false);
  usePreload(laterPages);
  useShortcuts(store.loaded ? pageNameFor(store, unlocked) : 'loading');
  const shown = store.loaded ? pageNameFor(store, false) : null;
  useEffect(() => {
    if (shown !== null) markPageShown(shown);
  }, [shown]);

  if (!store.loaded) {
    return (
      <View style={[styles.progress, { backgroundColor: theme.colors.surface }]}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  const page = pageFor(store, unlocked);
  if (page === null) return <DisclaimerScreen onAccept={() => void store.acceptDisclaimer()} />;
  const Page = page.component;
  return page === lock ? <Page onUnlocked={() => setUnlocked(true)} /> : <Page />;
}

const styles = StyleSheet.create({
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

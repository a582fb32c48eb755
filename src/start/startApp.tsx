import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { AppStore } from '../domain/store';
import { catchUnreadableChunks } from '../platform/chunkScripts';
import { hideLaunchScreen } from '../platform/launchScreen';
import { keepAppOffline } from '../platform/offlineShell';
import { reportError } from '../platform/reportError';
import { DisclaimerScreen } from '../screens/DisclaimerScreen';
import { OpeningWaitScreen } from '../screens/OpeningWaitScreen';
import { StorageBlockedScreen } from '../screens/StorageBlockedScreen';
import { codeFailureOf, type CodeFailure } from '../ui/loading/codeFailure';
import { FailureNotice } from '../ui/loading/lazyPage';
import { loadOnce } from '../ui/loading/loadOnce';
import { markPageShown, onPageShown, whenIdle } from '../ui/loading/whenIdle';
import { startingSafeArea } from '../ui/safeArea';
import { SchemeStatusBar } from '../ui/SchemeStatusBar';
import { useSchemeTheme } from '../ui/theme/theme';

import { AppFrame } from './AppFrame';
import type * as AppCode from './BrevantaApp';
import { firstPageCode } from './firstPageCode';
import { likelyNewUser, rememberFirstPage } from './firstPageHint';
import { openingIsBlocked, openStore, StoreCodeMissing } from './openAtStart';
import { StartSpinner } from './StartSpinner';

type AppModule = typeof AppCode;

/**
 * The app's pages, navigation and reminders, lazy-loaded after the start: a new user's first
 * page, the disclaimer, needs none of them.
 */
const loadApp = loadOnce(firstPageCode.app);

/** The app's code and that of the page its store opens on, so that page is drawn at once. */
const openApp = (store: AppStore): Promise<AppModule> =>
  loadApp().then((app) => app.loadFirstPage(store).then(() => app));

type State =
  | { kind: 'blocked' }
  /**
   * A new user, on the disclaimer, drawn without the rest of the app. A likely new user's comes
   * before the store, which is null until it has loaded.
   */
  | { kind: 'firstStart'; store: AppStore | null }
  | { kind: 'app'; store: AppStore; app: AppModule }
  /**
   * The app's code, or the store's, did not arrive (offline without the worker's copy, or a new
   * version).
   */
  | { kind: 'unloaded'; store: AppStore | null; failure: CodeFailure };

/** How long a start may show the bare surface before it shows that it is loading. */
const spinnerDelayMs = 400;

/** How long the database may take to open before the start says so and offers a reload. */
export const openingWaitMs = 10_000;

/**
 * Waits for the preferences store, then creates and loads the app's store, fetches the app's
 * code and its first page's and shows the app, so that page is drawn once, with its records. A
 * new user gets the disclaimer at once, while the rest of the app's code follows; a likely new
 * one gets it even before the store has loaded. A browser that keeps no site data gets a page
 * saying so instead: nothing may look saved.
 */
export function Startup({ early }: { early: boolean }) {
  const [state, setState] = useState<State | null>(() =>
    early ? { kind: 'firstStart', store: null } : null,
  );
  const [attempt, setAttempt] = useState(0);
  const [slow, setSlow] = useState(false);
  /** Set once the opening has taken `openingWaitMs`: whether it is blocked by another tab. */
  const [waiting, setWaiting] = useState<{ blocked: boolean } | null>(null);
  const theme = useSchemeTheme();
  const [safeArea] = useState(startingSafeArea);

  const showApp = (store: AppStore, isLive: () => boolean = () => true) =>
    openApp(store).then(
      (app) => isLive() && setState({ kind: 'app', store, app }),
      (error: unknown) =>
        isLive() && setState({ kind: 'unloaded', store, failure: codeFailureOf(error) }),
    );

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => setSlow(true), spinnerDelayMs);
    // A stuck browser, or another tab holding the database through an upgrade, never answers.
    const waitTimer = setTimeout(() => setWaiting({ blocked: openingIsBlocked() }), openingWaitMs);
    const opened = () => {
      clearTimeout(waitTimer);
      setWaiting(null);
    };
    const settled = () => {
      clearTimeout(timer);
      return live;
    };
    // A retry opens the store afresh.
    void openStore().then(
      (store) => {
        if (live) opened();
        // A load that fails is the app's to retry, as it does for a store not yet loaded.
        void store
          .load()
          .catch(reportError('Loading the store'))
          .then(() => {
            // With the lock on, the app's gate shows the lock before anything else.
            if (store.loaded && !store.settings.disclaimerAccepted && !store.settings.lockEnabled) {
              if (settled()) setState({ kind: 'firstStart', store });
              return;
            }
            return showApp(store, settled);
          });
      },
      (error: unknown) => {
        if (live) opened();
        if (!settled()) return;
        setState(
          error instanceof StoreCodeMissing
            ? { kind: 'unloaded', store: null, failure: codeFailureOf(error.missing) }
            : { kind: 'blocked' },
        );
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
      clearTimeout(waitTimer);
    };
  }, [attempt]);

  const startAgain = () => {
    setState(null);
    setSlow(false);
    setWaiting(null);
    setAttempt((n) => n + 1);
  };

  const reload = () => {
    // A changed site-data setting takes effect for a freshly loaded page.
    if (Platform.OS === 'web') window.location.reload();
    else startAgain();
  };

  // A likely new user's disclaimer shows while the database opens, but cannot be accepted.
  if (
    waiting !== null &&
    (state === null || (state.kind === 'firstStart' && state.store === null))
  ) {
    return (
      <AppFrame store={null} safeArea={safeArea}>
        <OpeningWaitScreen blocked={waiting.blocked} onReload={reload} />
      </AppFrame>
    );
  }
  if (state === null) {
    return (
      // On the scheme's own surface, so a dark start does not flash white.
      <View style={[styles.center, { backgroundColor: theme.colors.surface }]}>
        {slow && <StartSpinner color={theme.colors.primary} label="Loading" />}
      </View>
    );
  }
  // One frame from the first page on: the app takes over inside it, so a notice already showing
  // stays.
  return (
    <AppFrame store={state.kind === 'blocked' ? null : state.store} safeArea={safeArea}>
      {state.kind === 'blocked' ? (
        <StorageBlockedScreen onReload={reload} />
      ) : state.kind === 'app' ? (
        <state.app.BrevantaApp />
      ) : state.kind === 'firstStart' ? (
        <FirstStart store={state.store} onAccepted={(store) => void showApp(store)} />
      ) : (
        <FailureNotice
          failure={state.failure}
          retry={() => (state.store === null ? startAgain() : void showApp(state.store))}
        />
      )}
    </AppFrame>
  );
}

/**
 * The disclaimer of a first start; the app takes over once it is accepted. Until the store has
 * loaded (a likely new user's page comes before it), a press waits for it, so that what the load
 * reads cannot undo the acceptance.
 */
function FirstStart({
  store,
  onAccepted,
}: {
  store: AppStore | null;
  onAccepted: (store: AppStore) => void;
}): ReactNode {
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    markPageShown('disclaimer');
    // Fetched while the user reads, so accepting shows the next page at once.
    return whenIdle(() => void loadApp().catch(reportError("Fetching the app's code")));
  }, []);
  useEffect(() => {
    if (store === null || !pressed) return;
    void store
      .acceptDisclaimer()
      .catch(reportError('Accepting the disclaimer'))
      .then(() => {
        // Once: the app is shown from then on.
        if (store.settings.disclaimerAccepted) onAccepted(store);
        else setPressed(false);
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, pressed]);
  return <DisclaimerScreen onAccept={() => setPressed(true)} />;
}

export function startApp(): void {
  catchUnreadableChunks();
  // A page with content is up: the launch screen goes, and the page the gate shows is the next
  // start's hint of what to fetch first.
  onPageShown((name) => {
    hideLaunchScreen();
    rememberFirstPage(name);
  });
  const early = likelyNewUser();
  registerRootComponent(function Root() {
    return (
      <>
        <SchemeStatusBar />
        <Startup early={early} />
      </>
    );
  });
  // The worker's precache downloads every file of the export: once the first page is up.
  whenIdle(keepAppOffline);
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { ActivityIndicator, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStore } from './domain/store';
import { AppNavigator } from './navigation/AppNavigator';
import { loadFirstPage } from './navigation/RootGate';
import { NotificationService } from './notifications/NotificationService';
import { NotificationsScope } from './notifications/NotificationsScope';
import { reminderListener } from './notifications/reminders';
import { openPreferences } from './openAtStart';
import { keepAppOffline } from './platform/offlineShell';
import { CravingLogProvider } from './screens/logSheet';
import { StorageBlockedScreen } from './screens/StorageBlockedScreen';
import { paperSettings } from './ui/PaperIcon';
import { startingSafeArea } from './ui/safeArea';
import { SheetHost } from './ui/sheetHost';
import { StoreScope } from './ui/StoreScope';
import { darkTheme, lightTheme, navigationTheme } from './ui/theme';
import { whenIdle } from './ui/whenIdle';
import { WriteFailureNotice } from './ui/WriteFailureNotice';

/** The root application object: holds the one store and shows the app around it. */
export function BrevantaApp({ store }: { store: AppStore }) {
  const notifications = NotificationService.instance;
  const scheme = useColorScheme();
  const theme = scheme === 'dark' ? darkTheme : lightTheme;
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // One per root object, so its daily re-arm happens once per start.
  const [onStoreChanged] = useState(() => reminderListener(notifications));
  const [safeArea] = useState(startingSafeArea);

  useEffect(() => {
    const listener = () => onStoreChanged(store);
    store.addListener(listener);
    // A store the startup loaded announced its load before this listened. Its reminders are
    // planned once the first page is up, which needs none of them.
    const cancel = store.loaded ? whenIdle(listener) : () => undefined;
    if (!store.loaded) void store.load();
    return () => {
      cancel();
      store.removeListener(listener);
    };
  }, [store, onStoreChanged]);

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <StoreScope store={store}>
          <NotificationsScope service={notifications}>
            <SheetHost>
              <CravingLogProvider>
                <NavigationContainer
                  theme={navTheme}
                  documentTitle={{ formatter: () => 'Brevanta' }}
                >
                  <AppNavigator />
                </NavigationContainer>
              </CravingLogProvider>
            </SheetHost>
          </NotificationsScope>
          <WriteFailureNotice store={store} />
        </StoreScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** How long a start may show the bare surface before it shows that it is loading. */
const spinnerDelayMs = 400;

/**
 * Waits for the preferences store, then creates and loads the app's store, fetches its first
 * page's code and shows the app, so that page is drawn once, with its records. A browser that keeps no site data gets a page
 * saying so instead: nothing may look saved.
 */
function Startup() {
  const [state, setState] = useState<AppStore | 'blocked' | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [slow, setSlow] = useState(false);
  const theme = useColorScheme() === 'dark' ? darkTheme : lightTheme;
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => setSlow(true), spinnerDelayMs);
    const show = (next: AppStore | 'blocked') => {
      clearTimeout(timer);
      if (live) setState(next);
    };
    void openPreferences().then(
      (prefs) => {
        const store = new AppStore({ openPreferences: () => Promise.resolve(prefs) });
        // A load that fails is the app's to retry, as it does for a store not yet loaded.
        void store
          .load()
          .then(
            () => loadFirstPage(store),
            () => undefined,
          )
          .then(() => show(store));
      },
      () => show('blocked'),
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [attempt]);
  const reload = () => {
    // A changed site-data setting takes effect for a freshly loaded page.
    if (Platform.OS === 'web') window.location.reload();
    else {
      setState(null);
      setSlow(false);
      setAttempt((n) => n + 1);
    }
  };
  if (state === 'blocked') {
    return (
      <SafeAreaProvider initialMetrics={startingSafeArea()}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <StorageBlockedScreen onReload={reload} />
        </PaperProvider>
      </SafeAreaProvider>
    );
  }
  if (state === null) {
    return (
      // On the scheme's own surface, so a dark start does not flash white.
      <View style={[styles.center, { backgroundColor: theme.colors.surface }]}>
        {slow && <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Loading" />}
      </View>
    );
  }
  return <BrevantaApp store={state} />;
}

export function startApp(): void {
  registerRootComponent(Startup);
  // The worker's precache downloads every file of the export, and the notification service finds
  // its zone: both once the first page is up, which needs neither. Each notification operation
  // waits for the service itself.
  whenIdle(keepAppOffline);
  whenIdle(() => void NotificationService.instance.init().catch(() => undefined));
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

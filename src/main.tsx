import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { ActivityIndicator, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStore } from './domain/store';
import { AppNavigator } from './navigation/AppNavigator';
import { NotificationService } from './notifications/NotificationService';
import { NotificationsScope } from './notifications/NotificationsScope';
import { reminderListener } from './notifications/reminders';
import { keepAppOffline } from './platform/offlineShell';
import { openDevicePreferences, type Preferences } from './platform/preferences';
import { CravingLogProvider } from './screens/logSheet';
import { StorageBlockedScreen } from './screens/StorageBlockedScreen';
import { paperSettings } from './ui/PaperIcon';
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

  useEffect(() => {
    const listener = () => onStoreChanged(store);
    store.addListener(listener);
    void store.load();
    return () => store.removeListener(listener);
  }, [store, onStoreChanged]);

  return (
    <SafeAreaProvider>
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

/** Opened as the script starts, so the database opens while React draws its first frame. */
let firstOpening: Promise<Preferences> | null = null;

function openPreferences(): Promise<Preferences> {
  const opening = firstOpening ?? openDevicePreferences();
  firstOpening = null;
  return opening;
}

/**
 * Waits for the preferences store, then creates the app's store and shows the app. A browser
 * that keeps no site data gets a page saying so instead: nothing may look saved.
 */
function Startup() {
  const [state, setState] = useState<AppStore | 'blocked' | null>(null);
  const [attempt, setAttempt] = useState(0);
  const scheme = useColorScheme();
  useEffect(() => {
    let live = true;
    void openPreferences().then(
      (prefs) => {
        if (live) setState(new AppStore({ openPreferences: () => Promise.resolve(prefs) }));
      },
      () => {
        if (live) setState('blocked');
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  const reload = () => {
    // A changed site-data setting takes effect for a freshly loaded page.
    if (Platform.OS === 'web') window.location.reload();
    else {
      setState(null);
      setAttempt((n) => n + 1);
    }
  };
  if (state === 'blocked') {
    return (
      <SafeAreaProvider>
        <PaperProvider theme={scheme === 'dark' ? darkTheme : lightTheme} settings={paperSettings}>
          <StorageBlockedScreen onReload={reload} />
        </PaperProvider>
      </SafeAreaProvider>
    );
  }
  if (state === null) {
    return (
      // On the scheme's own surface, so a dark start does not flash white.
      <View
        style={[
          styles.center,
          { backgroundColor: (scheme === 'dark' ? darkTheme : lightTheme).colors.surface },
        ]}
      >
        <ActivityIndicator
          color={(scheme === 'dark' ? darkTheme : lightTheme).colors.primary}
          accessibilityLabel="Loading"
        />
      </View>
    );
  }
  return <BrevantaApp store={state} />;
}

export function startApp(): void {
  keepAppOffline();
  firstOpening = openDevicePreferences();
  // Its rejection is the startup's to show; this only keeps it from counting as unhandled.
  firstOpening.catch(() => undefined);
  registerRootComponent(Startup);
  // The notification service finds its zone once the first page is up: each of its operations
  // waits for that itself, and the first page needs none.
  whenIdle(() => void NotificationService.instance.init().catch(() => undefined));
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { AppStore } from './domain/store';
import { AppNavigator } from './navigation/AppNavigator';
import { navigationTheme } from './navigation/navigationTheme';
import { NotificationService } from './notifications/NotificationService';
import { NotificationsScope } from './notifications/NotificationsScope';
import { reminderListener } from './notifications/reminders';
import { CravingLogProvider } from './screens/logSheet';
import { paperSettings } from './ui/PaperIcon';
import { SheetHost } from './ui/sheetHost';
import { StoreScope } from './ui/StoreScope';
import { darkTheme, lightTheme } from './ui/theme';
import { whenIdle } from './ui/whenIdle';
import { WriteFailureNotice } from './ui/WriteFailureNotice';

export { loadFirstPage } from './navigation/RootGate';

/**
 * The root application object: holds the one store and shows the app around it. `safeArea` is
 * the window's, as the start read it.
 */
export function BrevantaApp({ store, safeArea }: { store: AppStore; safeArea: Metrics | null }) {
  const notifications = NotificationService.instance;
  const scheme = useColorScheme();
  const theme = scheme === 'dark' ? darkTheme : lightTheme;
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // One per root object, so its daily re-arm happens once per start.
  const [onStoreChanged] = useState(() => reminderListener(notifications));

  useEffect(() => {
    const listener = () => onStoreChanged(store);
    store.addListener(listener);
    // A store the startup loaded announced its load before this listened.
    if (store.loaded) listener();
    else void store.load();
    return () => store.removeListener(listener);
  }, [store, onStoreChanged]);

  // The service finds its zone once the first page is up: each of its operations waits for that
  // itself, and the first page needs none.
  useEffect(
    () => whenIdle(() => void notifications.init().catch(() => undefined)),
    [notifications],
  );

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

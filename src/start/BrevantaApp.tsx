import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { AppNavigator } from '../navigation/AppNavigator';
import { navigationTheme } from '../navigation/navigationTheme';
import { NotificationService } from '../notifications/NotificationService';
import { NotificationsProvider } from '../notifications/NotificationsProvider';
import { reminderListener } from '../notifications/reminders';
import { reportError } from '../platform/reportError';
import { CravingLogProvider } from '../screens/logSheet';
import { whenIdle } from '../ui/loading/whenIdle';
import { PaperLayer } from '../ui/PaperLayer';
import { SheetProvider } from '../ui/sheets/sheetProvider';
import { useStore } from '../ui/StoreProvider';
import { useAppTheme } from '../ui/theme/theme';

export { loadFirstPage } from '../navigation/RootGate';

/**
 * The root application object: the pages, sheets and reminders around the one store, inside the
 * start's frame.
 */
export function BrevantaApp() {
  const store = useStore();
  const notifications = NotificationService.instance;
  const theme = useAppTheme();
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
    () => whenIdle(() => void notifications.init().catch(reportError('Starting notifications'))),
    [notifications],
  );

  return (
    <PaperLayer>
      <NotificationsProvider service={notifications}>
        <SheetProvider>
          <CravingLogProvider>
            <NavigationContainer theme={navTheme} documentTitle={{ formatter: () => 'Brevanta' }}>
              <AppNavigator />
            </NavigationContainer>
          </CravingLogProvider>
        </SheetProvider>
      </NotificationsProvider>
    </PaperLayer>
  );
}

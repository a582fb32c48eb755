import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { AppStore } from '../domain/store';
import { CodeFailureNotice } from '../ui/codeFailure';
import { paperSettings } from '../ui/PaperIcon';
import { StoreProvider } from '../ui/StoreProvider';
import { darkTheme, lightTheme } from '../ui/theme';
import { WriteFailureNotice } from '../ui/WriteFailureNotice';

/**
 * What every page of the app is drawn inside, built once from the first page on: the safe area
 * as the start read it, the scheme's theme, the store with its write-failure notice, and the
 * notice of code that did not arrive.
 */
export function AppFrame({
  store,
  safeArea,
  children,
}: {
  store: AppStore | null;
  safeArea: Metrics | null;
  children: ReactNode;
}) {
  const theme = useColorScheme() === 'dark' ? darkTheme : lightTheme;
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <PaperProvider theme={theme} settings={paperSettings}>
        {store === null ? (
          children
        ) : (
          <StoreProvider store={store}>
            {children}
            <WriteFailureNotice store={store} />
          </StoreProvider>
        )}
        <CodeFailureNotice />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

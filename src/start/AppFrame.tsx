import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { AppStore } from '../domain/store';
import { CodeFailureNotice } from '../ui/loading/codeFailure';
import { WriteFailureNotice } from '../ui/notices/WriteFailureNotice';
import { StoreProvider } from '../ui/StoreProvider';
import { AppThemeProvider, useSchemeTheme } from '../ui/theme/theme';

/**
 * What every page of the app is drawn inside, built once from the first page on: the safe area
 * as the start read it, the scheme's theme, the store with its write-failure notice, and the
 * notice of code that did not arrive. Paper's provider is the app's own (`PaperLayer`): a new
 * user's first page is drawn without Paper.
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
  const theme = useSchemeTheme();
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AppThemeProvider value={theme}>
        {/* The same shape with and without a store, so a page drawn before the store arrives stays. */}
        <StoreProvider store={store}>
          {children}
          {store !== null && <WriteFailureNotice store={store} />}
        </StoreProvider>
        <CodeFailureNotice />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

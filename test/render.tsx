import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppStore } from '../src/domain/store';
import { paperSettings } from '../src/ui/PaperIcon';
import { SheetProvider } from '../src/ui/sheetProvider';
// Loaded with the wrapper, so a cold cache transforms the sheet library before a test, not in it.
import '../src/ui/sheetLayer';
import { StoreProvider } from '../src/ui/StoreProvider';
import { darkTheme, lightTheme } from '../src/ui/theme';

/** A phone-sized window without insets, for a provider that has nothing to measure. */
export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface Options extends RenderOptions {
  store: AppStore;
  dark?: boolean;
}

function Providers({
  store,
  dark,
  children,
}: {
  store: AppStore;
  dark?: boolean;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={dark ? darkTheme : lightTheme} settings={paperSettings}>
        <StoreProvider store={store}>
          <SheetProvider>{children}</SheetProvider>
        </StoreProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders `ui` inside the app's providers, with the given store. */
export function renderWithStore(ui: ReactElement, { store, dark, ...options }: Options) {
  return render(ui, {
    ...options,
    wrapper: ({ children }) => (
      <Providers store={store} dark={dark}>
        {children}
      </Providers>
    ),
  });
}

const Stack = createNativeStackNavigator();

/**
 * Renders a page stack whose first page is `first`; `pages` adds further named pages, so a test
 * can follow navigation.
 */
export function renderStack(
  first: ComponentType,
  { store, dark, pages = {}, ...options }: Options & { pages?: Record<string, ComponentType> },
) {
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Root" component={first} options={{ headerShown: false }} />
        {Object.entries(pages).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store, dark, ...options },
  );
}

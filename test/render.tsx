import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppStore } from '../src/domain/store';
import { PaperLayer } from '../src/ui/PaperLayer';
import { preloadSheetLayer, SheetProvider } from '../src/ui/sheets/sheetProvider';
import { StoreProvider } from '../src/ui/StoreProvider';
import { AppThemeProvider, darkTheme, lightTheme } from '../src/ui/theme/theme';

// Before a file's tests, so a cold cache transforms the sheet library outside a test, and so the
// layer's arrival cannot land between a test's steps (an update outside act) or after its end.
beforeAll(() => preloadSheetLayer());

/** A phone-sized window without insets, for a provider that has nothing to measure. */
export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface PhoneSize {
  width: number;
  height: number;
  /** The safe area's bottom inset (a home indicator), 0 unless given. */
  bottom?: number;
}

const jestWindow = Dimensions.get('window');
const jestScreen = Dimensions.get('screen');
let sizeSet = false;

/** The window and safe area a test's phone has; each file's tests start at Jest's own window. */
function setPhone({ width, height, bottom = 0 }: PhoneSize) {
  sizeSet = true;
  Dimensions.set({
    window: { ...jestWindow, width, height },
    screen: { ...jestScreen, width, height },
  });
  return { frame: { x: 0, y: 0, width, height }, insets: { ...metrics.insets, bottom } };
}

afterEach(() => {
  if (!sizeSet) return;
  sizeSet = false;
  Dimensions.set({ window: jestWindow, screen: jestScreen });
});

interface Options extends RenderOptions {
  store: AppStore;
  dark?: boolean;
  /** A phone of this size: the window's size hooks and the safe area say so. */
  phone?: PhoneSize;
}

function Providers({
  store,
  dark,
  safeArea = metrics,
  children,
}: {
  store: AppStore;
  dark?: boolean;
  safeArea?: typeof metrics;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <AppThemeProvider value={dark ? darkTheme : lightTheme}>
        <PaperLayer>
          <StoreProvider store={store}>
            <SheetProvider>{children}</SheetProvider>
          </StoreProvider>
        </PaperLayer>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/** Renders `ui` inside the app's providers, with the given store. */
export function renderWithStore(ui: ReactElement, { store, dark, phone, ...options }: Options) {
  const safeArea = phone ? setPhone(phone) : metrics;
  return render(ui, {
    ...options,
    wrapper: ({ children }) => (
      <Providers store={store} dark={dark} safeArea={safeArea}>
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
  {
    store,
    dark,
    phone,
    pages = {},
    ...options
  }: Options & { pages?: Record<string, ComponentType> },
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
    { store, dark, phone, ...options },
  );
}

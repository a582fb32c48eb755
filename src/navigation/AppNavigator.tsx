import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { useBrowserBackCloses } from '../ui/browserBack';
import { usePreload } from '../ui/loading/lazyPage';

import { RootGate } from './RootGate';
import type { RootStackParamList } from './routes';
import { type StackPageName, stackPages } from './stackPages';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount every page and drop its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

const lazyPages = Object.values(stackPages).map((page) => page.lazy);

/** A page above the gate, which the browser's back button closes. */
function PageAboveGate({ close, children }: { close: () => void; children: ReactElement }) {
  // A component of its own because `screenLayout` is a plain callback that branches on the route,
  // where a hook may not be called. This way the hook lives exactly as long as its page is
  // mounted.
  useBrowserBackCloses(close);
  return children;
}

/**
 * The page stack. No deep-link configuration: an address can never open a page past the gate.
 */
export function AppNavigator() {
  usePreload(lazyPages);
  return (
    <Stack.Navigator
      initialRouteName="Root"
      // The gate's route name is no page title: a back link named after it read "Root, back".
      screenOptions={{ headerBackTitle: 'Back' }}
      screenLayout={({ route, navigation, children }) =>
        route.name === 'Root' ? (
          children
        ) : (
          <PageAboveGate close={() => navigation.goBack()}>{children}</PageAboveGate>
        )
      }
    >
      <Stack.Screen name="Root" component={RootGate} options={{ headerShown: false }} />
      {Object.entries(stackPages).map(([name, page]) => (
        <Stack.Screen
          key={name}
          name={name as StackPageName}
          getComponent={() => page.lazy.component}
          options={page.options}
        />
      ))}
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { ComingSoonScreen } from '../screens/ComingSoonScreen';
import { OnboardingScreen } from '../screens/OnboardingScreen';

import { useBrowserBackCloses } from './browserBack';
import { RootGate } from './RootGate';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const comingSoon = (what: string) =>
  function ComingSoon() {
    return <ComingSoonScreen what={what} />;
  };

/** A page above the gate, which the browser's back button closes. */
function PageAboveGate({ close, children }: { close: () => void; children: ReactElement }) {
  useBrowserBackCloses(close);
  return children;
}

/**
 * The page stack. No deep-link configuration: an address can never open a page past the gate.
 */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Root"
      screenLayout={({ route, navigation, children }) =>
        route.name === 'Root' ? (
          children
        ) : (
          <PageAboveGate close={() => navigation.goBack()}>{children}</PageAboveGate>
        )
      }
    >
      <Stack.Screen name="Root" component={RootGate} options={{ headerShown: false }} />
      <Stack.Screen
        name="Onboarding"
        component={OnboardingScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="Stats"
        component={comingSoon('Your stats')}
        options={{ title: 'Stats' }}
      />
      <Stack.Screen name="Sos" component={comingSoon('Craving help')} options={{ title: 'SOS' }} />
      <Stack.Screen
        name="BubbleGame"
        component={comingSoon('The bubble game')}
        options={{ title: 'Bubbles' }}
      />
      <Stack.Screen
        name="Achievements"
        component={comingSoon('Your badges')}
        options={{ title: 'Achievements' }}
      />
      <Stack.Screen
        name="Journal"
        component={comingSoon('Your journal')}
        options={{ title: 'Journal' }}
      />
      <Stack.Screen
        name="EditProfile"
        component={comingSoon('Editing your profile')}
        options={{ title: 'Edit profile' }}
      />
      <Stack.Screen
        name="Settings"
        component={comingSoon('Settings')}
        options={{ title: 'Settings' }}
      />
      <Stack.Screen
        name="MilestoneDetail"
        component={comingSoon('The milestone')}
        options={{ title: 'Milestone' }}
      />
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { AchievementsScreen } from '../screens/AchievementsScreen';
import { BubbleGame } from '../screens/bubbleGame/BubbleGame';
import { ComingSoonScreen } from '../screens/ComingSoonScreen';
import { HealthDetailScreen } from '../screens/HealthDetailScreen';
import { JournalScreen } from '../screens/journal/JournalScreen';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { SosScreen } from '../screens/sos/SosScreen';
import { StatsScreen } from '../screens/StatsScreen';

import { useBrowserBackCloses } from './browserBack';
import { RootGate } from './RootGate';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const comingSoon = (what: string) =>
  function ComingSoon() {
    return <ComingSoonScreen what={what} />;
  };

/** Pages not built yet, each naming what will be there; made once so a re-render keeps them. */
const comingSoonPages: readonly {
  name: Exclude<RouteName, 'Root' | 'Onboarding'>;
  component: ComponentType;
  title: string;
}[] = [
  { name: 'EditProfile', component: comingSoon('Editing your profile'), title: 'Edit profile' },
  { name: 'Settings', component: comingSoon('Settings'), title: 'Settings' },
];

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
        name="MilestoneDetail"
        component={HealthDetailScreen}
        options={{ title: 'Milestone' }}
      />
      <Stack.Screen name="Stats" component={StatsScreen} options={{ title: 'Your stats' }} />
      <Stack.Screen
        name="Achievements"
        component={AchievementsScreen}
        options={{ title: 'Achievements' }}
      />
      <Stack.Screen name="Journal" component={JournalScreen} options={{ title: 'Journal' }} />
      <Stack.Screen name="Sos" component={SosScreen} options={{ title: 'Get through it' }} />
      <Stack.Screen name="BubbleGame" component={BubbleGame} options={{ title: 'Bubbles' }} />
      {comingSoonPages.map(({ name, component, title }) => (
        <Stack.Screen key={name} name={name} component={component} options={{ title }} />
      ))}
    </Stack.Navigator>
  );
}

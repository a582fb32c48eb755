import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { AchievementsScreen } from '../screens/AchievementsScreen';
import { RestoreScreen } from '../screens/backup/RestoreScreen';
import { BubbleGame } from '../screens/bubbleGame/BubbleGame';
import { HealthDetailScreen } from '../screens/HealthDetailScreen';
import { JournalScreen } from '../screens/journal/JournalScreen';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { EditProfileScreen } from '../screens/profile/EditProfileScreen';
import { SettingsPage } from '../screens/settings/SettingsPage';
import { SosScreen } from '../screens/sos/SosScreen';
import { StatsScreen } from '../screens/StatsScreen';

import { useBrowserBackCloses } from './browserBack';
import { RootGate } from './RootGate';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
      <Stack.Screen
        name="EditProfile"
        component={EditProfileScreen}
        options={{ title: 'Edit details' }}
      />
      <Stack.Screen name="Settings" component={SettingsPage} options={{ title: 'Settings' }} />
      <Stack.Screen
        name="Restore"
        component={RestoreScreen}
        options={{ title: 'Restore from a backup' }}
      />
    </Stack.Navigator>
  );
}

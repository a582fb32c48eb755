/*
 * Builds the app's page stack: the gate is the first route and the pages above it are loaded as
 * separate chunks. Module-level handles pair each page's import with the export to show, and both
 * the preload hook and the route list use those same handles. When a route is opened, the
 * navigator asks its handle for the component, and the layout wraps every page but the gate so
 * that the browser's back button pops it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { useBrowserBackCloses } from '../ui/browserBack';

import { lazyPage, usePreload } from './lazyPage';
import { RootGate } from './RootGate';
import type { RootStackParamList } from './routes';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount every page and drop its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// Not on the first screen: their code is fetched and run when first opened, keeping it out of
// the start.
const onboarding = lazyPage(
  () => import('../screens/OnboardingScreen'),
  (m) => m.OnboardingScreen,
);
/**
 * The path is spelled out in each `import()` because the bundler splits code by the literal it
 * finds there; a path built from a variable would not be resolved. The second function picks the
 * page out of the module's named exports.
 */
const milestoneDetail = lazyPage(
  () => import('../screens/HealthDetailScreen'),
  (m) => m.HealthDetailScreen,
);
const stats = lazyPage(
  () => import('../screens/StatsScreen'),
  (m) => m.StatsScreen,
);
const achievements = lazyPage(
  () => import('../screens/AchievementsScreen'),
  (m) => m.AchievementsScreen,
);
const journal = lazyPage(
  () => import('../screens/journal/JournalScreen'),
  (m) => m.JournalScreen,
);
const sos = lazyPage(
  () => import('../screens/sos/SosScreen'),
  (m) => m.SosScreen,
);
const bubbleGame = lazyPage(
  () => import('../screens/bubbleGame/BubbleGame'),
  (m) => m.BubbleGame,
);
const editProfile = lazyPage(
  () => import('../screens/profile/EditProfileScreen'),
  (m) => m.EditProfileScreen,
);
const settings = lazyPage(
  () => import('../screens/settings/SettingsPage'),
  (m) => m.SettingsPage,
);
const restore = lazyPage(
  () => import('../screens/backup/RestoreScreen'),
  (m) => m.RestoreScreen,
);
/**
 * Kept outside the component so each render passes the same array. A page added above needs an
 * entry here as well as its own `Stack.Screen`; without one it still opens, but is not handed to
 * `usePreload`.
 */
const lazyPages = [
  onboarding,
  milestoneDetail,
  stats,
  achievements,
  journal,
  sos,
  bubbleGame,
  editProfile,
  settings,
  restore,
];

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
  // Opening "Stats", for example, calls its `getComponent`, which reads `stats.component` at that
  // moment rather than when this element is built. "Root" stays unwrapped: as the initial route it
  // has no page beneath it for `goBack` to return to.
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
      <Stack.Screen
        name="Onboarding"
        getComponent={() => onboarding.component}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="MilestoneDetail"
        getComponent={() => milestoneDetail.component}
        options={{ title: 'Milestone' }}
      />
      <Stack.Screen
        name="Stats"
        getComponent={() => stats.component}
        options={{ title: 'Your stats' }}
      />
      <Stack.Screen
        name="Achievements"
        getComponent={() => achievements.component}
        options={{ title: 'Achievements' }}
      />
      <Stack.Screen
        name="Journal"
        getComponent={() => journal.component}
        options={{ title: 'Journal' }}
      />
      <Stack.Screen
        name="Sos"
        getComponent={() => sos.component}
        options={{ title: 'Get through it' }}
      />
      <Stack.Screen
        name="BubbleGame"
        getComponent={() => bubbleGame.component}
        options={{ title: 'Bubbles' }}
      />
      <Stack.Screen
        name="EditProfile"
        getComponent={() => editProfile.component}
        options={{ title: 'Edit details' }}
      />
      <Stack.Screen
        name="Settings"
        getComponent={() => settings.component}
        options={{ title: 'Settings' }}
      />
      <Stack.Screen
        name="Restore"
        getComponent={() => restore.component}
        options={{ title: 'Restore from a backup' }}
      />
    </Stack.Navigator>
  );
}

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { DisclaimerScreen } from '../screens/DisclaimerScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { LandingScreen } from '../screens/LandingScreen';
import { LockScreen } from '../screens/LockScreen';
import { useStore } from '../ui/StoreScope';
import { useAppTheme } from '../ui/theme';
import { markFirstPageShown } from '../ui/whenIdle';

/**
 * The stack's first page: chooses what the user sees from the store. Being a page rather than a
 * switch of stacks means pages pushed above it stay when its own content changes.
 */
export function RootGate() {
  const store = useStore();
  const theme = useAppTheme();
  // Once unlocked, the app stays unlocked for the life of the process.
  const [unlocked, setUnlocked] = useState(false);
  useEffect(() => {
    if (store.loaded) markFirstPageShown();
  }, [store.loaded]);

  if (!store.loaded) {
    return (
      <View style={[styles.progress, { backgroundColor: theme.colors.surface }]}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  if (!store.disclaimerAccepted) return <DisclaimerScreen />;
  if (store.profile === null) return <LandingScreen />;
  if (!store.lockEnabled || unlocked) return <HomeScreen />;
  return <LockScreen onUnlocked={() => setUnlocked(true)} />;
}

const styles = StyleSheet.create({
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

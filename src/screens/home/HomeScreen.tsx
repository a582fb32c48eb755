import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/routes';
import { AfterFirstPaint } from '../../ui/loading/AfterFirstPaint';
import { reportCodeFailure } from '../../ui/loading/codeFailure';
import { lazyPage, usePreload } from '../../ui/loading/lazyPage';
import { lazyCode, useLazyCode } from '../../ui/loading/loadOnce';
import { useAppTheme } from '../../ui/theme/theme';

import { DashboardTab } from './DashboardTab';
import type * as TabBarModule from './HomeTabBar';
import { useOpeningPrompts } from './openingPrompts';
import type { HomeTab } from './tabs';

// Only the dashboard is on the first screen; the other tabs' code follows once it is up.
const cravingsTab = lazyPage(
  () => import('../cravings/CravingsTab'),
  (m) => m.CravingsTab,
);
const healthTab = lazyPage(
  () => import('../health/HealthTab'),
  (m) => m.HealthTab,
);
const learnTab = lazyPage(
  () => import('../learn/LearnTab'),
  (m) => m.LearnTab,
);
const profileTab = lazyPage(
  () => import('../profile/ProfileTab'),
  (m) => m.ProfileTab,
);
const laterTabs = [cravingsTab, healthTab, learnTab, profileTab];
const CravingsTab = cravingsTab.component;
const HealthTab = healthTab.component;
const LearnTab = learnTab.component;
const ProfileTab = profileTab.component;

const tabBarCode = lazyCode(() => import('./HomeTabBar'));

/** The five tabs behind the navigation bar; only the selected tab's content is built. */
export function HomeScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The gate puts the lock in this screen's place when the lock is switched on from the settings
  // page above it, and a new home screen after the unlock: the tab is kept in the gate's route,
  // so leaving the settings still lands on the Profile tab they were opened from.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Root'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Root'>>();
  const [selected, setShown] = useState<HomeTab>(() => route.params?.tab ?? 'progress');
  const select = (tab: HomeTab) => {
    setShown(tab);
    navigation.setParams({ tab });
  };
  const prompt = useOpeningPrompts();
  const barPlace = (
    <View
      style={{ height: barHeight + insets.bottom, backgroundColor: theme.colors.surfaceContainer }}
    />
  );
  usePreload(laterTabs);

  const content = () => {
    switch (selected) {
      case 'progress':
        return <DashboardTab onShowHealth={() => select('health')} />;
      case 'cravings':
        return <CravingsTab />;
      case 'health':
        return <HealthTab />;
      case 'learn':
        return <LearnTab />;
      case 'profile':
        return <ProfileTab />;
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.surface }]}>
      <View
        style={[
          styles.content,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        {content()}
      </View>
      {/* Thirty-odd components, and the modules behind them, that a start need not make before
          the page's content: the bar's code comes once that is drawn, and the bar then takes
          the place its surface already holds. */}
      <AfterFirstPaint placeholder={barPlace}>
        <LazyTabBar selected={selected} onSelect={select} placeholder={barPlace} />
      </AfterFirstPaint>
      {prompt}
    </View>
  );
}

/**
 * The navigation bar, with its surface in its place until its code is here. Should the code not
 * arrive, the app's notice offers to reload.
 */
function LazyTabBar({
  placeholder,
  ...props
}: TabBarModule.TabBarProps & { placeholder: ReactNode }) {
  const bar = useLazyCode(tabBarCode, reportCodeFailure);
  return bar === null ? placeholder : <bar.HomeTabBar {...props} />;
}

/** The navigation bar's height at the standard text size, above the safe area. */
const barHeight = 80;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
});

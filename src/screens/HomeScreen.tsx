import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BottomNavigation, Icon, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyPage, usePreload } from '../navigation/lazyPage';
import type { RootStackParamList } from '../navigation/routes';
import { AfterFirstPaint } from '../ui/AfterFirstPaint';
import { FitText, FitTogether } from '../ui/FitText';
import { useLabelWidths } from '../ui/TabRows';
import { useAppTheme } from '../ui/theme';

import { DashboardTab } from './home/DashboardTab';
import { useOpeningPrompts } from './home/openingPrompts';
import { healthTabIndex, homeTabs } from './home/tabs';

// Only the dashboard is on the first screen; the other tabs' code follows once it is up.
const cravingsTab = lazyPage(
  () => import('./cravings/CravingsTab'),
  (m) => m.CravingsTab,
);
const healthTab = lazyPage(
  () => import('./HealthTab'),
  (m) => m.HealthTab,
);
const learnTab = lazyPage(
  () => import('./LearnTab'),
  (m) => m.LearnTab,
);
const profileTab = lazyPage(
  () => import('./profile/ProfileTab'),
  (m) => m.ProfileTab,
);
const laterTabs = [cravingsTab, healthTab, learnTab, profileTab];
const CravingsTab = cravingsTab.component;
const HealthTab = healthTab.component;
const LearnTab = learnTab.component;
const ProfileTab = profileTab.component;

const routes = homeTabs.map(({ key, title, focusedIcon, unfocusedIcon }) => ({
  key,
  title,
  focusedIcon,
  unfocusedIcon,
}));

/** The five tabs behind the navigation bar; only the selected tab's content is built. */
export function HomeScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The gate puts the lock in this screen's place when the lock is switched on from the settings
  // page above it, and a new home screen after the unlock: the tab is kept in the gate's route,
  // so leaving the settings still lands on the Profile tab they were opened from.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Root'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'Root'>>();
  const [index, setShown] = useState(() => route.params?.tab ?? 0);
  const setIndex = (tab: number) => {
    setShown(tab);
    navigation.setParams({ tab });
  };
  const prompt = useOpeningPrompts();
  usePreload(laterTabs);

  const content = () => {
    switch (index) {
      case 0:
        return <DashboardTab onShowHealth={() => setIndex(healthTabIndex)} />;
      case 1:
        return <CravingsTab />;
      case 2:
        return <HealthTab />;
      case 3:
        return <LearnTab />;
      default:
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
      {/* Thirty-odd components, and the modules behind them, that a start need not draw before
          the page's content: the bar comes a frame later, where its surface already is. */}
      <AfterFirstPaint
        placeholder={
          <View
            style={{
              height: barHeight + insets.bottom,
              backgroundColor: theme.colors.surfaceContainer,
            }}
          />
        }
      >
        <HomeTabBar index={index} onSelect={setIndex} />
      </AfterFirstPaint>
      {prompt}
    </View>
  );
}

/** The navigation bar of the five tabs. */
function HomeTabBar({ index, onSelect }: { index: number; onSelect: (tab: number) => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Each tab is at least as wide as its label at the standard text size; on a screen too narrow
  // for five of them, as a zoomed page, the bar takes a second row (in the browser).
  const [labelWidths, noteLabel] = useLabelWidths();
  return (
    <FitTogether>
      <BottomNavigation.Bar
        navigationState={{ index, routes }}
        onTabPress={({ route }) => onSelect(routes.findIndex((r) => r.key === route.key))}
        renderIcon={({ route, focused, color }) => {
          const tab = homeTabs.find((t) => t.key === route.key)!;
          return (
            <Icon
              source={focused ? tab.focusedIcon : tab.unfocusedIcon}
              color={focused ? tab.selectedColor : color}
              size={24}
            />
          );
        }}
        // Five labels share a phone's width: large text shrinks to fit rather than being cut.
        renderLabel={({ route, color }) => (
          <FitText
            variant="labelMedium"
            style={[styles.tabLabel, { color }]}
            onNaturalWidth={(_, standard) => noteLabel(route.key, standard)}
          >
            {route.title ?? ''}
          </FitText>
        )}
        getAccessibilityLabel={({ route }) => route.title}
        // The web build reads selection only from aria-selected, not from accessibilityState.
        renderTouchable={({ key, route, style, ...props }) => (
          <TouchableRipple
            key={key}
            {...props}
            style={[
              style as StyleProp<ViewStyle>,
              { minWidth: Math.max(tabIndicator, labelWidths[route.key] ?? 0) },
            ]}
            aria-selected={props.accessibilityState?.selected}
          />
        )}
        safeAreaInsets={insets}
        style={{ backgroundColor: theme.colors.surfaceContainer }}
      />
    </FitTogether>
  );
}

/** The navigation bar's height at the standard text size, above the safe area. */
const barHeight = 80;

/** The width of the bar's pill behind the selected tab's icon. */
const tabIndicator = 64;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
  tabLabel: { textAlign: 'center' },
});

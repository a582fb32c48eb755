import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { BottomNavigation, Icon, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FitText, FitTogether } from '../../ui/controls/FitText';
import { useLabelWidths } from '../../ui/controls/TabRows';
import { useAppTheme } from '../../ui/theme/theme';

import { type HomeTab, homeTabs } from './tabs';

export interface TabBarProps {
  selected: HomeTab;
  onSelect: (tab: HomeTab) => void;
}

const routes = homeTabs.map(({ key, title, focusedIcon, unfocusedIcon }) => ({
  key,
  title,
  focusedIcon,
  unfocusedIcon,
}));

/** The navigation bar of the five tabs. */
export function HomeTabBar({ selected, onSelect }: TabBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Each tab is at least as wide as its label at the standard text size; on a screen too narrow
  // for five of them, as a zoomed page, the bar takes a second row (in the browser).
  const [labelWidths, noteLabel] = useLabelWidths();
  return (
    <FitTogether>
      <BottomNavigation.Bar
        navigationState={{ index: routes.findIndex((r) => r.key === selected), routes }}
        onTabPress={({ route }) => onSelect(route.key as HomeTab)}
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

/** The width of the bar's pill behind the selected tab's icon. */
const tabIndicator = 64;

const styles = StyleSheet.create({
  tabLabel: { textAlign: 'center' },
});

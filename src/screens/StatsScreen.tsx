import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { SceneMap, TabBar, TabView } from 'react-native-tab-view';

import { decorative } from '../ui/icons';
import { PageFrame } from '../ui/PageFrame';
import { spacing, useAppTheme } from '../ui/theme';

import { MoneyTab } from './stats/MoneyTab';
import { TrendsTab } from './stats/TrendsTab';
import { TriggersTab } from './stats/TriggersTab';
import { UsageTab } from './stats/UsageTab';

const routes = [
  { key: 'usage', title: 'Usage' },
  { key: 'triggers', title: 'Triggers' },
  { key: 'money', title: 'Money' },
  { key: 'trends', title: 'Trends' },
];

const renderScene = SceneMap({
  usage: UsageTab,
  triggers: TriggersTab,
  money: MoneyTab,
  trends: TrendsTab,
});

// The long view counts over every record: it waits until it is first shown, so opening the page
// costs what the three small charts cost.
const lazy = ({ route }: { route: { key: string } }) => route.key === 'trends';

/** Swipeable charts of the records in view: uses, triggers, money and the long view. */
export function StatsScreen() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The tab bar draws each label twice, in its two colours, and fades between them; a copy faded
  // out keeps a trace of opacity, and the tab's text then reads as its label twice, not as its
  // name. The copy not in the tab's present colour is hidden outright; it still holds the space.
  const options = Object.fromEntries(
    routes.map((route, i) => [
      route.key,
      {
        label: ({ focused, color }: { focused: boolean; color: string }) => {
          const shown = focused === (i === index);
          return (
            <Text
              variant="titleSmall"
              style={[styles.label, { color }, !shown && styles.unseen]}
              {...(shown ? {} : decorative)}
            >
              {route.title}
            </Text>
          );
        },
      },
    ]),
  );

  return (
    <PageFrame edges={['bottom', 'left', 'right']}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        lazy={lazy}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={{ backgroundColor: theme.colors.surface }}
            indicatorStyle={{ backgroundColor: theme.colors.primary }}
            activeColor={theme.colors.primary}
            inactiveColor={theme.colors.onSurfaceVariant}
            pressColor={theme.colors.surfaceContainerHighest}
            options={options}
          />
        )}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  label: { margin: spacing.xs, textAlign: 'center' },
  unseen: { opacity: 0 },
});

import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { SceneMap, TabBar, TabView } from 'react-native-tab-view';

import { PageFrame } from '../ui/PageFrame';
import { useAppTheme } from '../ui/theme';

import { MoneyTab } from './stats/MoneyTab';
import { TriggersTab } from './stats/TriggersTab';
import { UsageTab } from './stats/UsageTab';

const routes = [
  { key: 'usage', title: 'Usage' },
  { key: 'triggers', title: 'Triggers' },
  { key: 'money', title: 'Money' },
];

const renderScene = SceneMap({ usage: UsageTab, triggers: TriggersTab, money: MoneyTab });

/** Three swipeable charts of the records in view: uses, triggers and money. */
export function StatsScreen() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);

  return (
    <PageFrame edges={['bottom', 'left', 'right']}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={{ backgroundColor: theme.colors.surface }}
            indicatorStyle={{ backgroundColor: theme.colors.primary }}
            activeColor={theme.colors.primary}
            inactiveColor={theme.colors.onSurfaceVariant}
            pressColor={theme.colors.surfaceContainerHighest}
          />
        )}
      />
    </PageFrame>
  );
}

import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { SceneMap, TabView } from 'react-native-tab-view';

import { TabPage } from '../../ui/controls/TabPage';
import { TabRows } from '../../ui/controls/TabRows';
import { PageFrame } from '../../ui/PageFrame';

import { MoneyTab } from './MoneyTab';
import { TrendsTab } from './TrendsTab';
import { TriggersTab } from './TriggersTab';
import { UsageTab } from './UsageTab';

const routes = [
  { key: 'usage', title: 'Usage' },
  { key: 'triggers', title: 'Triggers' },
  { key: 'money', title: 'Money' },
  { key: 'trends', title: 'Trends' },
];

const scenes = SceneMap({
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
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);

  return (
    <PageFrame edges={['bottom', 'left', 'right']}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={(props) => (
          <TabPage shown={props.route.key === routes[index]!.key}>{scenes(props)}</TabPage>
        )}
        onIndexChange={setIndex}
        lazy={lazy}
        initialLayout={{ width }}
        renderTabBar={(props) => <TabRows {...props} />}
      />
    </PageFrame>
  );
}

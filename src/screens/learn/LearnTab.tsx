/*
 * Shows the help page and the articles as tabs that can be swiped or tapped. The current position
 * lives in `index`, which `TabView` reads through `navigationState` and changes through
 * `onIndexChange`. Route order ties everything together: help comes first and the articles follow
 * in the order of `infoArticles`, so a route's position tells which page to draw.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

import { infoArticles } from '../../domain/learnContent';
import { TabPage } from '../../ui/controls/TabPage';
import { legibleOn, minContrast } from '../../ui/theme/legibleColor';
import { useAppTheme } from '../../ui/theme/theme';

import { accentFor } from './accent';
import { ArticleView } from './ArticleView';
import { HelpView } from './HelpView';

interface LearnRoute {
  key: string;
  title: string;
}

/**
 * Built once at module level, so the route objects keep their identity between renders and can be
 * found again by reference. Help is at 0 and article i is at i + 1.
 */
const routes: LearnRoute[] = [
  { key: 'help', title: 'Free Help' },
  ...infoArticles.map((article, i) => ({ key: `article-${i}`, title: article.tab })),
];

/** The free help services and the articles, as swipeable sub-tabs; nothing here is stored. */
export function LearnTab() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);

  // An accent deepens only where it would be too faint to read on the page (the light scheme).
  const accent = (tab: string) =>
    legibleOn(accentFor(tab, theme.colors.primary), theme.colors.surface, minContrast.text);
  // Keyed by route key, so `article-${i}` must match the keys in `routes`. Help has no entry and
  // takes the bar's active and inactive colours. Rebuilt on every render because the accents
  // depend on the theme.
  const options: Record<string, TabDescriptor<LearnRoute>> = {};
  infoArticles.forEach((article, i) => {
    // Placed last in the label's style array, this colour overrides the one the bar passes in, so
    // an article's label keeps its accent whether or not its tab is selected.
    const color = accent(article.tab);
    options[`article-${i}`] = {
      label: ({ labelText, style }) => (
        <Text style={[style, styles.articleLabel, { color }]}>{labelText}</Text>
      ),
    };
  });

  return (
    <View style={styles.page}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        renderScene={({ route }) => {
          const at = routes.indexOf(route);
          // Position 0 looks up index -1, which is undefined, and that selects the help page.
          // Position 2 gives `infoArticles[1]`.
          const article = infoArticles[at - 1];
          return (
            <TabPage shown={at === index}>
              {article === undefined ? (
                <HelpView />
              ) : (
                <ArticleView article={article} accent={accent(article.tab)} />
              )}
            </TabPage>
          );
        }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled
            options={options}
            activeColor={theme.colors.primary}
            inactiveColor={theme.colors.onSurfaceVariant}
            style={[
              styles.bar,
              {
                backgroundColor: theme.colors.surface,
                borderBottomColor: theme.colors.outlineVariant,
              },
            ]}
            tabStyle={styles.tab}
            indicatorStyle={{ backgroundColor: theme.colors.primary }}
          />
        )}
      />
    </View>
  );
}

/**
 * With `width: 'auto'` a tab grows with its label, which suits the scrolling bar, while the
 * minimum sizes keep short labels easy to hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0, borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { width: 'auto', minWidth: 96, minHeight: 48, paddingHorizontal: 16 },
  articleLabel: { fontWeight: 'bold' },
});

/*
 * Lists the recovery milestones of the products that the current view filter lets through. The
 * profile and filter come from the store and the clock source from the figures; healthGroups turns
 * them into one group per product, and each group is drawn as an optional ProductHeader followed
 * by its MilestoneRows. Tapping a row opens the detail page with the values this render worked
 * out.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { productsInView } from '../../domain/viewFilter';
import type { RootNavigation } from '../../navigation/routes';
import { useFigures, useStore } from '../../ui/StoreProvider';
import { spacing, useAppTheme } from '../../ui/theme/theme';
import { useRefreshOnReturn } from '../../ui/useRefreshOnReturn';

import { healthGroups } from './healthRows';
import { MilestoneRow, ProductHeader } from './MilestoneRow';

/** Every milestone of each product in view, reached or still ahead, as of this render. */
export function HealthTab() {
  const store = useStore();
  const figures = useFigures();
  const theme = useAppTheme();
  const navigation = useNavigation<RootNavigation>();
  // Remaining times are worked out while rendering, so they change only when something makes this
  // component render again.
  useRefreshOnReturn();

  const profile = store.profile;
  // This exit has to stay below the hook calls, because React needs the same hooks in the same
  // order on each render.
  if (profile === null) return null;
  // With one product in view the group comes back with showHeader false, so the list has no
  // product heading.
  const groups = healthGroups(figures, productsInView(profile, store.settings.viewFilter));

  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Text variant="headlineSmall" style={styles.bold} accessibilityRole="header">
        How your body recovers
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        Measured from your last one. Tap any milestone to read more.
      </Text>
      {groups.map(({ product, showHeader, rows }) => (
        <View key={product} style={[styles.group, showHeader && styles.groupGap]}>
          {showHeader && <ProductHeader product={product} />}
          {rows.map(({ milestone, reached, remaining }, index) => (
            <MilestoneRow
              key={milestone.title}
              milestone={milestone}
              product={product}
              reached={reached}
              remaining={remaining}
              onPress={() =>
                navigation.navigate('MilestoneDetail', { product, index, reached, remaining })
              }
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: spacing.sm },
  bold: { fontWeight: 'bold' },
  group: { gap: spacing.sm, marginTop: spacing.sm },
  groupGap: { marginBottom: spacing.lg },
});

import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { PageFrame } from '../ui/PageFrame';
import { spacing } from '../ui/theme';

// Under a title bar, or above the home screen's navigation bar: the top edge is not this page's.
const edges = ['bottom', 'left', 'right'] as const;

/** Stands in for a page or tab that is not built yet. */
export function ComingSoonScreen({ what }: { what: string }) {
  return (
    <PageFrame edges={edges} contentStyle={styles.page}>
      <Text variant="bodyLarge" style={styles.text}>
        {what} will be here.
      </Text>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  text: { textAlign: 'center' },
});

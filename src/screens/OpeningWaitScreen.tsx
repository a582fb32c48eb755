import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { decorative } from '../ui/icons';
import { PageFrame } from '../ui/PageFrame';
import { spacing, useAppTheme } from '../ui/theme';

const texts = {
  blocked: {
    title: 'Brevanta is waiting for another tab of this site to close',
    body: 'A tab still open on an earlier version holds your data. Close it, then reload: everything you logged is kept.',
  },
  slow: {
    title: 'Brevanta is taking unusually long to open',
    body: 'The browser has not handed over your data yet. Reloading usually helps: everything you logged is kept.',
  },
};

/** Shown in place of an endless spinner when the browser's database has not opened. */
export function OpeningWaitScreen({
  blocked,
  onReload,
}: {
  blocked: boolean;
  onReload: () => void;
}) {
  const theme = useAppTheme();
  const { title, body } = texts[blocked ? 'blocked' : 'slow'];
  return (
    <PageFrame contentStyle={styles.body}>
      <MaterialCommunityIcons
        name={blocked ? 'tab' : 'clock-outline'}
        size={48}
        color={theme.colors.primary}
        {...decorative}
      />
      <Text variant="titleMedium" style={styles.text} accessibilityRole="header">
        {title}
      </Text>
      <Text variant="bodyLarge" style={styles.text} accessibilityLiveRegion="polite">
        {body}
      </Text>
      <View style={styles.action}>
        <Button mode="contained" onPress={onReload}>
          Reload
        </Button>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  text: { textAlign: 'center', marginTop: spacing.lg },
  action: { marginTop: spacing.xxl },
});

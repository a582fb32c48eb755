import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { PageFrame } from '../ui/PageFrame';
import { spacing, useAppTheme } from '../ui/theme';

const storageBlockedMessage =
  'This browser is not letting Brevanta keep your data, so nothing you enter would be saved. Allow site data for this page, or leave private browsing, then reload.';

/** Shown instead of the app when the browser keeps nothing: no entry may look saved. */
export function StorageBlockedScreen({ onReload }: { onReload: () => void }) {
  const theme = useAppTheme();
  return (
    <PageFrame contentStyle={styles.body}>
      <MaterialCommunityIcons
        name="database-off-outline"
        size={48}
        color={theme.colors.error}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text variant="bodyLarge" style={styles.text} accessibilityRole="alert">
        {storageBlockedMessage}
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

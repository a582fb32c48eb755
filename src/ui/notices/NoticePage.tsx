import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { decorative, type IconName } from '../controls/icons';
import { PlainButton, PlainText } from '../controls/plainControls';
import { PageFrame } from '../PageFrame';
import { spacing } from '../theme/theme';

/**
 * A whole page that says why the app cannot go on, and the one thing to do about it. An `alert`
 * message is announced as one; otherwise it is read when it changes.
 */
export function NoticePage({
  icon,
  iconColor,
  title,
  message,
  alert = false,
  action,
  onAction,
}: {
  icon: IconName;
  iconColor: string;
  title?: string;
  message: string;
  alert?: boolean;
  action: string;
  onAction: () => void;
}) {
  return (
    <PageFrame contentStyle={styles.body}>
      <MaterialCommunityIcons name={icon} size={48} color={iconColor} {...decorative} />
      {title !== undefined && (
        <PlainText variant="titleMedium" style={styles.text} accessibilityRole="header">
          {title}
        </PlainText>
      )}
      <PlainText
        variant="bodyLarge"
        style={styles.text}
        {...(alert ? { accessibilityRole: 'alert' } : { accessibilityLiveRegion: 'polite' })}
      >
        {message}
      </PlainText>
      <View style={styles.action}>
        <PlainButton mode="contained" onPress={onAction}>
          {action}
        </PlainButton>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  text: { textAlign: 'center', marginTop: spacing.lg },
  action: { marginTop: spacing.xxl },
});

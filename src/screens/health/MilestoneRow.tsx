/*
 * Draws the pieces of a recovery timeline: a tappable milestone card and the heading above a
 * product's cards. The caller decides whether a milestone is reached and how long remains; the
 * card turns that into colour, icon, visible text and a spoken name. Both take their colours from
 * productStyle, while neutral tones come from the app theme.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, List, Text } from 'react-native-paper';

import { formatDuration } from '../../domain/format';
import type { HealthMilestone } from '../../domain/healthData';
import { ProductTheme, type Product } from '../../domain/models';
import type { IconName } from '../../ui/controls/icons';
import { nameOnPhones } from '../../ui/controls/spokenName';
import { legibleOn, minContrast } from '../../ui/theme/legibleColor';
import { productStyle } from '../../ui/theme/productStyle';
import { radius, spacing, useAppTheme } from '../../ui/theme/theme';

import { remainingText } from './healthRows';

/**
 * The satisfies clause checks both names against IconName, and as const keeps them as literal
 * types instead of widening them to string.
 */
export const milestoneIcon = {
  reached: 'check-circle',
  ahead: 'lock-clock',
} as const satisfies Record<string, IconName>;

/** One milestone of a timeline: tinted with a check once reached, else the time still to go. */
export function MilestoneRow({
  milestone,
  product,
  reached,
  remaining,
  onPress,
}: {
  milestone: HealthMilestone;
  product: Product;
  reached: boolean;
  /**
   * Time still to go, or null when there is none to show. A row that is not reached needs a number
   * here, since both the countdown line and the spoken state depend on it.
   */
  remaining: number | null;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const style = productStyle[product];
  // Stays null for a reached milestone even if a remaining time is passed, so a card cannot show
  // the check and a countdown together. The full stop is added here because remainingText leaves
  // it out.
  const ahead =
    !reached && remaining !== null ? `${remainingText(formatDuration(remaining))}.` : null;
  // The countdown goes on its own line under the summary. The spoken name above the title is built
  // separately from the same parts, so a change in wording has to suit both.
  const description = ahead === null ? milestone.summary : `${milestone.summary}\n${ahead}`;
  return (
    <Card
      mode={reached ? 'contained' : 'elevated'}
      style={[styles.card, reached && { backgroundColor: style.tint }]}
    >
      <List.Item
        onPress={onPress}
        accessibilityRole="button"
        {...nameOnPhones(`${milestone.title}. ${milestone.summary} ${ahead ?? 'Reached.'}`)}
        title={milestone.title}
        titleStyle={reached ? styles.bold : undefined}
        titleNumberOfLines={0}
        description={description}
        descriptionNumberOfLines={0}
        style={styles.item}
        left={() => (
          // In the browser the row is named from what it shows; this names the state it shows.
          <View style={styles.lead} role="img" aria-label={reached ? 'Reached' : 'Ahead'}>
            <Icon
              source={reached ? milestoneIcon.reached : milestoneIcon.ahead}
              size={26}
              color={reached ? style.color : theme.colors.outline}
            />
          </View>
        )}
        right={() => (
          <View style={styles.lead}>
            <Icon source="chevron-right" size={24} color={theme.colors.onSurfaceVariant} />
          </View>
        )}
      />
    </Card>
  );
}

/** The product's icon and "{display name} recovery", bold in the product colour. */
export function ProductHeader({ product, small = false }: { product: Product; small?: boolean }) {
  const theme = useAppTheme();
  // The small variant changes the icon from 22 to 16 and the text style; the colours are worked
  // out the same way for both sizes.
  const style = productStyle[product];
  // The text deepens where the product colour alone is too faint on the page; the icon keeps it.
  const ink = legibleOn(style.color, theme.colors.surface, minContrast.text);
  return (
    <View style={styles.header} accessibilityRole="header">
      <Icon source={style.icon} size={small ? 16 : 22} color={style.color} />
      <Text variant={small ? 'labelMedium' : 'titleMedium'} style={[styles.bold, { color: ink }]}>
        {`${ProductTheme[product].displayName} recovery`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.md },
  item: { borderRadius: radius.md, paddingVertical: spacing.md, paddingRight: spacing.sm },
  lead: { justifyContent: 'center', paddingLeft: spacing.lg },
  bold: { fontWeight: 'bold' },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});

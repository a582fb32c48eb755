/*
 * Draws the full explanation of one milestone from the values carried in the route. The product
 * and index pick the text out of the milestone table, while reached and remaining decide the
 * badge, its icon and the chip's wording and colours. The product's style supplies the accents,
 * with text colours adjusted for contrast against what lies behind them.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text } from 'react-native-paper';

import { formatDuration } from '../../domain/format';
import { milestonesFor } from '../../domain/healthData';
import type { RootScreenProps } from '../../navigation/routes';
import { PageFrame } from '../../ui/PageFrame';
import { blend, legibleOn, minContrast } from '../../ui/theme/legibleColor';
import { productStyle } from '../../ui/theme/productStyle';
import { radius, spacing, useAppTheme, withOpacity } from '../../ui/theme/theme';

import { markLabel, remainingText } from './healthRows';
import { milestoneIcon, ProductHeader } from './MilestoneRow';

/**
 * One milestone explained. It shows the state its row had when tapped and does not follow the
 * store, so the page does not change under the reader.
 */
export function HealthDetailScreen({ route }: RootScreenProps<'MilestoneDetail'>) {
  const theme = useAppTheme();
  const { product, index, reached, remaining } = route.params;
  const milestone = milestonesFor(product)[index];
  // An index outside the product's table gives an empty page, where reading the title of an
  // undefined milestone would throw.
  if (milestone === undefined)
    return <PageFrame edges={['bottom', 'left', 'right']}>{null}</PageFrame>;

  const style = productStyle[product];
  const muted = theme.colors.outline;
  // A reached milestone names its own mark, such as "Reached  ·  2 days mark", and one still ahead
  // the time left, such as "In about 7 min". A missing remaining counts as zero. The reached ink
  // is fitted to the product colour mixed at 0.16 into the surface, not to the tint that fills the
  // chip, so a change to the tint calls for another look at that mix.
  const chip = reached
    ? {
        text: `Reached  ·  ${markLabel(milestone.duration)} mark`,
        fill: style.tint,
        ink: legibleOn(
          style.color,
          blend(style.color, 0.16, theme.colors.surface),
          minContrast.text,
        ),
      }
    : {
        text: remainingText(formatDuration(remaining ?? 0)),
        fill: theme.colors.surfaceContainerHighest,
        ink: theme.colors.onSurfaceVariant,
      };

  // The caption's colour is fitted to the level-1 elevation colour, the card's background, and not
  // to the page. React Native takes lineHeight as an absolute size, not as a factor, so it is
  // multiplied out from the font size: 16 would give 23.2.
  return (
    <PageFrame scroll edges={['bottom', 'left', 'right']} contentStyle={styles.column}>
      <View
        style={[styles.badge, { backgroundColor: reached ? style.tint : withOpacity(muted, 0.12) }]}
      >
        <Icon
          source={reached ? milestoneIcon.reached : milestoneIcon.ahead}
          size={52}
          color={reached ? style.color : muted}
        />
      </View>
      <ProductHeader product={product} small />
      <Text
        variant="headlineSmall"
        style={[styles.bold, styles.centred]}
        accessibilityRole="header"
      >
        {milestone.title}
      </Text>
      <View style={[styles.chip, { backgroundColor: chip.fill }]}>
        <Text variant="labelLarge" style={[styles.bold, styles.centred, { color: chip.ink }]}>
          {chip.text}
        </Text>
      </View>
      <Card mode="elevated" style={styles.card}>
        <Card.Content style={styles.cardBody}>
          <Text
            variant="labelSmall"
            style={[
              styles.caps,
              { color: legibleOn(style.color, theme.colors.elevation.level1, minContrast.text) },
            ]}
          >
            WHAT HAPPENS
          </Text>
          <Text variant="bodyLarge" style={{ lineHeight: theme.fonts.bodyLarge.fontSize * 1.45 }}>
            {milestone.body}
          </Text>
        </Card.Content>
      </Card>
    </PageFrame>
  );
}

/**
 * The column centres its children at their own width, so the card has to stretch itself to fill
 * the line. The badge is a square rounded into a circle, twice as wide as the icon of 52 inside
 * it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: spacing.xxl, gap: spacing.lg },
  badge: {
    width: 104,
    height: 104,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { fontWeight: 'bold' },
  centred: { textAlign: 'center' },
  chip: { borderRadius: radius.full, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  card: { alignSelf: 'stretch', borderRadius: radius.lg },
  cardBody: { gap: spacing.sm, paddingVertical: spacing.lg },
  caps: { fontWeight: 'bold', letterSpacing: 1.5 },
});

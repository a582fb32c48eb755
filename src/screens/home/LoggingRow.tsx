import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Product, Profile } from '../../domain/models';
import { fixedColors } from '../../ui/theme/fixedColors';
import { wrappingLabel } from '../../ui/theme/largeText';
import { legibleOn, minContrast } from '../../ui/theme/legibleColor';
import { productStyle } from '../../ui/theme/productStyle';
import { radius } from '../../ui/theme/theme';

const logLabel: Record<Product, string> = {
  cigarettes: 'I just smoked',
  vape: 'I just vaped',
};

/** Logs a use of `product` at once; when joined, its right side meets the purchase button. */
function LogButton({
  product,
  joined,
  onPress,
}: {
  product: Product;
  joined: boolean;
  onPress: () => void;
}) {
  const label = logLabel[product];
  const { color, icon } = productStyle[product];
  return (
    <Button
      mode="contained"
      icon={icon}
      buttonColor={legibleOn(color, fixedColors.onAccent, minContrast.text)}
      textColor={fixedColors.onAccent}
      onPress={onPress}
      accessibilityLabel={label}
      // Compact margins leave the label room on a 320-point screen, where it was cut short.
      compact
      style={[styles.fill, styles.rounded, joined && styles.joinedStart]}
      contentStyle={styles.content}
      labelStyle={[styles.label, wrappingLabel]}
    >
      {label}
    </Button>
  );
}

export function LoggingRow({
  profile,
  onLogUse,
  onLogPurchase,
}: {
  profile: Pick<Profile, 'tracksBoth' | 'primaryProduct'>;
  onLogUse: (product: Product) => void;
  onLogPurchase: () => void;
}) {
  if (profile.tracksBoth) {
    return (
      <View style={styles.column}>
        <View style={styles.row}>
          <View style={styles.half}>
            <LogButton product="cigarettes" joined={false} onPress={() => onLogUse('cigarettes')} />
          </View>
          <View style={styles.half}>
            <LogButton product="vape" joined={false} onPress={() => onLogUse('vape')} />
          </View>
        </View>
        <Button
          mode="contained-tonal"
          icon="cart"
          onPress={onLogPurchase}
          accessibilityLabel="Log a purchase"
          style={styles.rounded}
          contentStyle={styles.content}
          labelStyle={wrappingLabel}
        >
          Log a purchase
        </Button>
      </View>
    );
  }
  const primary = profile.primaryProduct;
  const bought = primary === 'vape' ? 'Refilled' : 'Bought';
  return (
    <View style={styles.joinedRow}>
      <View style={styles.twoThirds}>
        <LogButton product={primary} joined onPress={() => onLogUse(primary)} />
      </View>
      <View style={styles.oneThird}>
        <Button
          mode="contained"
          onPress={onLogPurchase}
          accessibilityLabel={bought}
          compact
          style={[styles.fill, styles.rounded, styles.joinedEnd]}
          contentStyle={styles.content}
          labelStyle={[styles.label, wrappingLabel]}
        >
          {bought}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  // Side by side down to a 320-point screen; on a narrower one, as when the browser is zoomed, the
  // buttons stack rather than cut their labels short.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  half: { flexGrow: 1, flexBasis: 128 },
  joinedRow: { flexDirection: 'row' },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
  fill: { alignSelf: 'stretch' },
  content: { minHeight: 56 },
  label: { fontWeight: '700', letterSpacing: 0 },
  rounded: { borderRadius: radius.xl },
  // Joined buttons round their outer corners only. Each button draws its own corners, not a
  // clipping bar around both, so a focus ring around either is not cut off and follows them.
  joinedStart: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  joinedEnd: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
});

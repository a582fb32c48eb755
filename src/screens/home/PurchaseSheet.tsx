import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import type { Product, Profile } from '../../domain/models';
import { SheetFrame, type SheetFrameHandle } from '../../ui/sheets/SheetFrame';
import { fixedColors } from '../../ui/theme/fixedColors';
import { legibleOn, minContrast } from '../../ui/theme/legibleColor';
import { productStyle } from '../../ui/theme/productStyle';
import { radius, spacing } from '../../ui/theme/theme';

import { priceText, purchaseOptions, stepPrice, type PurchaseKind } from './amounts';

function PriceOption({
  label,
  color,
  price,
  currency,
  onMinus,
  onPlus,
  onLog,
}: {
  label: string;
  color: string;
  price: number;
  currency: string;
  onMinus: () => void;
  onPlus: () => void;
  onLog: () => void;
}) {
  return (
    <View style={styles.option}>
      <Button
        mode="contained"
        buttonColor={legibleOn(color, fixedColors.onAccent, minContrast.text)}
        textColor={fixedColors.onAccent}
        onPress={onLog}
        accessibilityLabel={label}
        // Compact margins keep "REFILL" whole on a 320-point screen.
        compact
        style={styles.logButton}
        contentStyle={styles.logContent}
        labelStyle={styles.logLabel}
      >
        {label}
      </Button>
      <View style={styles.stepper}>
        <IconButton
          mode="contained-tonal"
          icon="minus"
          onPress={onMinus}
          accessibilityLabel={`${label} price down`}
          style={styles.step}
        />
        <Text variant="titleMedium" style={styles.price}>
          {priceText(price, currency)}
        </Text>
        <IconButton
          mode="contained-tonal"
          icon="plus"
          onPress={onPlus}
          accessibilityLabel={`${label} price up`}
          style={styles.step}
        />
      </View>
    </View>
  );
}

/**
 * Records a bought pack, device or refill. Mounted only while open: it rises on mounting, so each
 * opening starts from the initial prices, and it reports `onClosed` once it has gone by any way.
 */
export function PurchaseSheet({
  profile,
  onLog,
  onClosed,
}: {
  profile: Profile;
  onLog: (product: Product, price: number) => void;
  onClosed: () => void;
}) {
  const sheet = useRef<SheetFrameHandle>(null);
  const [options] = useState(() => purchaseOptions(profile));
  const [prices, setPrices] = useState<Record<PurchaseKind, number>>(() => {
    const initial = { pack: 0, device: 0, refill: 0 };
    for (const o of options) initial[o.kind] = o.initialPrice;
    return initial;
  });

  const step = (kind: PurchaseKind, delta: 1 | -1) =>
    setPrices((p) => ({ ...p, [kind]: stepPrice(p[kind], delta) }));

  // A second tap while the sheet slides away must not log a second purchase.
  const logged = useRef(false);
  const log = (product: Product, price: number) => {
    if (logged.current) return;
    logged.current = true;
    onLog(product, price);
    sheet.current?.dismiss();
  };

  return (
    <SheetFrame
      ref={sheet}
      label="What did you buy?"
      onClosed={onClosed}
      contentStyle={styles.content}
    >
      <Text variant="titleLarge" style={styles.title}>
        What did you buy?
      </Text>
      {options.map((o) => (
        <PriceOption
          key={o.kind}
          label={o.label}
          color={productStyle[o.product].color}
          price={prices[o.kind]}
          currency={profile.currency}
          onMinus={() => step(o.kind, -1)}
          onPlus={() => step(o.kind, 1)}
          onLog={() => log(o.product, prices[o.kind])}
        />
      ))}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.xs, gap: spacing.md },
  title: { fontWeight: '700', marginBottom: spacing.xs },
  // On a narrow or zoomed screen the price and its buttons go under the button, as one.
  option: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: spacing.sm,
    rowGap: spacing.xs,
  },
  logButton: { flexGrow: 1, flexBasis: 96, borderRadius: radius.lg },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginLeft: 'auto' },
  // Without their own margins the three fit a 195-point row; the gap keeps them apart.
  step: { margin: 0 },
  logContent: { height: 52 },
  logLabel: { fontWeight: '700', letterSpacing: 1 },
  // A slot of fixed width for "$999", wider only for a longer currency such as "CHF ".
  price: { minWidth: 64, textAlign: 'center', fontWeight: '700' },
});

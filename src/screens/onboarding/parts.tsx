import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextInputInstance, type TextStyle } from 'react-native';
import { Card, Divider, HelperText, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { currencyPrefix } from '../../domain/currency';
import { moneyProblem } from '../../domain/money';
import { decorative, type IconName } from '../../ui/icons';
import { spacePresses } from '../../ui/keyboard';
import { RingsLogo } from '../../ui/RingsLogo';
import { radius, spacing, useAppTheme } from '../../ui/theme';

/** The host avatar above every question: the mark on a primary-container disc. */
export function Host() {
  const theme = useAppTheme();
  return (
    <View style={[styles.host, { backgroundColor: theme.colors.primaryContainer }]}>
      <RingsLogo size={78} color={theme.colors.primary} />
    </View>
  );
}

export function Question({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <View>
      <Host />
      <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.subtitle}>
        {subtitle}
      </Text>
      {children}
    </View>
  );
}

/** Keeps a date such as "(2026-12-10)" on one line: the web breaks lines at its hyphens. */
const unbroken = (text: string) => (Platform.OS === 'web' ? text : text.replace(/-/g, '\u2011'));
const webNoWrap = Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : null;

export function ChoiceTile({
  label,
  detail,
  icon,
  selected,
  onPress,
}: {
  label: string;
  /** Shown after the label, never split over two lines. */
  detail?: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Card
      style={selected ? { backgroundColor: theme.colors.primaryContainer } : undefined}
      contentStyle={styles.clip}
    >
      <TouchableRipple
        onPress={onPress}
        {...spacePresses(onPress)}
        borderless
        style={styles.tileRipple}
        role="radio"
        aria-checked={selected}
        accessibilityLabel={detail === undefined ? label : `${label}  ${detail}`}
      >
        <View style={styles.tileRow}>
          <MaterialCommunityIcons
            name={icon}
            size={24}
            color={selected ? theme.colors.primary : theme.colors.onSurfaceVariant}
            {...decorative}
          />
          <Text variant="bodyLarge" style={styles.tileLabel}>
            {label}
            {detail === undefined ? null : (
              <>
                {'  '}
                <Text variant="bodyLarge" style={webNoWrap}>
                  {unbroken(detail)}
                </Text>
              </>
            )}
          </Text>
          {selected ? (
            <MaterialCommunityIcons
              name="check-circle"
              size={24}
              color={theme.colors.primary}
              {...decorative}
            />
          ) : null}
        </View>
      </TouchableRipple>
    </Card>
  );
}

/** A money amount: the currency in front ("$ "), a keyboard with a decimal point and no sign. */
export function CostField({
  label,
  value,
  currency,
  onChangeText,
}: {
  label: string;
  value: string;
  currency: string;
  onChangeText: (text: string) => void;
}) {
  const theme = useAppTheme();
  const text = theme.fonts.headlineSmall;
  const input = useRef<TextInputInstance>(null);
  // In the browser a page that is fading in stays hidden, and so refuses focus, until its fade has
  // begun: keep asking for a few frames.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let frame = 0;
    let tries = 0;
    const ask = () => {
      input.current?.focus();
      if (!input.current?.isFocused() && ++tries < 30) frame = requestAnimationFrame(ask);
    };
    frame = requestAnimationFrame(ask);
    return () => cancelAnimationFrame(frame);
  }, []);
  // Says why "Next" stays greyed for an amount the user meant but the app cannot take.
  const problem = moneyProblem(value);
  return (
    <View style={styles.costField}>
      <TextInput
        ref={input}
        mode="outlined"
        value={value}
        onChangeText={onChangeText}
        autoFocus
        placeholder="0.00"
        keyboardType="decimal-pad"
        accessibilityLabel={label}
        left={<TextInput.Affix text={currencyPrefix(currency)} textStyle={text} />}
        contentStyle={[styles.costText, text]}
        error={problem !== null}
      />
      <HelperText type="error" visible={problem !== null} accessibilityLiveRegion="polite">
        {problem ?? ''}
      </HelperText>
    </View>
  );
}

export function SwitchCard({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <Card contentStyle={styles.clip}>
      {children[0]}
      <Divider style={styles.divider} />
      {children[1]}
    </Card>
  );
}

export function SummaryCard({ rows }: { rows: readonly (readonly [string, string])[] }) {
  const theme = useAppTheme();
  return (
    <Card style={styles.summary} contentStyle={styles.summaryContent}>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.summaryRow}>
          <Text
            variant="bodySmall"
            style={[styles.summaryLabel, { color: theme.colors.onSurfaceVariant }]}
          >
            {label}
          </Text>
          <Text variant="bodyMedium" style={styles.summaryValue}>
            {value}
          </Text>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  host: {
    width: 130,
    height: 130,
    borderRadius: radius.full,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: spacing.xxl, textAlign: 'center' },
  subtitle: { marginTop: spacing.sm, marginBottom: spacing.xxl, textAlign: 'center' },
  // Clips the ripple to the card's corners; on the card itself it would cut off the shadow.
  clip: { overflow: 'hidden', borderRadius: radius.md },
  tileRipple: { minHeight: 56, justifyContent: 'center' },
  tileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
  },
  tileLabel: { flex: 1 },
  costField: { alignSelf: 'stretch' },
  costText: { textAlign: 'center' },
  divider: { height: 1 },
  summary: { marginTop: 0 },
  summaryContent: { paddingVertical: 6 },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
    gap: spacing.md,
  },
  // Wider for a label that large text makes longer than the column, rather than breaking it.
  summaryLabel: { minWidth: 96, flexShrink: 0 },
  summaryValue: { flex: 1, fontWeight: '700' },
});

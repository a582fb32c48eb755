import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  View,
  type HostInstance,
  type StyleProp,
  type TextInputInstance,
  type TextStyle,
} from 'react-native';
import { Card, Divider, HelperText, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { currencyPrefix } from '../../domain/currency';
import { moneyProblem } from '../../domain/money';
import { decorative, type IconName } from '../../ui/controls/icons';
import { RingsLogo } from '../../ui/controls/RingsLogo';
import { spacePresses } from '../../ui/keyboard';
import { ringInside } from '../../ui/theme/focusRing';
import { wholeWords } from '../../ui/theme/largeText';
import { radius, spacing, useAppTheme } from '../../ui/theme/theme';

/** The host avatar above every question: the mark on a primary-container disc. */
export function Host() {
  const theme = useAppTheme();
  return (
    <View style={[styles.host, { backgroundColor: theme.colors.primaryContainer }]}>
      <RingsLogo size={78} color={theme.colors.primary} />
    </View>
  );
}

/** What Enter in a field of the page does: moves on, while the page's answer lets it. */
export const Onward = createContext<(() => void) | undefined>(undefined);

// In the browser a heading takes focus only when told it may; Tab still passes it by.
const arrivalTarget = (Platform.OS === 'web' ? { tabIndex: -1 } : {}) as object;

/**
 * A page's heading, which takes the focus when the page appears, so a screen reader reads out the
 * new question rather than staying on the button that led there; unless a field on the page has
 * taken it first.
 */
export function Heading({ children, style }: { children: string; style?: StyleProp<TextStyle> }) {
  const heading = useRef<HostInstance>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') {
      if (heading.current) AccessibilityInfo.sendAccessibilityEvent(heading.current, 'focus');
      return;
    }
    const target = heading.current as unknown as HTMLElement | null;
    const fieldHasIt = () => document.activeElement?.tagName === 'INPUT';
    // A page that is fading in refuses focus until its fade has begun: keep asking a few frames.
    let frame = 0;
    let tries = 0;
    // A field that still has it may be the last page's, about to let go.
    const ask = () => {
      if (!target) return;
      if (!fieldHasIt()) target.focus();
      if (document.activeElement !== target && ++tries < 30) frame = requestAnimationFrame(ask);
    };
    frame = requestAnimationFrame(ask);
    return () => cancelAnimationFrame(frame);
  }, []);
  // The heading is a view around the text: Paper's text hands out no element to focus.
  return (
    <View ref={heading} accessible accessibilityRole="header" {...arrivalTarget}>
      <Text variant="headlineSmall" style={style}>
        {children}
      </Text>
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
      <Heading style={styles.title}>{title}</Heading>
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
      {...ringInside}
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
          <Text variant="bodyLarge" style={[styles.tileLabel, wholeWords]}>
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

// Enter leaves the field only when the page moves on, so the next page's heading takes the focus;
// otherwise the focus stays for the answer to be finished.
const onEnter = (moves: boolean) =>
  ({ submitBehavior: moves ? 'blurAndSubmit' : 'submit', blurOnSubmit: moves }) as object;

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
  const onward = useContext(Onward);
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
        onSubmitEditing={onward}
        {...onEnter(onward !== undefined)}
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
    <Card contentStyle={styles.clip} {...ringInside}>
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
  // On a narrow or zoomed screen the label goes under the icon rather than break its words.
  tileRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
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

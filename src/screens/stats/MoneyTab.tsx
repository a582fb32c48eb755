/*
 * Shows the money figures and the purchase list in a single FlatList, with the bars as its header
 * so that both scroll together. Amounts and purchases come from the figures hook, while changes go
 * through the store. A press on a row's delete button reaches the store through one shared
 * callback, and the undo notice appears only once the store reports the deletion as done. Undo
 * hands the same purchase object back to the store.
 */
import { Fragment, memo, useCallback } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { moneyText } from '../../domain/format';
import type { Purchase } from '../../domain/models';
import { useNotice } from '../../ui/notices/UndoNotice';
import { useFigures, useStore } from '../../ui/StoreProvider';
import { fixedColors } from '../../ui/theme/fixedColors';
import { legibleOn, minContrast } from '../../ui/theme/legibleColor';
import { spacing, useAppTheme, withOpacity } from '../../ui/theme/theme';
import { useRefreshOnReturn } from '../../ui/useRefreshOnReturn';

import { moneyFractions } from './charts';
import { firstScreenRows, purchaseRowParts, rowSeparator } from './purchasesView';

export const purchaseDeletedMessage = 'Purchase deleted.';

/**
 * Matched by position with the amounts in MoneyBars, so the order here must follow that array. The
 * labels also serve as React keys and must stay distinct.
 */
const rows = [
  { label: 'At your old rate', color: fixedColors.blueGrey500 },
  { label: 'Actually spent', color: fixedColors.spentRed },
  { label: 'Saved', color: fixedColors.savedGreen },
] as const;

/** Would-have-spent, spent and saved, each as a bar against the largest of the three. */
function MoneyBars({ currency }: { currency: string }) {
  const figures = useFigures();
  const theme = useAppTheme();
  // Same order as the rows above: a new row needs its amount added at the same position, as the
  // non-null assertions below would hide a missing one from the type checker.
  const amounts = [figures.wouldHaveSpent, figures.totalSpent, figures.moneySaved];
  const fractions = moneyFractions(amounts);
  return (
    <View style={styles.tab}>
      <Text variant="titleMedium" style={styles.bold} accessibilityRole="header">
        Where the money went
      </Text>
      <Text variant="bodySmall">
        Saved is what you would have spent minus what you actually did.
      </Text>
      {rows.map(({ label, color }, i) => {
        const amount = moneyText(currency, amounts[i]!);
        // Rounded for the screen reader alone; the bar's width uses the exact fraction. A fraction
        // of 0.254 is announced as 25 but drawn at 25.4%.
        const percent = Math.round(fractions[i]! * 100);
        return (
          <View key={label} style={styles.row}>
            <View style={styles.line} accessible accessibilityLabel={`${label}: ${amount}`}>
              <Text variant="bodyLarge" style={styles.label}>
                {label}
              </Text>
              {/* The bar keeps the accent; the amount takes a deeper tone of it where it must. */}
              <Text
                variant="titleMedium"
                style={[
                  styles.bold,
                  { color: legibleOn(color, theme.colors.background, minContrast.text) },
                ]}
              >
                {amount}
              </Text>
            </View>
            <View
              style={[styles.track, { backgroundColor: withOpacity(color, 38 / 255) }]}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={label}
              accessibilityValue={{ min: 0, max: 100, now: percent }}
            >
              <View
                style={[styles.fill, { width: `${fractions[i]! * 100}%`, backgroundColor: color }]}
              />
            </View>
          </View>
        );
      })}
      <Text variant="titleMedium" style={styles.bold} accessibilityRole="header">
        Purchases
      </Text>
      {figures.viewPurchases.length === 0 && (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          No purchases logged yet.
        </Text>
      )}
    </View>
  );
}

/**
 * Each part, with the mark before it, on one line: a row too long for its line breaks only in the
 * spaces before a "·", never after one or inside a date (the browser; a phone breaks where it will).
 */
const keptTogether = (Platform.OS === 'web' ? { whiteSpace: 'pre' } : {}) as TextStyle;
/**
 * The spaces before the dot, placed between the nested texts and outside their no-wrap style,
 * which is what lets a row break there. The separator must contain a "·": without one, indexOf
 * gives −1 and the slice would merely drop the last character.
 */
const breakable = rowSeparator.slice(0, rowSeparator.indexOf('·'));
/**
 * The rest of the separator, from the dot on, glued to the part that follows. Together the two
 * pieces rebuild the separator exactly, so the visible row reads the same as the joined text in
 * the delete button's label.
 */
const mark = rowSeparator.slice(breakable.length);

/**
 * Memoised, so a row is drawn again only when its purchase, currency or delete callback changes.
 * That relies on the parent passing the same callback from render to render.
 */
const PurchaseRow = memo(function PurchaseRow({
  purchase,
  currency,
  onDelete,
}: {
  purchase: Purchase;
  currency: string;
  onDelete: (purchase: Purchase) => void;
}) {
  const parts = purchaseRowParts(purchase, currency);
  // Used only for the button's label, so that a screen reader can tell one row's delete button
  // from another's.
  const text = parts.join(rowSeparator);
  return (
    <View style={styles.purchase}>
      <Text variant="bodyLarge" style={styles.label}>
        {parts.map((part, i) => (
          <Fragment key={i}>
            {i > 0 && breakable}
            <Text style={keptTogether}>{i > 0 ? mark + part : part}</Text>
          </Fragment>
        ))}
      </Text>
      <IconButton
        icon="delete-outline"
        onPress={() => onDelete(purchase)}
        accessibilityLabel={`Delete ${text}`}
      />
    </View>
  );
});

/** The money bars, then every purchase in view, newest first, each deletable with an undo. */
export function MoneyTab() {
  const store = useStore();
  const figures = useFigures();
  useRefreshOnReturn();
  // Stands in while there is no profile or it has no currency.
  const currency = store.profile?.currency ?? '$';
  const [notify, noticeBar] = useNotice();
  // Kept stable while the store and notify stay the same; a fresh function at each render would
  // defeat the memo on every row.
  const remove = useCallback(
    (purchase: Purchase) => {
      // The notice waits for the deletion to finish, so undo can't put a purchase back before it
      // has gone. A falsy result shows no notice, as there is nothing to undo.
      void store.deletePurchase(purchase).then((kept) => {
        if (kept) {
          notify({ text: purchaseDeletedMessage, undo: () => store.putBackPurchase(purchase) });
        }
      });
    },
    [store, notify],
  );
  // Made anew at each render, which is cheap because the memoised rows compare their own props and
  // skip the work.
  const renderItem: ListRenderItem<Purchase> = ({ item }) => (
    <PurchaseRow purchase={item} currency={currency} onDelete={remove} />
  );

  return (
    <View style={styles.page}>
      <FlatList
        // A long history is drawn a window at a time, as the cravings history is.
        data={figures.viewPurchases}
        // Reached by the keyboard too, to scroll a list whose rows may hold nothing to focus.
        tabIndex={0}
        renderItem={renderItem}
        keyExtractor={(p, index) => `${p.time.toText()}-${index}`}
        ListHeaderComponent={<MoneyBars currency={currency} />}
        contentContainerStyle={styles.list}
        initialNumToRender={firstScreenRows}
        windowSize={11}
        alwaysBounceVertical={false}
      />
      {noticeBar}
    </View>
  );
}

/**
 * The label's flex pushes the amount or the delete button to the far edge. The track clips its
 * fill, so a very short bar still follows the rounded corners; track and fill must share one
 * height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tab: { padding: spacing.lg, gap: spacing.lg },
  list: { paddingBottom: spacing.lg },
  purchase: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
  },
  bold: { fontWeight: '700' },
  row: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  label: { flex: 1 },
  track: { height: 14, borderRadius: 6, overflow: 'hidden' },
  fill: { height: 14, borderRadius: 6 },
});

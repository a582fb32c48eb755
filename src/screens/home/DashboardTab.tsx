/*
 * Draws the home summary page from the store and keeps the small state around it: whether the
 * purchase sheet or goal dialog is open, and the notice bar. Data flows down from the profile,
 * settings and figures into the cards. Presses flow back as store writes, navigation or a change
 * of that state. Logging a use or a purchase waits for the store's answer before a notice with
 * Undo appears. The lower cards are a component of their own that reads the same store, so their
 * work can wait until after the first paint.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { achievements, earnedCount } from '../../domain/achievements';
import { US_PER_MINUTE } from '../../domain/dateTime';
import { formatDuration, moneyText, numberText } from '../../domain/format';
import { nearestNextMilestone } from '../../domain/healthData';
import { Purchase, type Product } from '../../domain/models';
import { motivationForToday } from '../../domain/motivationData';
import { productsInView, soleProductInView } from '../../domain/viewFilter';
import type { RootNavigation } from '../../navigation/routes';
import { AfterFirstPaint } from '../../ui/loading/AfterFirstPaint';
import { lazyDialog } from '../../ui/loading/lazyDialog';
import { useNotice } from '../../ui/notices/UndoNotice';
import { lazySheet } from '../../ui/sheets/sheetProvider';
import { useFigures, useStore } from '../../ui/StoreProvider';
import { fixedColors } from '../../ui/theme/fixedColors';
import { wrappingLabel } from '../../ui/theme/largeText';
import { productStyle } from '../../ui/theme/productStyle';
import { radius, spacing } from '../../ui/theme/theme';
import { useRefreshOnReturn } from '../../ui/useRefreshOnReturn';
import { beatenMessage, useBeatenCravings } from '../logSheet';

import { ActionTile, CardRow, MotivationCard, StatCard } from './DashboardCards';
import { FilterChips } from './FilterChips';
import {
  journalTileText,
  nextMilestoneLabel,
  resistedText,
  timeFreeLabel,
  unitsAvoidedLabel,
} from './labels';
import { LoggingRow } from './LoggingRow';
import { NextMilestoneCard } from './NextMilestoneCard';
import { RewardGoalCard } from './RewardGoalCard';
import { TimeFreeCard } from './TimeFreeCard';

/**
 * The import sits inside a function, so the sheet's module is requested when the loader runs and
 * not along with this page. A dynamic import yields the whole module, hence the second function
 * that picks out the named export.
 */
const PurchaseSheet = lazySheet(
  () => import('./PurchaseSheet'),
  (m) => m.PurchaseSheet,
);
/**
 * The third function gives the lazy wrapper a way to close using the dialog's own props. Here that
 * reaches `setGoalOpen(false)`, without which the page would go on believing the dialog is open.
 */
const GoalDialog = lazyDialog(
  () => import('./GoalDialog'),
  (m) => m.GoalDialog,
  (props) => props.onClose(),
);

export const loggedMessage = 'Logged. The timer restarts — tracking the truth is how this works.';
export const purchaseLoggedMessage = 'Purchase logged.';

/** The summary page. Every figure is read afresh from the store at each render. */
export function DashboardTab({ onShowHealth }: { onShowHealth: () => void }) {
  // All hooks run before the null-profile return further down. React matches hooks by call order,
  // so one placed after that return would break the page as soon as a profile appears or goes
  // away.
  const store = useStore();
  const figures = useFigures();
  const navigation = useNavigation<RootNavigation>();
  useRefreshOnReturn();
  const [purchaseOpen, setPurchaseOpen] = useState(false);
  // A press while the sheet is still sliding away opens a fresh one once it has gone, rather than
  // being lost: Enter reaches the button the moment Escape has returned the focus to it.
  const [purchaseRound, setPurchaseRound] = useState(0);
  // A ref rather than state, because noting the second press changes nothing on screen and needs
  // no render. `purchaseClosed` reads it later, when the sheet reports that it has gone.
  const purchaseAgain = useRef(false);
  const openPurchase = () => {
    // `purchaseOpen` stays true until the sheet calls `onClosed`, so it also covers the time spent
    // sliding away. Setting it to true again then would change nothing, which is why the press is
    // remembered instead.
    if (purchaseOpen) purchaseAgain.current = true;
    else setPurchaseOpen(true);
  };
  const purchaseClosed = () => {
    // With no press waiting, the sheet is simply unmounted. Otherwise `purchaseOpen` stays true
    // and the round goes up: a press during round 0 changes the key from `purchase-0` to
    // `purchase-1`, so React drops the old sheet and mounts a new one with fresh state. The flag
    // is cleared first, or every later close would open yet another sheet.
    if (!purchaseAgain.current) return setPurchaseOpen(false);
    purchaseAgain.current = false;
    setPurchaseRound((n) => n + 1);
  };
  const [goalOpen, setGoalOpen] = useState(false);
  // Each log gets its own snack-bar message with its own 4 seconds.
  const [notify, noticeBar] = useNotice();
  // Comes after `useNotice` because its callback needs `notify`. Beaten cravings therefore share
  // one bar with the logging notices, but carry no undo.
  useBeatenCravings((resisted) => notify({ text: beatenMessage(resisted) }));

  const profile = store.profile;
  if (profile === null) return null;

  const sole = soleProductInView(profile, store.settings.viewFilter);
  // A best streak shorter than `US_PER_MINUTE` reaches the card as null instead of a formatted
  // duration. Exactly one minute is already formatted.
  const bestStreak = figures.bestStreak;

  // A refused write shows only the failure notice: nothing may look logged that was not kept.
  // Undo names the very record the tap made, so it never takes away another.
  const logUse = (product: Product) => {
    // The undo closure holds the `craving` this call returned, so a later log cannot change what
    // it takes back. Two quick taps give two closures, each with its own record.
    void store.logUse(product).then(({ craving, kept }) => {
      if (kept) notify({ text: loggedMessage, undo: () => store.takeBackCraving(craving) });
    });
  };
  const logPurchase = (product: Product, price: number) => {
    // The purchase is stamped with the store's clock when it is logged, not when the write
    // finishes. The same object goes to `addPurchase` and to `deletePurchase`, so Undo refers to
    // exactly what was added.
    const purchase = new Purchase(store.now(), price, product);
    void store.addPurchase(purchase).then((kept) => {
      if (kept) notify({ text: purchaseLoggedMessage, undo: () => store.deletePurchase(purchase) });
    });
  };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        {profile.tracksBoth && (
          <FilterChips
            viewFilter={store.settings.viewFilter}
            onSelect={(p) => void store.setViewFilter(p)}
          />
        )}
        <TimeFreeCard
          label={timeFreeLabel(sole, figures.lastUseTime !== null)}
          duration={formatDuration(figures.sinceLastUse)}
          bestRun={bestStreak >= US_PER_MINUTE ? formatDuration(bestStreak) : null}
          onPress={() => navigation.navigate('Stats')}
        />
        <LoggingRow profile={profile} onLogUse={logUse} onLogPurchase={openPurchase} />
        <CardRow>
          <StatCard
            icon="calendar-today"
            label="Logged today"
            value={numberText(figures.usesToday)}
            color={fixedColors.amber800}
          />
          <StatCard
            icon="piggy-bank"
            label="Money saved"
            value={moneyText(profile.currency, figures.moneySaved)}
            color={fixedColors.green600}
          />
        </CardRow>
        <CardRow>
          <StatCard
            icon="smoking-off"
            label={unitsAvoidedLabel(sole)}
            value={numberText(figures.unitsAvoided)}
            color={fixedColors.teal600}
          />
          <StatCard
            icon="shield-check"
            label="Cravings resisted"
            value={resistedText(figures.resistRate)}
            color={fixedColors.blue400}
          />
        </CardRow>
        <RewardGoalCard
          values={{
            currency: profile.currency,
            goalLabel: profile.goalLabel,
            goalAmount: profile.goalAmount,
            allMoneySaved: figures.allMoneySaved,
            goalProgress: figures.goalProgress,
          }}
          onPress={() => setGoalOpen(true)}
        />
        {/* Below a phone's first screen: drawn, and its figures worked out, in the frame after the
            start's first. */}
        <AfterFirstPaint>
          <LowerCards onShowHealth={onShowHealth} />
        </AfterFirstPaint>
      </ScrollView>
      {noticeBar}
      {purchaseOpen && (
        <PurchaseSheet
          key={`purchase-${purchaseRound}`}
          profile={profile}
          onLog={logPurchase}
          onClosed={purchaseClosed}
        />
      )}
      {goalOpen && (
        <GoalDialog
          goalLabel={profile.goalLabel}
          goalAmount={profile.goalAmount}
          currency={profile.currency}
          onSave={(label, amount) => void store.saveGoal(label, amount)}
          onClear={() => void store.saveGoal('', 0)}
          onClose={() => setGoalOpen(false)}
        />
      )}
    </View>
  );
}

/**
 * The cards below the first screen: the day's line, help through a craving, the tiles and the
 * next milestone.
 */
function LowerCards({ onShowHealth }: { onShowHealth: () => void }) {
  // Reads the store itself instead of taking figures as props, so `nearestNextMilestone` and the
  // other work here run only once this component is rendered.
  const store = useStore();
  const figures = useFigures();
  const navigation = useNavigation<RootNavigation>();
  const profile = store.profile;
  // Checked here as well as in `DashboardTab`, since this component reads the profile for itself
  // and uses its fields below.
  if (profile === null) return null;
  // The search covers only the products in view, so changing the filter chips can change the
  // milestone. The product it returns also decides the card's label and colour; when it returns
  // null the card is left out.
  const next = nearestNextMilestone(figures, productsInView(profile, store.settings.viewFilter));
  return (
    <>
      <MotivationCard line={motivationForToday(store.now())} />
      <Button
        mode="contained-tonal"
        icon="weather-windy"
        onPress={() => navigation.navigate('Sos')}
        accessibilityLabel="Craving — help me get through it"
        style={styles.sos}
        contentStyle={styles.sosContent}
        labelStyle={wrappingLabel}
      >
        Craving — help me get through it
      </Button>
      <CardRow>
        <ActionTile
          icon="trophy"
          title="Achievements"
          value={`${earnedCount(figures)} / ${achievements.length}`}
          color={fixedColors.amber800}
          onPress={() => navigation.navigate('Achievements')}
        />
        <ActionTile
          icon="note-edit-outline"
          title="Journal"
          value={journalTileText(figures.todayJournal !== null, store.journal.length)}
          color={fixedColors.indigo300}
          onPress={() => navigation.navigate('Journal')}
        />
      </CardRow>
      {next !== null && (
        <NextMilestoneCard
          label={nextMilestoneLabel(profile.tracksBoth, next.product)}
          title={next.milestone.title}
          summary={next.milestone.summary}
          color={productStyle[next.product].color}
          onPress={onShowHealth}
        />
      )}
    </>
  );
}

/**
 * The craving button has a minimum height, not a fixed one, so its label can wrap onto more lines
 * and the button grows with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: 14 },
  sos: { borderRadius: radius.xl },
  sosContent: { minHeight: 56 },
});

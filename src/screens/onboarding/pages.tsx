/*
 * Draws the questionnaire page that belongs to a step name. It keeps no state of its own: it shows
 * the answers it is given and reports edits as patches, which come back as new answers on the next
 * render. The question pages share one frame and differ in the controls inside it, while the
 * closing page lists the answers for a last look. Which pages appear, and whether the user may
 * move on, is decided by stepsFor and not here.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cigAmountChoices, standardReasons, standardTriggers } from '../../domain/choices';
import type { DateTime } from '../../domain/dateTime';
import { toggled } from '../../domain/lists';
import { deviceLifeChoices, type Product } from '../../domain/models';
import { ChipChoices } from '../../ui/controls/ChipChoices';
import { CurrencyChoice } from '../../ui/controls/CurrencyChoice';
import { SwitchRow } from '../../ui/controls/SwitchRow';
import { productStyle } from '../../ui/theme/productStyle';
import { spacing } from '../../ui/theme/theme';

import {
  dayText,
  isDeviceLife,
  quitToday,
  summaryRows,
  type Answers,
  type StepName,
} from './answers';
import { ChoiceTile, CostField, Heading, Host, Question, SummaryCard, SwitchCard } from './parts';

export interface PageProps {
  /**
   * Also serves as the caller's key for the page, so a new step mounts a fresh page and its
   * heading takes the focus again.
   */
  step: StepName;
  answers: Answers;
  /** The current moment, read afresh at each call. */
  now: () => DateTime;
  /**
   * Send only the fields that changed; the caller merges them over the rest, so an omitted field
   * keeps its value.
   */
  change: (patch: Partial<Answers>) => void;
  /**
   * Only asks for the picker to open. The chosen day arrives later as a new quitDate in the
   * answers.
   */
  onPickDate: () => void;
}

/**
 * Compares regardless of order, so vape then cigarettes still matches "Both". The length check
 * keeps "Smoking" unlit when both are chosen: 2 against 1. The empty starting list matches no
 * tile.
 */
const sameSet = (chosen: readonly Product[], wanted: readonly Product[]) =>
  chosen.length === wanted.length && wanted.every((p) => chosen.includes(p));

/** One question page of the questionnaire. */
export function OnboardingPage({ step, answers: a, now, change, onPickDate }: PageProps) {
  // There is no default branch, so a name added to StepName needs its own case here as well as its
  // place in stepsFor.
  switch (step) {
    // A tile replaces the whole list instead of toggling one product, so after the first tap the
    // choice can change but not become empty again. Answers already given for a product that is
    // dropped stay in the state and are there again if it is chosen later.
    case 'product':
      return (
        <Question
          title="What are you quitting?"
          subtitle="Quitting both? There is an option for that too."
        >
          <View style={styles.tiles}>
            <ChoiceTile
              label="Smoking"
              icon={productStyle.cigarettes.icon}
              selected={sameSet(a.products, ['cigarettes'])}
              onPress={() => change({ products: ['cigarettes'] })}
            />
            <ChoiceTile
              label="Vaping"
              icon={productStyle.vape.icon}
              selected={sameSet(a.products, ['vape'])}
              onPress={() => change({ products: ['vape'] })}
            />
            <ChoiceTile
              label="Both"
              icon="set-center"
              selected={sameSet(a.products, ['cigarettes', 'vape'])}
              onPress={() => change({ products: ['cigarettes', 'vape'] })}
            />
          </View>
        </Question>
      );
    case 'date': {
      // Worked out afresh at each render and by calendar day, not by elapsed hours. A quit date of
      // 23:50 yesterday is not today even at 00:10, so a render after midnight moves the selection
      // to the other tile.
      const today = quitToday(a.quitDate, now());
      // The first tile stores the exact moment of the tap, and tapping it again moves that moment
      // forward. The second changes no answer by itself, so it lights up only once another day
      // comes back from the picker; picking today there lights the first tile instead.
      return (
        <Question
          title="When did you quit?"
          subtitle="If you have not started yet, today is a fine answer."
        >
          <View style={styles.tiles}>
            <ChoiceTile
              label="I quit today"
              icon="white-balance-sunny"
              selected={today}
              onPress={() => change({ quitDate: now() })}
            />
            <ChoiceTile
              label="Pick another day"
              detail={`(${dayText(a.quitDate)})`}
              icon="calendar"
              selected={!today}
              onPress={onPickDate}
            />
          </View>
        </Question>
      );
    }
    // The number is what is stored and compared, not the label. Before a choice it is null, which
    // matches no tile and keeps the forward button disabled.
    case 'cigAmount':
      return (
        <Question title="How much were you smoking?" subtitle="A rough answer is fine.">
          <View style={styles.amountTiles}>
            {cigAmountChoices.map((choice) => (
              <ChoiceTile
                key={choice.label}
                label={choice.label}
                icon="numeric"
                selected={a.cigsPerDay === choice.perDay}
                onPress={() => change({ cigsPerDay: choice.perDay })}
              />
            ))}
          </View>
        </Question>
      );
    // The raw text is kept while typing, so a half-written "12." is not rewritten under the
    // cursor. It becomes a number only in answerAmount, where "12." is accepted but "12,5" counts
    // as 0 and holds the page back.
    case 'packCost':
      return (
        <Question
          title="What does a pack cost?"
          subtitle="Roughly what you pay where you buy them."
        >
          <View style={styles.money}>
            <CostField
              label="What does a pack cost?"
              value={a.packCostText}
              currency={a.currency}
              onChangeText={(packCostText) => change({ packCostText })}
            />
            <CurrencyChoice value={a.currency} onChange={(currency) => change({ currency })} />
          </View>
        </Question>
      );
    // Both costs share one currency. When both products are chosen, the pack-cost page comes
    // earlier and has already offered it, so its choice shows up as the prefix here.
    case 'deviceCost':
      return (
        <Question
          title="What does one vape device cost?"
          subtitle="One device, pod, or bottle — whatever you usually buy."
        >
          <View style={styles.money}>
            <CostField
              label="What does one vape device cost?"
              value={a.deviceCostText}
              currency={a.currency}
              onChangeText={(deviceCostText) => change({ deviceCostText })}
            />
            {/* A vaper who never sees the pack-cost page picks the currency here. */}
            {!a.products.includes('cigarettes') && (
              <CurrencyChoice value={a.currency} onChange={(currency) => change({ currency })} />
            )}
          </View>
        </Question>
      );
    // The whole row is stored, not just its days. Nothing is preselected, as isDeviceLife is false
    // for null; the default life is filled in by profileFrom only when this page was never
    // answered, as for someone who only smoked.
    case 'deviceLife':
      return (
        <Question
          title="How long did one device last you?"
          subtitle="No need to count puffs — just how often you bought a new one."
        >
          <View style={styles.amountTiles}>
            {deviceLifeChoices.map((choice) => (
              <ChoiceTile
                key={choice.label}
                label={choice.label}
                icon="clock-outline"
                selected={isDeviceLife(a.deviceLife, choice)}
                onPress={() => change({ deviceLife: choice })}
              />
            ))}
          </View>
        </Question>
      );
    // An empty list is a valid answer: the step is always ready, and the summary then says "none
    // picked".
    case 'triggers':
      return (
        <Question
          title="When do cravings hit you?"
          subtitle="Pick any that sound like you — tap to select. You can skip this."
        >
          <ChipChoices
            labels={standardTriggers}
            selected={a.triggers}
            onToggle={(label) => change({ triggers: toggled(a.triggers, label) })}
          />
        </Question>
      );
    case 'reasons':
      return (
        <Question
          title="Why are you quitting?"
          subtitle="Pick what matters to you. The app shows these back to you when a craving hits."
        >
          <ChipChoices
            labels={standardReasons}
            selected={a.reasons}
            onToggle={(label) => change({ reasons: toggled(a.reasons, label) })}
          />
        </Question>
      );
    // The switches only record a wish. Reminders are dealt with when the questionnaire finishes,
    // so flipping one on and off here leaves nothing to undo.
    case 'reminders':
      // SwitchCard takes exactly two children, with a divider between them, so a third row would
      // need a change there too.
      return (
        <Question
          title="Want a nudge now and then?"
          subtitle="Both are optional, off unless you switch them on, and handled by your phone — nothing is sent anywhere."
        >
          <SwitchCard>
            <SwitchRow
              title="Daily check-in"
              description="A gentle once-a-day reminder to log how you are doing."
              icon="bell-ring-outline"
              value={a.daily}
              onToggle={() => change({ daily: !a.daily })}
            />
            <SwitchRow
              title="Milestone alerts"
              description="A heads-up when you reach a health milestone."
              icon="flag-outline"
              value={a.milestones}
              onToggle={() => change({ milestones: !a.milestones })}
            />
          </SwitchCard>
        </Question>
      );
    // Builds its own layout from Host and Heading instead of using Question, with a smaller gap
    // above the card. Heading must stay, since it moves the focus to the new page. The card has 7
    // rows for one product and 9 for both.
    case 'summary':
      return (
        <View>
          <Host />
          <Heading style={styles.summaryTitle}>All set</Heading>
          <Text variant="bodyMedium" style={styles.summarySubtitle}>
            Here is what you told me.
          </Text>
          <SummaryCard rows={summaryRows(a)} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  tiles: { gap: spacing.md },
  // Tighter: the amounts make a longer list.
  amountTiles: { gap: spacing.sm + spacing.xxs },
  money: { gap: spacing.xxl },
  summaryTitle: { marginTop: spacing.xxl, textAlign: 'center' },
  summarySubtitle: { marginTop: spacing.sm, marginBottom: spacing.xl, textAlign: 'center' },
});

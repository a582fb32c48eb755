/*
 * Walks a new user through a questionnaire, one page at a time, and turns the answers into a
 * stored profile. The answers live in one state object, and the list of pages is worked out from
 * it at each render, so choosing a product changes which pages follow. The page component only
 * draws and sends back patches; the position, the date picker and the buttons belong to the
 * screen. Nothing is written until the button on the last page, which saves the profile, sets up
 * reminders and leaves.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import type { DateTime } from '../../domain/dateTime';
import type { RootNavigation } from '../../navigation/routes';
import { useNotifications } from '../../notifications/NotificationsProvider';
import { switchOnReminders } from '../../notifications/reminders';
import { DatePickerModal } from '../../ui/controls/datePickers';
import { useDatePickerInputName } from '../../ui/controls/useDatePickerInputName';
import { PageFrame } from '../../ui/PageFrame';
import { useStore } from '../../ui/StoreProvider';
import { spacing } from '../../ui/theme/theme';

import {
  initialAnswers,
  pickableRange,
  pickedQuitDate,
  profileFrom,
  stepsFor,
  type Answers,
} from './answers';
import { OnboardingPage } from './pages';
import { Onward } from './parts';

const FADE_MS = 250;

// Failures of these writes are the store's to report.
const ignore = () => undefined;

export function OnboardingScreen() {
  const store = useStore();
  const notifications = useNotifications();
  const navigation = useNavigation<RootNavigation>();
  // Passed as a function so the clock is read once, on mount; the default quit date then stays at
  // that moment through later renders.
  const [answers, setAnswers] = useState<Answers>(() => initialAnswers(store.now()));
  const [index, setIndex] = useState(0);
  // The moment the date picker was opened; null while it is closed.
  const [pickerNow, setPickerNow] = useState<DateTime | null>(null);

  // The count follows the product choice: 6 pages before one is made, 8 for smoking or vaping
  // alone, 10 for both. The progress bar therefore shifts as soon as a product is tapped, from 1/6
  // to 1/8 or 1/10.
  const steps = stepsFor(answers);
  // Keeps the position inside the list should it be shorter than the index: index 9 with 8 pages
  // shows page 7, the summary.
  const current = Math.min(index, steps.length - 1);
  // The assertion holds because stepsFor returns at least six pages and Back is offered only above
  // page 0, so the position is never negative.
  const step = steps[current]!;
  const last = current === steps.length - 1;

  useDatePickerInputName(pickerNow !== null, 'When did you quit?');

  // Merges into the latest state rather than the rendered one, so two patches sent before a render
  // both survive.
  const change = (patch: Partial<Answers>) => setAnswers((a) => ({ ...a, ...patch }));

  // A second tap while the page closes must not save and schedule everything again.
  const finished = useRef(false);
  // The guard is a ref because it changes at once; a state flag would still read false in a second
  // tap handled before the next render.
  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    // Neither write is awaited, so the screen closes without waiting for storage. Without the
    // catch a failed write would surface as an unhandled rejection.
    store.saveProfile(profileFrom(answers)).catch(ignore);
    store.markSetupPrompted().catch(ignore);
    switchOnReminders(store, notifications, answers);
    navigation.popToTop();
  };

  // Runs from the button and, through the Onward context, from Enter in a cost field. It does not
  // check the answer itself: both callers are cut off while step.ok is false.
  const next = () => {
    if (last) finish();
    else setIndex(current + 1);
  };

  return (
    <PageFrame>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {/* The bar fills its parent's height on the web, so the parent sets it. */}
        <View style={styles.progress}>
          <ProgressBar
            progress={(current + 1) / steps.length}
            aria-label="Progress"
            aria-valuemin={1}
            aria-valuemax={steps.length}
            aria-valuenow={current + 1}
            aria-valuetext={`${current + 1} of ${steps.length}`}
          />
        </View>
        <View style={styles.middle}>
          <Animated.View
            key={step.name}
            entering={FadeIn.duration(FADE_MS)}
            exiting={FadeOut.duration(FADE_MS)}
            style={StyleSheet.absoluteFill}
          >
            <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
              <Onward.Provider value={step.ok ? next : undefined}>
                <OnboardingPage
                  step={step.name}
                  answers={answers}
                  now={() => store.now()}
                  change={change}
                  onPickDate={() => setPickerNow(store.now())}
                />
              </Onward.Provider>
            </ScrollView>
          </Animated.View>
        </View>
        <View style={styles.bottom}>
          {current > 0 ? (
            <Button
              mode="text"
              onPress={() => setIndex(current - 1)}
              contentStyle={styles.buttonContent}
            >
              Back
            </Button>
          ) : null}
          <View style={styles.gap} />
          <Button
            mode="contained"
            disabled={!step.ok}
            onPress={next}
            style={styles.onward}
            contentStyle={styles.buttonContent}
          >
            {last ? 'Start tracking' : 'Next'}
          </Button>
        </View>
      </KeyboardAvoidingView>
      {pickerNow !== null ? (
        <DatePickerModal
          locale="en"
          mode="single"
          visible
          label="When did you quit?"
          date={answers.quitDate.toDate()}
          validRange={pickableRange(pickerNow)}
          onDismiss={() => setPickerNow(null)}
          onConfirm={({ date }) => {
            // Closing first is harmless to the next line: this handler still holds the pickerNow
            // it was rendered with.
            setPickerNow(null);
            // The picked day takes the clock time at which the picker was opened: opened at 14:30,
            // a tap on 3 March gives 3 March 14:30. A confirm without a date leaves the old
            // answer.
            if (date) change({ quitDate: pickedQuitDate(date, pickerNow) });
          }}
        />
      ) : null}
    </PageFrame>
  );
}

/**
 * The middle needs its flex because the page inside is absolutely positioned, so that two pages
 * can overlap while fading, and gives its parent no height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  progress: { height: 4 },
  middle: { flex: 1 },
  page: { padding: 28 },
  // Buttons too wide for one row, as on a zoomed page, take two; the onward one stays at the end.
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: spacing.sm,
    padding: spacing.xl,
  },
  onward: { marginLeft: 'auto' },
  gap: { flex: 1 },
  buttonContent: { minHeight: 48, paddingHorizontal: spacing.sm },
});

import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useReducedMotion,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { RootScreenProps } from '../../navigation/routes';
import { PageFrame } from '../../ui/PageFrame';
import { useStore } from '../../ui/StoreProvider';
import { wrappingLabel } from '../../ui/theme/largeText';
import { radius, spacing, useAppTheme } from '../../ui/theme/theme';
import { useCravingLog } from '../logSheet';

import { BreathGuide, guideSizeFor } from './BreathGuide';
import { CrossFade } from './CrossFade';
import { MessageCycle } from './messageCycle';
import { QuickGameButton } from './QuickGameButton';
import { ReasonBanner } from './ReasonBanner';
import { elapsedText, gaveInLabel, reasonAt } from './sosTexts';
import { usePageClock, usePageShown } from './usePageClock';

const messageMs = 11_000;

/** Whole seconds since the page opened, from the wall clock, so it counts while covered or asleep. */
function useSecondsOpen(): number {
  const [openedAt] = useState(() => Date.now());
  const [now, setNow] = useState(openedAt);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    // Each tick aims at the next whole second, so a late timer never makes the count drift.
    const tick = () => {
      const current = Date.now();
      setNow(current);
      timer = setTimeout(tick, 1000 - (Math.max(0, current - openedAt) % 1000));
    };
    timer = setTimeout(tick, 1000);
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') setNow(Date.now());
    });
    return () => {
      clearTimeout(timer);
      sub.remove();
    };
  }, [openedAt]);
  return Math.max(0, Math.floor((now - openedAt) / 1000));
}

/** The page a user opens in the middle of a craving. */
export function SosScreen({ navigation }: RootScreenProps<'Sos'>) {
  const store = useStore();
  const theme = useAppTheme();
  const showCravingLog = useCravingLog();
  const reduced = useReducedMotion();
  const time = usePageClock(usePageShown());
  const seconds = useSecondsOpen();
  const guideSize = guideSizeFor(useWindowDimensions().height);

  const [cycle] = useState(() => new MessageCycle(store));
  const [message, setMessage] = useState(() => cycle.text);
  // The floating game button's height, 56 points until it has been laid out.
  const [gameHeight, setGameHeight] = useState(56);
  useEffect(() => cycle.markSeen(), [cycle]);
  const advance = useCallback(() => {
    cycle.advance();
    setMessage(cycle.text);
  }, [cycle]);
  useAnimatedReaction(
    () => Math.floor(time.value / messageMs),
    (now, before) => {
      if (before !== null && now !== before) scheduleOnRN(advance);
    },
    [advance],
  );

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const log = async (outcome: boolean) => {
    // A sheet that fails to open saved nothing; the page stays.
    const saved = await showCravingLog(outcome).catch(() => false);
    if (saved && alive.current && navigation.isFocused()) navigation.goBack();
  };

  const profile = store.profile;
  const reason = reasonAt(profile?.reasons ?? [], seconds);

  return (
    <PageFrame
      edges={['bottom', 'left', 'right']}
      scroll
      contentStyle={[styles.body, { paddingTop: gameHeight + 2 * spacing.md }]}
      // The three ways out stay in view on every screen; what is above them scrolls. The game
      // button floats over the page, not the scrolled body, so it too stays in reach.
      footer={
        <>
          <View
            style={[styles.footer, { borderTopColor: theme.colors.outlineVariant }]}
            testID="sos-footer"
          >
            <Button
              mode="contained"
              onPress={() => void log(true)}
              contentStyle={styles.tall}
              labelStyle={wrappingLabel}
              accessibilityLabel="I got through it"
            >
              I got through it
            </Button>
            <Button
              mode="outlined"
              onPress={() => void log(false)}
              contentStyle={styles.tall}
              labelStyle={wrappingLabel}
            >
              {gaveInLabel(profile)}
            </Button>
            <Button
              mode="text"
              onPress={() => navigation.goBack()}
              contentStyle={styles.text}
              labelStyle={wrappingLabel}
            >
              Close (Don&apos;t Track)
            </Button>
          </View>
          <QuickGameButton
            time={time}
            still={reduced}
            onPress={() => navigation.navigate('BubbleGame')}
            onHeight={setGameHeight}
          />
        </>
      }
    >
      {reason !== null && <ReasonBanner reason={reason} />}
      <View style={styles.centre}>
        <BreathGuide time={time} stepped={reduced} size={guideSize} />
        <CrossFade
          contentKey={message}
          duration={350}
          style={styles.messageBox}
          contentStyle={styles.messageLayer}
        >
          <Text variant="titleLarge" style={styles.message} accessibilityLiveRegion="polite">
            {message}
          </Text>
        </CrossFade>
      </View>
      <MessageBar time={time} />
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {elapsedText(seconds)}
      </Text>
    </PageFrame>
  );
}

/** How long the current message has left, filled on the UI thread. */
function MessageBar({ time }: { time: SharedValue<number> }) {
  const theme = useAppTheme();
  const fill = useAnimatedStyle(() => ({
    width: `${((time.value % messageMs) / messageMs) * 100}%`,
  }));
  return (
    <View
      style={[styles.track, { backgroundColor: theme.colors.surfaceContainerHighest }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Animated.View style={[styles.fill, { backgroundColor: theme.colors.primary }, fill]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Room at the top for the floating game button (its height, as large text makes it), so it
  // never covers the reason or the guide.
  body: { flexGrow: 1, gap: spacing.md, padding: spacing.lg },
  centre: { flexGrow: 1, justifyContent: 'center', gap: spacing.sm },
  // Taller only where a narrow screen wraps a long message past the usual box.
  messageBox: { minHeight: 120 },
  messageLayer: { flexGrow: 1, justifyContent: 'center' },
  message: { textAlign: 'center' },
  track: { height: 8, borderRadius: radius.full, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: radius.full },
  footer: {
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  // Least heights, so a label in large text wraps and grows its button rather than being cut.
  tall: { minHeight: 54 },
  text: { minHeight: 48 },
});

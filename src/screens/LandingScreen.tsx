/*
 * Draws the welcome page and its two ways on: Begin opens the Onboarding route, the text button
 * below it opens Restore. Both buttons depend on one settled flag, which starts false and turns
 * true when a timer started on mount runs out. Until then a press still reaches its handler and is
 * dropped there.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { RootNavigation } from '../navigation/routes';
import { RingsLogo } from '../ui/controls/RingsLogo';
import { PageFrame } from '../ui/PageFrame';
import { ringOnPrimary } from '../ui/theme/focusRing';
import { wrappingLabel } from '../ui/theme/largeText';
import { radius, spacing, useAppTheme, withOpacity } from '../ui/theme/theme';

/** How long "Begin" ignores taps after the page appears. */
export const landingSettleMs = 600;

export function LandingScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation<RootNavigation>();
  // "Begin" and the restore button sit where the disclaimer's button was: the second tap of a
  // quick double tap on that button must not press either.
  const [settled, setSettled] = useState(false);
  // The empty dependency list gives one timer per mount, so a page mounted anew waits again. The
  // cleanup cancels it, so leaving early sets no state on an unmounted page.
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), landingSettleMs);
    return () => clearTimeout(timer);
  }, []);
  // The page itself is painted in the primary colour, so logo and text take onPrimary. Begin swaps
  // the pair to stand out: onPrimary behind a primary label.
  const onPrimary = theme.colors.onPrimary;
  return (
    // Scrolls only where the page outgrows the screen, as a zoomed one does.
    <PageFrame scroll background={theme.colors.primary} contentStyle={styles.column}>
      <View style={{ flex: 2 }} />
      <RingsLogo size={140} color={onPrimary} />
      <Text variant="headlineMedium" style={[styles.title, { color: onPrimary }]}>
        Brevanta
      </Text>
      <Text variant="bodyLarge" style={[styles.tagline, { color: withOpacity(onPrimary, 0.9) }]}>
        {'Every craving you get through is progress.\nNo accounts, no ads, nothing locked away.'}
      </Text>
      <View style={{ flex: 3 }} />
      <View style={styles.actions} {...ringOnPrimary}>
        <Button
          mode="contained"
          buttonColor={onPrimary}
          textColor={theme.colors.primary}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={wrappingLabel}
          aria-disabled={!settled}
          onPress={() => {
            // aria-disabled only reports the state, so this check is what drops the tap: one at
            // 300 ms does nothing, one at 700 ms navigates.
            if (settled) navigation.navigate('Onboarding');
          }}
        >
          Begin
        </Button>
        <Button
          mode="text"
          textColor={onPrimary}
          style={styles.restore}
          contentStyle={styles.restoreContent}
          labelStyle={wrappingLabel}
          aria-disabled={!settled}
          onPress={() => {
            if (settled) navigation.navigate('Restore');
          }}
        >
          Restore from a backup
        </Button>
      </View>
      <View style={{ height: 16 }} />
    </PageFrame>
  );
}

/**
 * flexGrow lets the column fill a tall screen, where the two empty views split the spare height 2
 * to 3: 100 points become 40 above the logo and 60 below the tagline.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: spacing.xxxl, alignItems: 'center' },
  title: { marginTop: 28, fontWeight: '700' },
  tagline: { marginTop: spacing.md, textAlign: 'center' },
  actions: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', borderRadius: radius.full },
  buttonContent: { minHeight: 56 },
  restore: { alignSelf: 'stretch', marginTop: spacing.sm, borderRadius: radius.full },
  restoreContent: { minHeight: 48 },
});

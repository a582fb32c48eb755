/*
 * Shows the notice a user accepts before starting: a logo, a heading, an introduction and one row
 * for each entry of a constant list, with an accept button passed to the page frame as its footer.
 * The text is fixed and the colours are read from the theme while rendering. No state is held and
 * nothing is stored here; a press goes straight to the caller's `onAccept`, which decides what
 * follows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { decorative, type IconName } from '../ui/controls/icons';
import { PlainButton, PlainText } from '../ui/controls/plainControls';
import { RingsLogo } from '../ui/controls/RingsLogo';
import { PageFrame } from '../ui/PageFrame';
import { radius, spacing, useAppTheme, withOpacity } from '../ui/theme/theme';

/**
 * Rows appear in this order. Each title doubles as the row's React key, so titles must stay
 * unique, and the field names must match `Point`'s props because each entry is spread into it. The
 * bodies make statements about the app, such as no account and nothing sent, so they must change
 * together with any behaviour they describe.
 */
const points: readonly { icon: IconName; title: string; body: string }[] = [
  {
    icon: 'cellphone',
    title: 'A personal tracking tool',
    body: 'Brevanta helps you track your own habits and experiences while quitting. Everything you enter stays on this device — there is no account and nothing is sent anywhere.',
  },
  {
    icon: 'medical-bag',
    title: 'Information, not medical advice',
    body: 'The health timeline, articles, and tips are general information only. They are not medical advice, diagnosis, or treatment instruction, and not a substitute for a doctor. Decisions about quitting, nicotine replacement, or medication should involve a healthcare professional.',
  },
  {
    icon: 'cancel',
    title: 'Not for promoting use',
    body: 'This app does not sell, advertise, or promote tobacco, vaping, or nicotine, and does not encourage anyone to start. It does not condone underage use of age-restricted products. If you are under the legal age and using them, the goal is the same — to stop — and talking to a parent, a doctor, or one of the free services in the Learn tab is the right step.',
  },
];

/**
 * Lays out one row: the icon badge, then a text column whose `flex: 1` takes the remaining width,
 * so a long body wraps beside the badge instead of running off the row.
 */
function Point({ icon, title, body }: { icon: IconName; title: string; body: string }) {
  // The same primary colour serves twice, at full strength for the icon and at 0.14 opacity for
  // the badge behind it, so both follow a theme change together.
  const theme = useAppTheme();
  return (
    <View style={styles.point}>
      <View
        style={[styles.pointIcon, { backgroundColor: withOpacity(theme.colors.primary, 0.14) }]}
      >
        <MaterialCommunityIcons
          name={icon}
          size={22}
          color={theme.colors.primary}
          {...decorative}
        />
      </View>
      <View style={styles.pointText}>
        <PlainText variant="titleMedium" style={styles.bold}>
          {title}
        </PlainText>
        <PlainText variant="bodyMedium" style={styles.pointBody}>
          {body}
        </PlainText>
      </View>
    </View>
  );
}

/** Drawn before the store has loaded on a first start: `onAccept` is the caller's to carry out. */
export function DisclaimerScreen({ onAccept }: { onAccept: () => void }) {
  const theme = useAppTheme();
  return (
    <PageFrame
      scroll
      contentStyle={styles.list}
      footer={
        <View style={styles.footer}>
          <PlainButton
            mode="contained"
            style={styles.button}
            contentStyle={styles.buttonContent}
            onPress={onAccept}
          >
            I understand
          </PlainButton>
        </View>
      }
    >
      <View style={styles.center}>
        <RingsLogo size={72} color={theme.colors.primary} />
      </View>
      <PlainText variant="headlineSmall" style={[styles.bold, styles.centerText, styles.heading]}>
        Before you start
      </PlainText>
      <PlainText variant="bodyMedium" style={[styles.centerText, styles.intro]}>
        A few things to know about what this app is.
      </PlainText>
      {points.map((p) => (
        <Point key={p.title} {...p} />
      ))}
    </PageFrame>
  );
}

/**
 * Colours are left out because they depend on the theme. The badge's padding of 9 on each side of
 * the 22 icon makes it about 40 across, and the body's line height works out at 19.6.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xxxl, paddingBottom: spacing.lg },
  center: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  heading: { marginTop: spacing.xl },
  intro: { marginTop: 6, marginBottom: 28 },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 22 },
  pointIcon: { padding: 9, borderRadius: radius.full },
  pointText: { flex: 1, marginLeft: 14, alignItems: 'flex-start' },
  pointBody: { marginTop: spacing.xs, lineHeight: 14 * 1.4 },
  footer: { paddingHorizontal: spacing.xxl, paddingTop: spacing.sm, paddingBottom: spacing.xxl },
  button: { borderRadius: radius.full },
  buttonContent: { height: 54 },
});

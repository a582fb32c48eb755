/*
 * Draws the settings page from the store and sends changes back through it or through the reminder
 * helpers. The switch values are not kept here: they are worked out at render from the stored
 * settings, narrowed by what the browser or the notification permission allows. Switch taps and a
 * confirmed time go through `run`, which ignores a repeat while the same key is busy and reports
 * failures. Messages share one snackbar through `show`, which `copy` calls only after a successful
 * copy. The time picker and the export dialog are mounted only while their state asks for them.
 */
import Constants from 'expo-constants';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { Card, Divider, Snackbar, Text } from 'react-native-paper';

import { supportLinks, type SupportLinks } from '../../config';
import { useNotifications } from '../../notifications/NotificationsProvider';
import {
  changeDailyTime,
  setDailyReminder,
  setMilestoneAlerts,
  type SwitchOutcome,
} from '../../notifications/reminders';
import { useNotificationPermission } from '../../notifications/useNotificationPermission';
import { copyText } from '../../platform/clipboard';
import { uses24HourClock } from '../../platform/clockStyle';
import { deviceAuth } from '../../platform/deviceAuth';
import { openLink } from '../../platform/links';
import { reportError } from '../../platform/reportError';
import { TimePickerModal } from '../../ui/controls/datePickers';
import { InfoRow } from '../../ui/controls/InfoRow';
import { SwitchRow } from '../../ui/controls/SwitchRow';
import { useStore } from '../../ui/StoreProvider';
import { fixedColors } from '../../ui/theme/fixedColors';
import { ringInside } from '../../ui/theme/focusRing';
import { radius, spacing, useAppTheme } from '../../ui/theme/theme';
import { BackupRows } from '../backup/BackupRows';

import { ExportDialog } from './ExportDialog';
import { PermissionNote } from './PermissionNote';
import { timeOfDayText } from './settingsText';

/**
 * Undefined when the Expo config or its version is absent; the About section then leaves the
 * version line out.
 */
const version = Constants.expoConfig?.version;
/** Said when the time picker hands over a time of day that does not exist. */
export const notATime =
  'That is not a time of day (00:00 to 23:59). The reminder time was not changed.';
/**
 * iOS has no font called "monospace", so it names Menlo; Android and the browser both resolve the
 * generic name.
 */
const mono = Platform.select({ ios: 'Menlo', default: 'monospace' });
// Phones break a word too long for its line; the browser needs telling.
const breakAnywhere = Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : null;

/**
 * Lets a press handler start the link without waiting: the promise is dropped, so its result
 * changes nothing on this page.
 */
function open(address: string): void {
  void openLink(address);
}

/**
 * The header role on the title lets screen readers move from section to section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View>
      <Text variant="titleLarge" accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.near}>{children}</View>
    </View>
  );
}

/**
 * Whether this browser lacks a user-verifying authenticator, so the switch must not suggest a
 * protection it does not give. Phones answer at the lock screen instead.
 */
function useBrowserCannotLock(): boolean {
  // Starts false, so the switch is usable until the browser has answered; on phones it stays
  // false.
  const [cannot, setCannot] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // The answer may come after the tab is gone. The cleanup clears this flag, and both handlers
    // test it before setting state.
    let live = true;
    // A failed check counts as "cannot lock": the switch is then disabled rather than offering a
    // lock nobody has confirmed.
    deviceAuth.isDeviceSupported().then(
      (supported) => live && setCannot(!supported),
      () => live && setCannot(true),
    );
    return () => {
      live = false;
    };
  }, []);
  return cannot;
}

/** The build's donation rows; each only when the build has a real value for it. */
function SupportSection({
  links: { donation, wallet },
  copy,
}: {
  links: SupportLinks;
  /**
   * Resolves to whether the text was copied. The wallet row ignores that, because the success
   * message is already shown inside it.
   */
  copy: (text: string, done: string) => Promise<boolean>;
}) {
  const theme = useAppTheme();
  return (
    <Section title="Support (optional)">
      <Card contentStyle={styles.clip} {...ringInside}>
        {donation && (
          <InfoRow
            icon="heart"
            iconColor={fixedColors.red400}
            title="Donate via PayPal"
            line={donation.shortText}
            onPress={() => open(donation.url)}
          />
        )}
        {wallet !== null && (
          <InfoRow
            icon="bitcoin"
            iconColor={fixedColors.bitcoinOrange}
            title="Bitcoin / Crypto"
            line={wallet}
            lineStyle={styles.wallet}
            trailing="content-copy"
            trailingSize={18}
            onPress={() => void copy(wallet, 'Bitcoin address copied')}
          />
        )}
      </Card>
      <Text variant="bodySmall" style={[styles.near, { color: theme.colors.onSurfaceVariant }]}>
        The app is fully free. A tip just helps keep it going.
      </Text>
    </Section>
  );
}

/** The app's switches, the export, the support links and the about text. */
export function SettingsTab() {
  const store = useStore();
  const notifications = useNotifications();
  const theme = useAppTheme();
  const [timeOpen, setTimeOpen] = useState(false);
  // Holds the text and doubles as the dialog's open flag, null meaning closed. The export is taken
  // once at the tap, so an open dialog keeps showing that same text.
  const [exportText, setExportText] = useState<string | null>(null);
  // Each message gets its own 4 seconds.
  const [message, setMessage] = useState<{ text: string; n: number } | null>(null);
  // A tap while a switch's steps still run (a permission prompt is up) starts nothing more.
  const running = useRef(new Set<string>());
  const cannotLock = useBrowserCannotLock();
  const { maker } = supportLinks;
  // A reminder that cannot arrive is not shown as on, whatever the store keeps for later.
  const { permission, refresh } = useNotificationPermission(notifications);
  // Only an outright denial blocks; with any other permission value the switches follow the store.
  const blocked = permission === 'denied';
  // The setter is later given `!daily`, not the negated stored value. With `notifyDaily` true but
  // permission denied, the switch shows off, so a tap asks for true and tries to turn the reminder
  // on again instead of switching the stored wish off.
  const daily = store.settings.notifyDaily && !blocked;
  const milestones = store.settings.notifyMilestones && !blocked;
  // Runs once a reminder change has settled. A refusal may mean the permission has changed, so it
  // is looked up again; `blocked` and the permission note both depend on it.
  const afterAsking = (outcome: SwitchOutcome) => {
    if (outcome === 'refused') refresh();
  };

  // Keys are per control ("lock", "daily", "milestones", "time"), so a prompt held open by one
  // does not stop the others.
  const run = (key: string, steps: () => Promise<unknown>) => {
    // The set lives in a ref because it must change at once: two taps before the next render would
    // both read the same old state.
    if (running.current.has(key)) return;
    running.current.add(key);
    // The key is released after success and failure alike; without that, one failed change would
    // leave its control dead until the tab is mounted again.
    steps()
      .catch(reportError('A settings change'))
      .finally(() => running.current.delete(key));
  };
  // `n` is the snackbar's key, so a new number remounts it and restarts its time even for
  // identical text: copying twice in a row goes from 1 to 2. After a dismissal the message is null
  // and counting begins at 1 again.
  const show = (text: string) => setMessage((m) => ({ text, n: (m?.n ?? 0) + 1 }));
  // Passes the result back so that a caller can act on it, as the export dialog does. A false
  // result shows no message from here.
  const copy = async (text: string, done: string): Promise<boolean> => {
    const ok = await copyText(text);
    if (ok) show(done);
    return ok;
  };

  // Shared by the time row and the picker, so both use the same clock style.
  const twentyFour = uses24HourClock();
  const muted = { color: theme.colors.onSurfaceVariant };

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        <Section title="Privacy">
          <Card contentStyle={styles.clip} {...ringInside}>
            <SwitchRow
              title="Require unlock"
              description="Ask for your fingerprint or device PIN when opening the app. Handled by your phone — nothing is sent anywhere."
              icon="fingerprint"
              // Never "on" beside the line saying the browser cannot lock.
              value={store.settings.lockEnabled && !cannotLock}
              disabled={cannotLock}
              onToggle={() => run('lock', () => store.setLockEnabled(!store.settings.lockEnabled))}
            />
            {cannotLock && (
              <Text variant="bodySmall" style={[styles.note, muted]}>
                This browser cannot lock the app yet.
              </Text>
            )}
          </Card>
        </Section>

        <Section title="Reminders">
          <Card contentStyle={styles.clip} {...ringInside}>
            <SwitchRow
              title="Daily check-in"
              description="A gentle once-a-day nudge to log how you are doing. Scheduled on your phone — nothing is sent anywhere."
              icon="bell-ring-outline"
              value={daily}
              onToggle={() =>
                run('daily', () => setDailyReminder(store, notifications, !daily).then(afterAsking))
              }
            />
            {daily && (
              <InfoRow
                icon="clock-outline"
                title="Time of day"
                line={timeOfDayText(
                  store.settings.notifyHour,
                  store.settings.notifyMinute,
                  twentyFour,
                )}
                trailing="pencil"
                onPress={() => setTimeOpen(true)}
              />
            )}
            <Divider style={styles.divider} />
            <SwitchRow
              title="Milestone alerts"
              description="Let me know when you reach a health milestone."
              icon="flag-outline"
              value={milestones}
              onToggle={() =>
                run('milestones', () =>
                  setMilestoneAlerts(store, notifications, !milestones).then(afterAsking),
                )
              }
            />
            {blocked && <PermissionNote openSettings={notifications.openSettings} />}
          </Card>
        </Section>

        <Section title="Data">
          <Card contentStyle={styles.clip} {...ringInside}>
            <InfoRow
              icon="download"
              title="Export my data"
              line="Copy everything as JSON"
              onPress={() => setExportText(store.exportJson())}
            />
            <BackupRows show={show} />
          </Card>
        </Section>

        {(supportLinks.donation !== null || supportLinks.wallet !== null) && (
          <SupportSection links={supportLinks} copy={copy} />
        )}

        <Section title="About">
          <Card contentStyle={styles.clip} {...ringInside}>
            <Text variant="bodyMedium" style={styles.about}>
              Brevanta keeps everything on this device. No accounts, no ads, no tracking, no
              paywall. Nothing here is locked behind a payment.
            </Text>
            {maker && <InfoRow icon="web" title={maker.name} onPress={() => open(maker.url)} />}
          </Card>
          {version ? (
            <Text variant="bodySmall" style={[styles.version, muted]}>
              v{version}
            </Text>
          ) : null}
        </Section>
      </ScrollView>

      <Snackbar
        key={message?.n}
        visible={message !== null}
        duration={4000}
        onDismiss={() => setMessage(null)}
      >
        {message?.text ?? ''}
      </Snackbar>

      {timeOpen && (
        <TimePickerModal
          visible
          locale="en"
          hours={store.settings.notifyHour}
          minutes={store.settings.notifyMinute}
          use24HourClock={twentyFour}
          onDismiss={() => setTimeOpen(false)}
          onConfirm={({ hours, minutes }) => {
            // Closes before the change starts, so the picker never waits on it; a refused time is
            // explained in the snackbar instead.
            setTimeOpen(false);
            run('time', async () => {
              const outcome = await changeDailyTime(store, notifications, hours, minutes);
              // Here a refusal is about the time itself, so it gets its own message rather than
              // the permission lookup the switches use.
              if (outcome === 'refused') show(notATime);
            });
          }}
        />
      )}
      {exportText !== null && (
        <ExportDialog
          text={exportText}
          onClose={() => setExportText(null)}
          onCopy={() =>
            void copy(exportText, 'Copied to clipboard').then((ok) => {
              // After a failed copy the dialog stays open, with the text still there for another
              // try.
              if (ok) setExportText(null);
            })
          }
        />
      )}
    </View>
  );
}

/**
 * `clip` cuts the rows to the card's rounded corners. In `wallet`, spreading `breakAnywhere` adds
 * nothing on phones, where it is null.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: spacing.xl, paddingBottom: spacing.lg, gap: spacing.xxl },
  near: { marginTop: spacing.sm },
  clip: { overflow: 'hidden', borderRadius: radius.md },
  divider: { height: 1 },
  // Lined up under the row's title, past its icon.
  note: { paddingLeft: 56, paddingRight: spacing.lg, paddingBottom: spacing.md },
  wallet: { fontFamily: mono, fontSize: 10, ...breakAnywhere },
  about: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm },
  version: { textAlign: 'center', marginTop: spacing.lg },
});

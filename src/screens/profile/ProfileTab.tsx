/*
 * Shows the stored profile as cards for the quitting details, the spending and the reasons, with a
 * row leading to the settings. The profile is read from the store at each render and not copied,
 * and the figures come as finished text from habitLine, spendRows and dayText. Changes are made
 * elsewhere: the details on the EditProfile route, the reasons in a dialog that hands its list
 * back for store.saveReasons.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, IconButton, Text, Tooltip } from 'react-native-paper';

import type { Profile } from '../../domain/models';
import type { RootNavigation } from '../../navigation/routes';
import { hitSlop } from '../../ui/controls/icons';
import { InfoRow } from '../../ui/controls/InfoRow';
import { useStore } from '../../ui/StoreProvider';
import { radius, spacing, useAppTheme } from '../../ui/theme/theme';
import { dayText } from '../onboarding/answers';

import { habitLine, spendRows } from './profileLabels';
import { ReasonsDialog } from './ReasonsDialog';

/**
 * Without onEdit the pencil is left out, as for the spending, whose figures are derived rather
 * than entered. The spoken label lowers just the first letter of the title, so Your details
 * becomes Edit your details.
 */
function SectionHeader({ title, onEdit }: { title: string; onEdit?: () => void }) {
  return (
    <View style={styles.header}>
      <Text variant="titleLarge" accessibilityRole="header" style={styles.headerTitle}>
        {title}
      </Text>
      {onEdit && (
        <Tooltip title="Edit">
          <IconButton
            icon="pencil"
            size={20}
            onPress={onEdit}
            hitSlop={hitSlop}
            accessibilityLabel={`Edit ${title.charAt(0).toLowerCase()}${title.slice(1)}`}
            style={styles.edit}
          />
        </Tooltip>
      )}
    </View>
  );
}

/**
 * Grouped into one accessible element, so a screen reader speaks the label and its amount together
 * instead of stopping at each text.
 */
function SpendRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.spend} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text variant="bodyLarge">{label}</Text>
      <Text variant="titleMedium" style={styles.bold}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Draws the reasons in stored order, or a hint when there are none. The index is part of the key
 * so that a reason stored twice still gets two distinct keys, 0-Health and 1-Health for example.
 */
function ReasonsCard({ profile }: { profile: Profile }) {
  const theme = useAppTheme();
  return (
    <Card>
      <Card.Content style={styles.reasons}>
        {profile.reasons.length === 0 ? (
          <Text variant="bodyMedium">No reasons picked yet — tap edit to add some.</Text>
        ) : (
          <View style={styles.tags}>
            {profile.reasons.map((reason, i) => (
              <View
                key={`${i}-${reason}`}
                style={[styles.tag, { borderColor: theme.colors.outlineVariant }]}
              >
                <MaterialCommunityIcons name="heart" size={16} color={theme.colors.primary} />
                <Text variant="labelLarge">{reason}</Text>
              </View>
            ))}
          </View>
        )}
      </Card.Content>
    </Card>
  );
}

/** What the user told the app, what it was costing them and why they are quitting. */
export function ProfileTab() {
  const store = useStore();
  const navigation = useNavigation<RootNavigation>();
  const theme = useAppTheme();
  // Set by the pencil beside the reasons and cleared by the dialog, which calls onClose on Cancel
  // and also right after passing on a save.
  const [reasonsOpen, setReasonsOpen] = useState(false);

  const profile = store.profile;
  // Hooks have to stay above this return: React needs the same hooks in the same order at each
  // render, also when the profile appears or goes away in between.
  if (profile === null) return null;
  // Title and line come as a pair because both depend on the primary product. Someone quitting
  // both products sees only the primary one's figures in this row.
  const habit = habitLine(profile);

  // The four spending rows grow from one daily cost: 10 a day gives 70 a week, 304.40 a month and
  // 3650 a year. Their labels differ from one another, so they can serve as keys. The dialog is a
  // sibling of the ScrollView, so it is not part of the scrolled content.
  return (
    <>
      <ScrollView contentContainerStyle={styles.list}>
        <SectionHeader title="Your details" onEdit={() => navigation.navigate('EditProfile')} />
        <Card style={styles.near}>
          <InfoRow
            icon="smoking"
            title="Quitting"
            line={profile.primaryProduct === 'vape' ? 'vaping' : 'smoking'}
          />
          <InfoRow icon="calendar-month" title="Quit date" line={dayText(profile.quitDate)} />
          <InfoRow icon="numeric" title={habit.title} line={habit.line} />
        </Card>

        <View style={styles.section}>
          <SectionHeader title="What it was costing you" />
        </View>
        <Card style={styles.near} contentStyle={styles.spendCard}>
          {spendRows(profile).map(([label, value]) => (
            <SpendRow key={label} label={label} value={value} />
          ))}
        </Card>
        <Text variant="bodySmall" style={[styles.near, { color: theme.colors.onSurfaceVariant }]}>
          That is money the habit was taking. Every day tracked is some of it staying with you.
        </Text>

        <View style={styles.section}>
          <SectionHeader title="Why you are quitting" onEdit={() => setReasonsOpen(true)} />
        </View>
        <View style={styles.near}>
          <ReasonsCard profile={profile} />
        </View>

        <Card style={styles.section}>
          <InfoRow
            icon="cog"
            title="Settings"
            line="Privacy lock, reminders, data export, about"
            trailing="chevron-right"
            onPress={() => navigation.navigate('Settings')}
          />
        </Card>
      </ScrollView>
      {reasonsOpen && (
        <ReasonsDialog
          reasons={profile.reasons}
          onSave={(reasons) => void store.saveReasons(reasons)}
          onClose={() => setReasonsOpen(false)}
        />
      )}
    </>
  );
}

/**
 * The header's minimum height keeps a title without a pencil from shrinking to the height of its
 * text, so headers with and without one line up alike.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.xl },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  headerTitle: { flex: 1 },
  edit: { margin: 0 },
  near: { marginTop: spacing.sm },
  section: { marginTop: spacing.xxl },
  spendCard: { paddingVertical: 6 },
  spend: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: 10,
  },
  bold: { fontWeight: '700' },
  reasons: { padding: spacing.lg },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + spacing.xxs,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
});

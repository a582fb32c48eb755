/*
 * Draws a scrolling list of outside help services, with one pressable card per entry of
 * `helpResources`. Whether an entry carries a phone number decides how its card is announced and
 * described. A press goes through `open`, which asks `helpAddress` for the target and hands it to
 * the link opener. The view holds no state of its own, and its colours come from the theme.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Icon, List, Text } from 'react-native-paper';

import type { HelpResource } from '../../domain/learnContent';
import { openLink } from '../../platform/links';
import type { IconName } from '../../ui/controls/icons';
import { nameOnPhones } from '../../ui/controls/spokenName';
import { radius, spacing, useAppTheme } from '../../ui/theme/theme';

import { helpAddress } from './helpAddress';
import { helpResources } from './helpResources';

/**
 * `satisfies` checks these names against `IconName`, so a misspelt icon fails to compile, while
 * `as const` keeps the literal types.
 */
const helpIcon = {
  web: 'web',
  phone: 'phone',
  openOutside: 'open-in-new',
  copy: 'content-copy',
} as const satisfies Record<string, IconName>;

function open(resource: HelpResource) {
  const address = helpAddress(resource);
  // An entry with neither a page nor a number gives null, and its press does nothing. The promise
  // is dropped on purpose with `void`: the press handler neither waits for the launch nor hears
  // how it went.
  if (address !== null) void openLink(address);
}

/** The free outside services; each card opens its page or dials its number outside the app. */
export function HelpView() {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <Text variant="headlineSmall" style={styles.bold} accessibilityRole="header">
        Free help that is actually free
      </Text>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        Government and non-profit programs — no ads, no paywalls.
      </Text>
      {helpResources.map((resource) => {
        // Role, spoken name and description all hang on this one flag, so they agree with each
        // other. A card with the number 1-800-784-8669 is a button whose name ends in "call
        // 1-800-784-8669", and the number stands on its own line below the description.
        const phone = resource.phone !== undefined;
        return (
          <Card key={resource.title} mode="elevated" style={styles.card}>
            <List.Item
              onPress={() => open(resource)}
              accessibilityRole={phone ? 'button' : 'link'}
              {...nameOnPhones(
                phone
                  ? `${resource.title}, call ${resource.phone}`
                  : `${resource.title}, opens outside the app`,
              )}
              title={resource.title}
              titleStyle={styles.bold}
              titleNumberOfLines={0}
              description={
                phone ? `${resource.description}\n${resource.phone}` : resource.description
              }
              descriptionNumberOfLines={0}
              style={styles.item}
              left={() => (
                <View style={styles.side}>
                  <Icon
                    source={phone ? helpIcon.phone : helpIcon.web}
                    size={24}
                    color={theme.colors.primary}
                  />
                </View>
              )}
              right={() => (
                <View style={styles.side}>
                  <Icon
                    source={phone ? helpIcon.copy : helpIcon.openOutside}
                    size={18}
                    color={theme.colors.onSurfaceVariant}
                  />
                </View>
              )}
            />
          </Card>
        );
      })}
    </ScrollView>
  );
}

/**
 * `side` serves both icon slots and centres them vertically, which matters because title and
 * description may wrap to any number of lines.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: spacing.sm },
  bold: { fontWeight: 'bold' },
  card: { borderRadius: radius.md },
  item: { borderRadius: radius.md, paddingVertical: spacing.md, paddingRight: spacing.sm },
  side: { justifyContent: 'center', paddingLeft: spacing.lg },
});

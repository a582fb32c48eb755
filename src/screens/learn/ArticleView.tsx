/*
 * Lays out one article as a scrolling page: a short bar, the title, then the sections in the order
 * given. It keeps no state; `accent` colours the bar and the headings, while body text stays in
 * the theme's colour.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { InfoArticle } from '../../domain/learnContent';
import { radius, spacing, useAppTheme } from '../../ui/theme/theme';

/** One article in its accent colour; section bodies keep their blank lines between paragraphs. */
export function ArticleView({ article, accent }: { article: InfoArticle; accent: string }) {
  const theme = useAppTheme();
  // Follows the theme's font size: 16, for example, gives 23.2.
  const lineHeight = theme.fonts.bodyLarge.fontSize * 1.45;
  // Sections are keyed by heading, so headings must be unique within an article.
  return (
    // Reachable with Tab, so the article scrolls with the keyboard.
    <ScrollView contentContainerStyle={styles.page} tabIndex={0}>
      <View style={[styles.bar, { backgroundColor: accent }]} />
      <Text
        variant="headlineSmall"
        style={[styles.bold, styles.title, { color: accent }]}
        accessibilityRole="header"
      >
        {article.title}
      </Text>
      {article.sections.map((section) => (
        <View key={section.heading} style={styles.section}>
          <Text
            variant="titleMedium"
            style={[styles.bold, { color: accent }]}
            accessibilityRole="header"
          >
            {section.heading}
          </Text>
          <Text variant="bodyLarge" style={{ lineHeight }}>
            {section.body}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The last section keeps its margin of 22 too, which adds to the page's bottom padding.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.xl, paddingBottom: spacing.xxxl },
  bar: { width: 56, height: 5, borderRadius: radius.full },
  bold: { fontWeight: 'bold' },
  title: { marginTop: spacing.md, marginBottom: spacing.xl },
  section: { gap: spacing.sm, marginBottom: 22 },
});

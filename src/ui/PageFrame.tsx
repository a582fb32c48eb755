import type { ReactNode, Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useAppTheme } from './theme/theme';

const allEdges: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

/**
 * The frame of every full page: safe area, the scheme's surface, and optionally a scrolling body
 * with a footer that stays in view (a page's main button).
 */
export function PageFrame({
  children,
  scroll = false,
  footer,
  edges = allEdges,
  background,
  contentStyle,
  scrollRef,
}: {
  children: ReactNode;
  scroll?: boolean;
  /** The scrolling body, for a page that brings a part of it into view. */
  scrollRef?: Ref<ScrollViewInstance>;
  footer?: ReactNode;
  /** Pages under a title bar leave the top edge to it. */
  edges?: readonly Edge[];
  background?: string;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <SafeAreaView
      edges={edges}
      style={[styles.frame, { backgroundColor: background ?? theme.colors.surface }]}
    >
      {scroll ? (
        <ScrollView
          ref={scrollRef}
          style={styles.frame}
          contentContainerStyle={contentStyle}
          keyboardShouldPersistTaps="handled"
          // Reachable with Tab, so a page of text alone still scrolls with the keyboard.
          tabIndex={0}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.frame, contentStyle]}>{children}</View>
      )}
      {footer}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

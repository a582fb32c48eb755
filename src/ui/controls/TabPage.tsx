import { useLayoutEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A page of a swipeable tab view. The pages beside the one shown are hidden from screen readers
 * but still laid out; in a browser their scroll boxes and controls would take the focus, and Tab
 * would slide the pager over to them while the bar still names the page shown. Out of the
 * keyboard's reach (inert) until it is shown.
 */
export function TabPage({ shown, children }: { shown: boolean; children: ReactNode }) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = !shown;
  }, [shown]);
  return (
    <View ref={ref} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

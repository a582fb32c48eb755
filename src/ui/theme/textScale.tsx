import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { decorative } from '../controls/icons';

const probeLine = 10;

/**
 * How much the platform enlarges text, for sizes the text system does not scale by itself (the
 * labels of a drawing). Phones tell it; in the browser a hidden line of known height is measured,
 * so whatever enlarged the page's text counts. Render `probe` somewhere in the component.
 */
export function useTextScale(): { scale: number; probe: ReactNode } {
  const { fontScale } = useWindowDimensions();
  const [measured, setMeasured] = useState(1);
  if (Platform.OS !== 'web') return { scale: Math.max(1, fontScale), probe: null };
  const probe = (
    <View style={styles.probe} pointerEvents="none" {...decorative}>
      <Text
        style={styles.line}
        onLayout={(e) => {
          const scale = Math.max(
            1,
            Math.round((e.nativeEvent.layout.height / probeLine) * 20) / 20,
          );
          setMeasured((m) => (m === scale ? m : scale));
        }}
      >
        0
      </Text>
    </View>
  );
  return { scale: measured, probe };
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  line: { fontSize: probeLine, lineHeight: probeLine },
});

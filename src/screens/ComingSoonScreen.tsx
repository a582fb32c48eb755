import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Stands in for a page or tab that is not built yet. */
export function ComingSoonScreen({ what }: { what: string }) {
  return (
    <View style={styles.page}>
      <Text variant="bodyLarge" style={styles.text}>
        {what} will be here.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});

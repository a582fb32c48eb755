import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootNavigation } from '../navigation/routes';
import { RingsLogo } from '../ui/RingsLogo';
import { useAppTheme, withOpacity } from '../ui/theme';

export function LandingScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation<RootNavigation>();
  const onPrimary = theme.colors.onPrimary;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.primary }]}>
      <SafeAreaView style={styles.safe}>
        <View style={styles.column}>
          <View style={{ flex: 2 }} />
          <RingsLogo size={140} color={onPrimary} />
          <Text variant="headlineMedium" style={[styles.title, { color: onPrimary }]}>
            Brevanta
          </Text>
          <Text
            variant="bodyLarge"
            style={[styles.tagline, { color: withOpacity(onPrimary, 0.9) }]}
          >
            {
              'Every craving you get through is progress.\nNo accounts, no ads, nothing locked away.'
            }
          </Text>
          <View style={{ flex: 3 }} />
          <Button
            mode="contained"
            buttonColor={onPrimary}
            textColor={theme.colors.primary}
            style={styles.button}
            contentStyle={styles.buttonContent}
            onPress={() => navigation.navigate('Onboarding')}
          >
            Begin
          </Button>
          <View style={{ height: 16 }} />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  safe: { flex: 1 },
  column: { flex: 1, padding: 32, alignItems: 'center' },
  title: { marginTop: 28, fontWeight: '700' },
  tagline: { marginTop: 12, textAlign: 'center' },
  button: { alignSelf: 'stretch', borderRadius: 999 },
  buttonContent: { height: 56 },
});

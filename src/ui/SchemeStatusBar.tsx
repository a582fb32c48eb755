import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'react-native';

/** Dark icons on the light scheme's surface, light ones on the dark scheme's. */
export function SchemeStatusBar() {
  return <StatusBar style={useColorScheme() === 'dark' ? 'light' : 'dark'} />;
}

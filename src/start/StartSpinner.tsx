import { ActivityIndicator } from 'react-native';

/** The spinner of a slow start. */
export function StartSpinner({ color, label }: { color: string; label: string }) {
  return <ActivityIndicator size={24} color={color} accessibilityLabel={label} />;
}

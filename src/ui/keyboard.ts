import { Platform } from 'react-native';

/**
 * Lets Space press a radio, checkbox or switch in the browser, as it presses a button: the web's
 * pressables give Space only to buttons, Enter to every role.
 */
export function spacePresses(onPress: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: {
      nativeEvent: { key: string; repeat?: boolean };
      preventDefault(): void;
    }) => {
      if (event.nativeEvent.key !== ' ' || event.nativeEvent.repeat) return;
      event.preventDefault();
      onPress();
    },
  };
}

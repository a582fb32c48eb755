import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/**
 * Renders the caller again when the app comes back to the foreground and when its page is shown
 * again, so elapsed times are current without a timer of their own.
 */
export function useRefreshOnReturn(): void {
  const [, setVisits] = useState(0);
  const navigation = useNavigation();

  useEffect(() => {
    const bump = () => setVisits((n) => n + 1);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') bump();
    });
    const unsubscribeFocus = navigation.addListener('focus', bump);
    return () => {
      appState.remove();
      unsubscribeFocus();
    };
  }, [navigation]);
}

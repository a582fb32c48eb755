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
    // The focus a page gets as it first shows is no return: its first render has just read the
    // time, and drawing it again would hold back a start's first frame. A page built under
    // another one is drawn afresh when it first comes up.
    let away = !navigation.isFocused();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') bump();
    });
    const unsubscribeBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const unsubscribeFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      bump();
    });
    return () => {
      appState.remove();
      unsubscribeBlur();
      unsubscribeFocus();
    };
  }, [navigation]);
}

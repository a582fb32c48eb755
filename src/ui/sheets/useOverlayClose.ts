import { useEffect, useId, useRef } from 'react';
import { BackHandler } from 'react-native';

/** Phones have no Escape key; their back button already leaves the page. */
export function useEscapeKey(_onEscape: () => void): void {}

/**
 * For an open sheet or dialog: the system back button closes it before any page (the last
 * listener added is asked first). Put the returned `testID` on its content.
 */
export function useOverlayClose(close: () => void): { testID: string } {
  const testID = `overlay-${useId()}`;
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => back.remove();
  }, []);
  return { testID };
}

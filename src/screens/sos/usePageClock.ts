import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useFrameCallback, useSharedValue, type SharedValue } from 'react-native-reanimated';

/** Whether the page is on screen: focused in the stack and the app in the foreground. */
export function usePageShown(): boolean {
  const focused = useIsFocused();
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setActive(s === 'active'));
    return () => sub.remove();
  }, []);
  return focused && active;
}

/**
 * Milliseconds the page has been drawn, advanced on the UI thread at every frame while `running`.
 * The page's animations all read it, so they pause together while the page is covered and resume
 * where they were; the callback is unregistered when the page goes.
 */
export function usePageClock(running: boolean): SharedValue<number> {
  const time = useSharedValue(0);
  const frame = useFrameCallback((info) => {
    time.value += info.timeSincePreviousFrame ?? 0;
  }, false);
  useEffect(() => {
    frame.setActive(running);
    return () => frame.setActive(false);
  }, [frame, running]);
  return time;
}

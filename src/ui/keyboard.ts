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

/** What each slider key does to a whole-step value, as the browser's own range input does. */
const stepKeys: Record<string, (value: number, min: number, max: number) => number> = {
  ArrowRight: (v) => v + 1,
  ArrowUp: (v) => v + 1,
  PageUp: (v) => v + 1,
  ArrowLeft: (v) => v - 1,
  ArrowDown: (v) => v - 1,
  PageDown: (v) => v - 1,
  Home: (_, min) => min,
  End: (_, __, max) => max,
};

/** Where a key moves a whole-step slider; null for another key or when it stays put. */
export function sliderStep(key: string, value: number, min: number, max: number): number | null {
  const move = stepKeys[key];
  if (move === undefined) return null;
  const next = Math.min(max, Math.max(min, Math.round(move(value, min, max))));
  return next === value ? null : next;
}

/**
 * Puts a slider in the browser's tab order and lets its keys move it: the web's slider answers
 * only to the pointer.
 */
export function sliderKeys(
  value: number,
  min: number,
  max: number,
  onMove: (next: number) => void,
) {
  if (Platform.OS !== 'web') return {};
  return {
    focusable: true,
    onKeyDown: (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
      const { key } = event.nativeEvent;
      if (!(key in stepKeys)) return;
      // The page must not scroll under a slider being moved.
      event.preventDefault();
      const next = sliderStep(key, value, min, max);
      if (next !== null) onMove(next);
    },
  };
}

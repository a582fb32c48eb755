import { Platform } from 'react-native';

const arrowSteps: Record<string, number> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/** Where an arrow key moves the choice among `count` radios, wrapping; null for another key. */
export function radioStep(key: string, at: number, count: number): number | null {
  const step = arrowSteps[key];
  if (step === undefined || count < 2 || at < 0) return null;
  return (at + step + count) % count;
}

/**
 * The radios of a radio's group: its radiogroup, or else the nearest box that holds more than
 * this one, as a row of tiles does.
 */
function radiosBeside(radio: HTMLElement): HTMLElement[] {
  let box = radio.closest<HTMLElement>('[role="radiogroup"]') ?? radio.parentElement;
  while (box !== null) {
    const radios = [...box.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
      (el) => el.getAttribute('aria-disabled') !== 'true',
    );
    if (radios.length > 1 || box.getAttribute('role') === 'radiogroup') return radios;
    box = box.parentElement;
  }
  return [];
}

/** Moves the focus and the choice to the radio an arrow key points at; true when it did. */
function arrowToRadio(key: string): boolean {
  const radio = document.activeElement;
  if (!(radio instanceof HTMLElement) || radio.getAttribute('role') !== 'radio') return false;
  const radios = radiosBeside(radio);
  const next = radioStep(key, radios.indexOf(radio), radios.length);
  if (next === null) return false;
  radios[next]!.focus();
  radios[next]!.click();
  return true;
}

/**
 * Lets Space press a radio, checkbox or switch in the browser, as it presses a button: the web's
 * pressables give Space only to buttons, Enter to every role. On a radio the arrow keys also move
 * the choice to its neighbours, as a browser's own radio buttons do.
 */
export function spacePresses(onPress: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: {
      nativeEvent: { key: string; repeat?: boolean };
      preventDefault(): void;
    }) => {
      const { key } = event.nativeEvent;
      if (key in arrowSteps) {
        // The page must not scroll under a choice being moved.
        if (arrowToRadio(key)) event.preventDefault();
        return;
      }
      if (key !== ' ' || event.nativeEvent.repeat) return;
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

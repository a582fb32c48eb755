import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * Names the typed-date field of react-native-paper-dates' modal in the browser, where its floating
 * label is not tied to the field and the field is read out unnamed. The modal takes a few frames
 * to mount, so this looks again on each frame for a short while.
 */
export function useDatePickerInputName(open: boolean, name: string): void {
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    let frame = 0;
    let tries = 0;
    const look = () => {
      const save = document.querySelector('[data-testid="react-native-paper-dates-save"]');
      let root = save?.parentElement ?? null;
      while (root !== null && root.querySelector('input') === null) root = root.parentElement;
      const fields = root?.querySelectorAll('input:not([aria-label])') ?? [];
      fields.forEach((field) => field.setAttribute('aria-label', name));
      if (fields.length === 0 && ++tries < 60) frame = requestAnimationFrame(look);
    };
    frame = requestAnimationFrame(look);
    return () => cancelAnimationFrame(frame);
  }, [open, name]);
}

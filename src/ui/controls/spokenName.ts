import { Platform } from 'react-native';

/**
 * The spoken name of a card-sized control made of several texts. Phones read such a control as
 * one element, so it takes this name there. The browser names it from its visible texts, which
 * carry the same words: an explicit name there would have to repeat them word for word, and the
 * web's layout runs neighbouring blocks' words together ("ACHIEVEMENTS4 / 18").
 */
export function nameOnPhones(label: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}

import { getLocales } from 'expo-localization';

/** The currency symbol of the device's first locale, or null when it names none. */
export function deviceCurrencySymbol(): string | null {
  try {
    const symbol = getLocales()[0]?.currencySymbol;
    return typeof symbol === 'string' && symbol.trim().length > 0 ? symbol : null;
  } catch {
    return null;
  }
}

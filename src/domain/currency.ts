/** The currency text money is written with until the user picks another. */
export const defaultCurrency = '$';

/** The most a typed currency text may hold, so that it fits before an amount on a narrow screen. */
export const maxCurrencyLength = 4;

/** The common currency texts offered after the device's own, in this order. */
export const commonCurrencies = ['$', '€', '£', '¥', '₹', 'CHF ', 'kr '] as const;

/** The label of the choice that lets the user type a currency text. */
export const otherCurrencyLabel = 'Other…';

/**
 * The texts offered: the device's currency symbol first when it has one, then the common ones,
 * each offered once.
 */
export function currencyChoices(deviceSymbol: string | null | undefined): string[] {
  const device = typeof deviceSymbol === 'string' ? deviceSymbol.trim() : '';
  const choices: string[] = [];
  const add = (c: string) => {
    // "CHF " and a device's "CHF" are the same choice.
    if (!choices.some((known) => known.trim() === c.trim())) choices.push(c);
  };
  if (device.length > 0 && device.length <= maxCurrencyLength) {
    const common = commonCurrencies.find((c) => c.trim() === device);
    add(common ?? device);
  }
  for (const c of commonCurrencies) add(c);
  return choices;
}

/**
 * A typed currency text as stored: trimmed and cut to `maxCurrencyLength` characters (whole
 * characters, so a symbol outside the basic plane is never split); empty keeps "$".
 */
export function typedCurrency(text: string): string {
  const kept = Array.from(text.trim()).slice(0, maxCurrencyLength).join('').trim();
  return kept.length > 0 ? kept : defaultCurrency;
}

/** The text a money field shows before the amount: the currency and one space ("$ "). */
export function currencyPrefix(currency: string): string {
  return `${currency.trimEnd()} `;
}

/**
 * A text written with a "$" sign, with the user's currency in its place: "First $10 back" reads
 * "First €10 back". The "$" texts stay as they are.
 */
export function inCurrency(text: string, currency: string): string {
  // A function, so that "$&" or "$$" in a typed currency stays literal text.
  return currency === defaultCurrency ? text : text.replace('$', () => currency);
}

/*
 * Checks, case by case, which currency texts are offered for a device symbol, how a typed one is
 * stored, and how "$" texts and field prefixes are written with it.
 */
import { currencyChoices, currencyPrefix, inCurrency, typedCurrency } from './currency';

/**
 * Written out here instead of imported, so a change to the offered list or its order fails these
 * cases.
 */
const common = ['$', '€', '£', '¥', '₹', 'CHF ', 'kr '];

describe('currency', () => {
  it.each<[string, string | null | undefined, string[]]>([
    ['no device currency', null, common],
    ['a blank one', '  ', common],
    ['the device’s own first', 'zł', ['zł', ...common]],
    ['a common one moves to the front', '€', ['€', '$', '£', '¥', '₹', 'CHF ', 'kr ']],
    ['"CHF" is the listed "CHF "', 'CHF', ['CHF ', '$', '€', '£', '¥', '₹', 'kr ']],
    ['a symbol too long to fit is left out', 'EURO€', common],
  ])('choices with %s', (_, device, choices) => {
    expect(currencyChoices(device)).toEqual(choices);
  });

  // "AB  C" is first cut to "AB  ", so it takes the second trim, after the cut, to reach "AB".
  it.each([
    ['  zł  ', 'zł'],
    ['', '$'],
    ['   ', '$'],
    ['ABCDEF', 'ABCD'],
    // Four characters, not four UTF-16 units: the symbol outside the basic plane stays whole.
    ['𐆖𐆖𐆖𐆖𐆖', '𐆖𐆖𐆖𐆖'],
    ['AB  C', 'AB'],
  ])('typed %j is stored as %j', (text, stored) => {
    expect(typedCurrency(text)).toBe(stored);
  });

  // As a plain replacement string, "$&" would put back the matched "$" and give "$500 saved".
  it.each([
    ['$', 'First $10 back', 'First $10 back', '$ '],
    ['€', 'First $10 back', 'First €10 back', '€ '],
    ['CHF ', '$100 saved', 'CHF 100 saved', 'CHF '],
    ['$&', '$500 saved', '$&500 saved', '$& '],
  ])('%j writes %j as %j, with the field prefix %j', (currency, text, shown, prefix) => {
    expect(inCurrency(text, currency)).toBe(shown);
    expect(currencyPrefix(currency)).toBe(prefix);
  });
});

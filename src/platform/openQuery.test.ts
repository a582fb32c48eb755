/*
 * Checks that `openValue` returns only the value of a parameter named exactly `open`, in the query
 * before any fragment, otherwise null.
 */
import { openValue } from './openQuery';

describe('openValue', () => {
  it.each<[string, string | null]>([
    ['https://example.test/?open=sos', 'sos'],
    ['brevanta://?open=craving', 'craving'],
    ['/?a=1&open=sos&b=2', 'sos'],
    ['/?reopen=sos', null],
    ['/?open', null],
    ['/#?open=sos', null],
    ['/?open=sos#top', 'sos'],
    ['/', null],
  ])('%s', (address, value) => expect(openValue(address)).toBe(value));
});

/*
 * Runs openLink against a mocked Linking.openURL and judges it by the calls that reach the mock.
 * One mock serves all cases, so it is reset before each.
 */
import { Linking } from 'react-native';

import { openLink } from './links';

const openURL = jest.mocked(Linking.openURL);

beforeEach(() => openURL.mockReset().mockResolvedValue());

describe('openLink', () => {
  it.each([
    ['https://smokefree.gov/', true],
    ['https://www.cdc.gov/tobacco/index.html?x=1#top', true],
    ['http://example.org', true],
    ['tel:1-800-784-8669', true],
    ['tel:+18007848669', true],
    ['', false],
    ['smokefree.gov', false],
    ['https://', false],
    ['https://exa mple.org', false],
    ['tel:', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
  ])('%j is opened: %p', async (address, opened) => {
    await openLink(address);
    // The whole call list is compared: an accepted address arrives once and unaltered, a refused
    // one makes no call.
    expect(openURL.mock.calls).toEqual(opened ? [[address]] : []);
  });

  it('ends silently when the system cannot open the address', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(openLink('tel:1-800-784-8669')).resolves.toBeUndefined();
    // This throw comes before any promise exists; openLink catches it too, because the call itself
    // sits inside its try.
    openURL.mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    await expect(openLink('https://smokefree.gov/')).resolves.toBeUndefined();
  });
});

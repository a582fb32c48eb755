import { supportLinks, supportLinksOf, type SupportLinks } from '../src/config';

/** A build that has every support link: none of them an address anyone owns. */
export const fullSupportLinks: SupportLinks = supportLinksOf({
  donationUrl: 'https://donate.test/brevanta',
  donationUrlShort: 'donate.test/brevanta',
  donationWallet: 'bc1qtestwalletaddress0000000000000000000',
  makerUrl: 'https://maker.test/',
  makerName: 'maker.test',
});

/** Runs the describe block's tests with these support links in place of the build's. */
export function useSupportLinks(links: SupportLinks): void {
  const built = { ...supportLinks };
  beforeEach(() => Object.assign(supportLinks, links));
  afterEach(() => Object.assign(supportLinks, built));
}

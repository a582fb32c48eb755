/**
 * The build's own settings. app.config.ts copies them into `extra`; config.ts reads them back
 * from there, so a build can override any of them without touching the screens.
 * Values marked EXAMPLE are placeholders to replace before publishing.
 */
export const buildSettings = {
  /** EXAMPLE: the donation page. */
  donationUrl: 'https://example.org/brevanta/donate',
  /** EXAMPLE: the donation page's address as shown to the user. */
  donationUrlShort: 'example.org/brevanta/donate',
  /** EXAMPLE: the maker's web page and its name. */
  makerUrl: 'https://example.org/brevanta',
  makerName: 'Example Maker',
  /** EXAMPLE: the donation wallet address. */
  donationWallet: 'EXAMPLE-WALLET-ADDRESS-0000000000000000',
  helpServices: {
    smokefreeTitle: 'Smokefree.gov',
    smokefreeUrl: 'https://smokefree.gov/',
    quitStartUrl: 'https://smokefree.gov/tools-tips/apps/quitstart',
    cdcUrl: 'https://www.cdc.gov/tobacco/index.html',
    nhsUrl: 'https://www.nhs.uk/better-health/quit-smoking/',
    truthUrl: 'https://truthinitiative.org/thisisquitting',
  },
};

export type BuildSettings = typeof buildSettings;

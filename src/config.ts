import Constants from 'expo-constants';

import { buildSettings, type BuildSettings } from './buildSettings';
import { linkTarget } from './platform/linkTarget';

/** Takes each setting from the app config's `extra` when it is a text, else the built-in value. */
function merge<T extends object>(defaults: T, extra: unknown): T {
  if (extra === null || typeof extra !== 'object') return defaults;
  const source = extra as Record<string, unknown>;
  const out = { ...defaults } as Record<string, unknown>;
  for (const [key, fallback] of Object.entries(defaults)) {
    const value = source[key];
    if (typeof fallback === 'string') {
      if (typeof value === 'string' && value.length > 0) out[key] = value;
    } else if (fallback !== null && typeof fallback === 'object') {
      out[key] = merge(fallback as object, value);
    }
  }
  return out as T;
}

export const config: BuildSettings = merge(buildSettings, Constants.expoConfig?.extra);

/** What the support rows and prompt offer; each is null when the build has no real value for it. */
export interface SupportLinks {
  donation: { url: string; shortText: string } | null;
  wallet: string | null;
  maker: { name: string; url: string } | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const webPage = (value: unknown): string | null => {
  const address = text(value);
  return /^https?:\/\//i.test(address) ? linkTarget(address) : null;
};

/** The support links a build's settings give; an empty, missing or unusable one gives none. */
export function supportLinksOf(settings: Partial<BuildSettings>): SupportLinks {
  const donationUrl = webPage(settings.donationUrl);
  const makerUrl = webPage(settings.makerUrl);
  const makerName = text(settings.makerName);
  return {
    donation:
      donationUrl === null
        ? null
        : {
            url: donationUrl,
            shortText: text(settings.donationUrlShort) || donationUrl.replace(/^https?:\/\//i, ''),
          },
    wallet: text(settings.donationWallet) || null,
    maker: makerUrl && makerName ? { name: makerName, url: makerUrl } : null,
  };
}

export const supportLinks: SupportLinks = supportLinksOf(config);

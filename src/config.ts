import Constants from 'expo-constants';

import { buildSettings, type BuildSettings } from './buildSettings';
import { helpResourcesAt, type HelpResource } from './domain/learnContent';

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

export const helpResources: readonly HelpResource[] = helpResourcesAt(config.helpServices);

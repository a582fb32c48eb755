import settings from './buildSettings.json';

/**
 * The build's own settings, kept in buildSettings.json so that app.config.ts can copy them into
 * `extra`; config.ts reads them back from there, so a build can override any of them. The
 * donation page, the wallet and the maker's page are empty here: the app hides what depends on
 * a missing one, and a build that has real ones sets them here or through the environment
 * (app.config.ts, README). The help
 * services are the organisations' real pages.
 */
export const buildSettings = settings;

export type BuildSettings = typeof buildSettings;

import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
} from '@material/material-color-utilities';

import shortcuts from '../src/navigation/shortcuts.json';

import { type IconPurpose } from './icons';

/** The app's seed colour; the unit tests hold the roles below to the app's own theme. */
const seed = '#1F8A70';

export interface SchemeRoles {
  primary: string;
  onPrimary: string;
  surface: string;
}

/** The roles the installed app's chrome and icons use, from the same generator as the theme. */
export function schemeRoles(dark: boolean): SchemeRoles {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), dark, 0);
  const c = MaterialDynamicColors;
  const role = (color: typeof c.primary) => hexFromArgb(color.getArgb(scheme)).toUpperCase();
  return { primary: role(c.primary), onPrimary: role(c.onPrimary), surface: role(c.surface) };
}

export interface Icon {
  src: string;
  size: number;
  purpose: IconPurpose;
}

export const icons: Icon[] = ([192, 512] as const).flatMap((size) =>
  (['any', 'maskable'] as const).map((purpose) => ({
    src: `/icons/${purpose === 'any' ? 'icon' : 'maskable'}-${size}.png`,
    size,
    purpose,
  })),
);

/** The home-screen shortcuts' icons: drawn by `npm run shortcut-icons`, copied by the export. */
export const webShortcutIconSize = 96;
export const shortcutIcons = shortcuts.map(({ id }) => ({
  art: `assets/shortcuts/${id}-web.png`,
  src: `/icons/shortcut-${id}-${webShortcutIconSize}.png`,
}));

export function webManifest() {
  const light = schemeRoles(false);
  return {
    id: '/',
    name: 'Brevanta',
    short_name: 'Brevanta',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    lang: 'en-US',
    dir: 'ltr',
    // The splash screen and title bar match the first page the app draws.
    theme_color: light.surface,
    background_color: light.surface,
    icons: icons.map(({ src, size, purpose }) => ({
      src,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
    // Each opens the app at an address it reads once at start; the gate still comes first.
    shortcuts: shortcuts.map(({ id, title }, i) => ({
      name: title,
      short_name: title,
      url: `/?open=${id}`,
      icons: [
        {
          src: shortcutIcons[i]!.src,
          sizes: `${webShortcutIconSize}x${webShortcutIconSize}`,
          type: 'image/png',
        },
      ],
    })),
  };
}

/** What the exported page's head gains: the manifest, and a title bar that follows the scheme. */
export function headTags(): string {
  const touchIcon = icons.find((i) => i.purpose === 'maskable' && i.size === 192)!;
  return [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${schemeRoles(false).surface}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${schemeRoles(true).surface}" />`,
    `<link rel="apple-touch-icon" href="${touchIcon.src}" />`,
  ].join('\n    ');
}

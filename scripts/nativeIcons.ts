/**
 * Writes the phone builds' pictures into assets/: the app icon, Android's adaptive icon layers,
 * the notification icon, the launch screen's mark in both schemes and the favicon, all drawn from
 * the same mark and theme colours as the web app's icons. The results are committed, so a build
 * needs no step of its own, and assets/nativeColors.json records the colours app.config.ts sets
 * beside them (it cannot read the theme's TypeScript). Run after changing the mark or the seed:
 * `npm run icons`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { colorSchemes } from '../src/ui/theme/colorSchemes';
import { drawMark, encodePng, markShare, type MarkLayer } from '../web/icons';

const assets = join(__dirname, '..', 'assets');
const { light, dark } = colorSchemes;

/** The only colour a notification icon may have: Android keeps its alpha and tints the rest. */
const silhouette = '#FFFFFF';

/**
 * Android masks the 108-point adaptive layers to a shape of about 72 points and keeps a circle of
 * 66 points safe; the mark sits in that circle as large as the web's maskable icon shows it.
 */
const adaptiveShare = 0.46;

export interface NativeImage {
  file: string;
  size: number;
  layer: MarkLayer;
  /** Written without an alpha channel. */
  opaque?: boolean;
}

export const nativeImages: readonly NativeImage[] = [
  {
    // iOS rounds the corners itself and refuses an icon with transparency.
    file: 'icon.png',
    size: 1024,
    opaque: true,
    layer: {
      share: markShare.any,
      mark: light.onPrimary,
      background: { colour: light.primary, shape: 'square' },
    },
  },
  {
    file: 'android-icon-foreground.png',
    size: 1024,
    layer: { share: adaptiveShare, mark: light.onPrimary },
  },
  {
    file: 'android-icon-background.png',
    size: 512,
    opaque: true,
    // No mark: a share of zero draws nothing but the backdrop.
    layer: {
      share: 0,
      mark: light.primary,
      background: { colour: light.primary, shape: 'square' },
    },
  },
  {
    // Android 13's themed icons keep only this layer's alpha.
    file: 'android-icon-monochrome.png',
    size: 1024,
    layer: { share: adaptiveShare, mark: silhouette },
  },
  {
    file: 'notification-icon.png',
    size: 96,
    layer: { share: 0.9, mark: silhouette },
  },
  {
    // On the launch screen's surface colour, set beside it in app.config.ts.
    file: 'splash-icon.png',
    size: 1024,
    layer: { share: 0.98, mark: light.primary },
  },
  {
    file: 'splash-icon-dark.png',
    size: 1024,
    layer: { share: 0.98, mark: dark.primary },
  },
  {
    file: 'favicon.png',
    size: 48,
    layer: {
      share: markShare.any,
      mark: light.onPrimary,
      background: { colour: light.primary, shape: 'disc' },
    },
  },
];

/** The colours the app config gives the launcher and the launch screen, around these pictures. */
export const nativeColors = {
  iconBackground: light.primary,
  splashLight: light.surface,
  splashDark: dark.surface,
};

if (require.main === module) {
  writeFileSync(join(assets, 'nativeColors.json'), `${JSON.stringify(nativeColors, null, 2)}\n`);
  for (const { file, size, layer, opaque } of nativeImages) {
    writeFileSync(join(assets, file), encodePng(size, drawMark(size, layer), { opaque }));
  }
}

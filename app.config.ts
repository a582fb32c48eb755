import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import nativeColors from './assets/nativeColors.json';
import buildSettings from './src/buildSettings.json';

/**
 * The build settings a build's environment may give in place of the file's (an EAS profile's
 * `env`, or the shell's), so real addresses need not be committed.
 */
const settingVariables = {
  donationUrl: 'BREVANTA_DONATION_URL',
  donationUrlShort: 'BREVANTA_DONATION_URL_SHORT',
  donationWallet: 'BREVANTA_DONATION_WALLET',
  makerUrl: 'BREVANTA_MAKER_URL',
  makerName: 'BREVANTA_MAKER_NAME',
} as const;

function buildSettingsFromEnvironment(): typeof buildSettings {
  const settings = { ...buildSettings };
  for (const [key, name] of Object.entries(settingVariables)) {
    const value = process.env[name]?.trim();
    if (value) settings[key as keyof typeof settingVariables] = value;
  }
  return settings;
}

/**
 * Declares the outside apps the links open, the browser and the dialer: from Android 11 an app
 * sees only the handlers it declares. A scheme the manifest already declares is not repeated.
 */
const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries ?? [];
    const declared = new Set(
      queries
        .flatMap((q) => q.intent ?? [])
        .flatMap((i) => i.data ?? [])
        .map((d) => d.$?.['android:scheme']),
    );
    const wanted: [scheme: string, category?: string][] = [
      ['https', 'android.intent.category.BROWSABLE'],
      ['tel'],
    ];
    const intent = wanted
      .filter(([scheme]) => !declared.has(scheme))
      .map(([scheme, category]) => ({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        ...(category ? { category: [{ $: { 'android:name': category } }] } : {}),
        data: [{ $: { 'android:scheme': scheme } }],
      }));
    if (intent.length > 0) manifest.queries = [...queries, { intent }];
    return mod;
  });

const config: ExpoConfig = {
  name: 'Brevanta',
  slug: 'brevanta',
  scheme: 'brevanta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'app.brevanta',
    supportsTablet: true,
    infoPlist: {
      NSFaceIDUsageDescription: 'Unlock Brevanta with Face ID.',
    },
    // Only the system's own encryption (HTTPS, the keychain) is used: no export paperwork.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: 'app.brevanta',
    // Everything stays on the device; the app's own backup file is the way to move it.
    allowBackup: false,
    adaptiveIcon: {
      backgroundColor: nativeColors.iconBackground,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Added by libraries for features the app never uses; a store listing shows each one.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    name: 'Brevanta',
  },
  plugins: [
    'expo-localization',
    ['expo-local-authentication', { faceIDPermission: 'Unlock Brevanta with Face ID.' }],
    [
      'expo-notifications',
      // Local notifications only: without remote ones no push entitlement is asked for.
      {
        icon: './assets/notification-icon.png',
        color: nativeColors.iconBackground,
        enableRemoteNotifications: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: nativeColors.splashLight,
        dark: { image: './assets/splash-icon-dark.png', backgroundColor: nativeColors.splashDark },
      },
    ],
    // The home-screen shortcuts, through expo-quick-actions.
    './plugins/shortcuts.js',
  ],
  experiments: {
    // Shared code goes with the pages that need it instead of into a chunk every start loads.
    chunking: { mode: 'granular' },
  },
  extra: buildSettingsFromEnvironment(),
};

export default withLinkQueries(config);

import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import buildSettings from './src/buildSettings.json';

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
  },
  android: {
    package: 'app.brevanta',
    adaptiveIcon: {
      backgroundColor: '#1F8A70',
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
    ['expo-notifications', { icon: './assets/android-icon-monochrome.png', color: '#1F8A70' }],
    // The home-screen shortcuts, through expo-quick-actions.
    './plugins/shortcuts.js',
  ],
  experiments: {
    // Shared code goes with the pages that need it instead of into a chunk every start loads.
    chunking: { mode: 'granular' },
  },
  extra: { ...buildSettings },
};

export default withLinkQueries(config);

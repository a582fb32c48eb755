import type { ExpoConfig } from 'expo/config';

import buildSettings from './src/buildSettings.json';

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
  ],
  extra: { ...buildSettings },
};

export default config;

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/test/globalSetup.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/test/unmountAtEnd.ts',
    '<rootDir>/test/asyncTimeout.ts',
    '<rootDir>/test/iconFont.ts',
    '<rootDir>/test/quietConsole.ts',
  ],
  // Pages, tabs and sheets load on first use, so a cold cache transforms them inside a test.
  testTimeout: 30_000,
  // Reanimated's mock needs its web-only modules, which only its resolver picks under Jest.
  resolver: 'react-native-reanimated/jest/resolver',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-next/'],
  transformIgnorePatterns: [
    'node_modules/(?!(react-native|@react-native(-community)?)|expo|@expo/.*|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|react-native-mmkv|react-native-nitro-modules|nitro-core|@gorhom/.*|react-native-reanimated|react-native-worklets|react-native-tab-view|react-native-pager-view|@material/.*|color(-string|-convert|-name)?)',
  ],
};

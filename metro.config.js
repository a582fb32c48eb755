// @ts-check
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Inline requires: a module runs when its import is first used, not when its importer runs.
// Measured with `npm run bench:phone` on the Android export (the same sources, with and without):
// 250 modules evaluated by the time the root registers instead of 434, and a median of 12 ms
// instead of 28 ms in Node. Kept on; a device's Hermes start was not timed.
config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  }),
};

// The icon family's table of names holds thousands of glyphs; the app's own table holds the few
// hundred it and Paper name (`npm run glyphs` writes it), so the start script stays small.
const fullGlyphMap = './vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
const glyphMap = path.join(__dirname, 'src/ui/glyphMap.json');
// The icon family drawn without the package's font loader, on the web.
const webIcons = path.join(__dirname, 'src/ui/webIcons.tsx');
// Paper asks for the family under both names; Expo maps the second onto the first.
const iconFamily = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// React Native Web's Animated, which would run its lists' code in every start.
const webAnimated = path.join(__dirname, 'src/platform/webAnimated.js');
// The tab bar with the animated list that React Native Web's Animated names only weakly.
const webTabBar = path.join(__dirname, 'src/platform/webTabBar.js');
const tabBar = path.join('react-native-tab-view', 'lib', 'module', 'TabBar.js');
// Material 2's palette, of which Paper's modules read a few colours (src/ui/paperColors.ts).
const paperModules = path.join('react-native-paper', 'lib', 'module');
const paperPalette = path.join(paperModules, 'styles', 'themes', 'v2', 'colors.js');
const paperIndex = path.join(paperModules, 'index.js');
const paperColors = path.join(__dirname, 'src/ui/paperColors.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === fullGlyphMap &&
    context.originModulePath.endsWith(
      path.join('@expo', 'vector-icons', 'build', 'MaterialCommunityIcons.js'),
    )
  ) {
    return { type: 'sourceFile', filePath: glyphMap };
  }
  if (platform === 'web' && iconFamily.has(moduleName)) {
    return { type: 'sourceFile', filePath: webIcons };
  }
  if (
    platform === 'web' &&
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(
      path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js'),
    )
  ) {
    return { type: 'sourceFile', filePath: webAnimated };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(tabBar) &&
    context.originModulePath !== webTabBar
  ) {
    return { type: 'sourceFile', filePath: webTabBar };
  }
  // Paper's index re-exports the whole palette; the app imports each component from its file.
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(paperPalette) &&
    !context.originModulePath.endsWith(paperIndex)
  ) {
    return { type: 'sourceFile', filePath: paperColors };
  }
  return resolved;
};

module.exports = config;

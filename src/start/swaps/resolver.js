// @ts-check
/* global __dirname */
// The modules the bundler hands over in place of a library's own, each to keep code the first
// page does not use out of the start script. Every swap depends on a library's private layout:
// `privatePaths` lists what each one needs, and a unit test fails, naming the swap, when an
// upgrade has moved any of it.
const path = require('node:path');

const here = (/** @type {string} */ file) => path.join(__dirname, file);
const inModules = (/** @type {string} */ file) => path.join('node_modules', file);

/**
 * @typedef {object} Swap
 * @property {string} file the module handed over, in this folder
 * @property {'all' | 'web'} platforms
 * @property {string} [request] the import, as written in `importer`, that the swap answers
 * @property {string} [importer] the library file that makes that import
 * @property {string} [resolved] the library file the swap stands in for, wherever it is imported
 *   from (but from the swap itself, and from `keepFor`)
 * @property {string} [keepFor] an importer that still gets the library's own file
 * @property {string[]} needs the library files the swap imports or reads itself
 */

/** @type {Record<string, Swap>} */
const swaps = {
  // The icon family's table of names holds thousands of glyphs; this one holds the few hundred
  // the app and Paper name (`npm run glyphs` writes it).
  glyphMap: {
    file: 'glyphMap.json',
    platforms: 'all',
    request: './vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    importer: '@expo/vector-icons/build/MaterialCommunityIcons.js',
    needs: [],
  },
  // The icon family drawn without the package's font loader.
  webIcons: {
    file: 'webIcons.tsx',
    platforms: 'web',
    request: '@expo/vector-icons/MaterialCommunityIcons',
    needs: [
      '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
    ],
  },
  // Paper asks for the family under its original package's name too; Expo maps that onto its own.
  webIconsByOldName: {
    file: 'webIcons.tsx',
    platforms: 'web',
    request: 'react-native-vector-icons/MaterialCommunityIcons',
    needs: [],
  },
  // React Native Web's Animated, which would run its lists' code in every start.
  webAnimated: {
    file: 'webAnimated.js',
    platforms: 'web',
    request: '../../vendor/react-native/Animated/Animated',
    importer: 'react-native-web/dist/exports/Animated/index.js',
    needs: [
      'react-native-web/dist/exports/Platform/index.js',
      'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js',
      'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js',
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js',
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js',
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js',
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js',
    ],
  },
  // The tab bar, bringing the animated list that the swapped Animated names only weakly.
  webTabBar: {
    file: 'webTabBar.js',
    platforms: 'web',
    resolved: 'react-native-tab-view/lib/module/TabBar.js',
    needs: ['react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js'],
  },
  // Material 2's palette, of which Paper's modules read a few colours. Paper's index re-exports
  // the whole palette; the app imports each component from its file.
  paperColors: {
    file: 'paperColors.ts',
    platforms: 'web',
    resolved: 'react-native-paper/lib/module/styles/themes/v2/colors.js',
    keepFor: 'react-native-paper/lib/module/index.js',
    needs: [],
  },
};

/** Every library file a swap depends on, with the swap's name. */
function privatePaths() {
  return Object.entries(swaps).flatMap(([name, swap]) =>
    [swap.importer, swap.resolved, swap.keepFor, ...swap.needs]
      .filter((file) => file !== undefined)
      .map((file) => ({ swap: name, file: /** @type {string} */ (file) })),
  );
}

/**
 * The bundler's resolver with the swaps before it.
 * @param {import('metro-resolver').CustomResolver} next
 * @returns {import('metro-resolver').CustomResolver}
 */
function withSwaps(next) {
  const entries = Object.values(swaps);
  return (context, moduleName, platform) => {
    const applies = (/** @type {Swap} */ swap) => swap.platforms === 'all' || platform === 'web';
    for (const swap of entries) {
      if (
        swap.request === moduleName &&
        applies(swap) &&
        (swap.importer === undefined || context.originModulePath.endsWith(inModules(swap.importer)))
      ) {
        return { type: 'sourceFile', filePath: here(swap.file) };
      }
    }
    const resolved = next(context, moduleName, platform);
    if (resolved.type !== 'sourceFile') return resolved;
    for (const swap of entries) {
      if (
        swap.resolved !== undefined &&
        applies(swap) &&
        resolved.filePath.endsWith(inModules(swap.resolved)) &&
        context.originModulePath !== here(swap.file) &&
        (swap.keepFor === undefined || !context.originModulePath.endsWith(inModules(swap.keepFor)))
      ) {
        return { type: 'sourceFile', filePath: here(swap.file) };
      }
    }
    return resolved;
  };
}

module.exports = { swaps, privatePaths, withSwaps };

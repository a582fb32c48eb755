// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const { withSwaps } = require('./src/start/swaps/resolver');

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

// Library modules swapped for the app's own leaner ones: src/start/swaps/resolver.js lists them.
const next = config.resolver.resolveRequest;
config.resolver.resolveRequest = withSwaps((context, moduleName, platform) =>
  (next ?? context.resolveRequest)(context, moduleName, platform),
);

module.exports = config;

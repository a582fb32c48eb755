// @ts-check
/** @param {import('@babel/core').ConfigAPI} api */
module.exports = function (api) {
  const platform = api.caller((caller) => /** @type {any} */ (caller)?.platform);
  return {
    // The worklets plugin is added here instead of by the preset, to pass it an option.
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [
      // Imports each Paper component from its own file: through Paper's index, the start runs
      // every component it re-exports, used on the first page or not.
      ...(api.env('test')
        ? []
        : [['react-native-paper/babel', { mappings: require.resolve('./paperImports.js') }]]),
      // Jest runs modules as CommonJS: there a lazily loaded module is a deferred require. The
      // bundler keeps import() to split the web build.
      ...(api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : []),
      // Last, as the worklets plugin asks: it must see the code the other plugins leave.
      // A browser runs worklets on its one thread: their source text, kept for a second
      // runtime on a device, is dead weight in a web bundle.
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
    ],
  };
};

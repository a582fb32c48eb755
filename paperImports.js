// @ts-check
// Paper's table of where each of its exports lives, for its import-rewriting Babel plugin. Its
// own table leaves out the two Material 3 themes, and an import it cannot place still runs
// Paper's whole index.
const paper = require('react-native-paper/lib/mappings.json');

const themes = 'lib/module/styles/themes/v3';

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: `${themes}/LightTheme`, name: 'MD3LightTheme' },
    MD3DarkTheme: { path: `${themes}/DarkTheme`, name: 'MD3DarkTheme' },
  },
};

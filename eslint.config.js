// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

/** Each device facility is reached through one module only. */
const facilities = {
  'react-native-mmkv': 'src/platform/preferences.ts',
  'expo-notifications': 'src/platform/notificationFacility.ts',
  'expo-local-authentication': 'src/platform/deviceAuth.ts',
  'expo-file-system': 'src/platform/backupFile.ts',
  'expo-sharing': 'src/platform/backupFile.ts',
  'expo-document-picker': 'src/platform/backupFile.ts',
  'expo-quick-actions': 'src/platform/quickActions.ts',
  // Registers the pickers' texts before any page shows one, and puts them on the overlay stack.
  'react-native-paper-dates': 'src/ui/controls/datePickers.tsx',
};

/** The pages a start draws before Paper's code has come use the plain ones, which draw as Paper's. */
const plainControls = 'src/ui/controls/plainControls.tsx';

const paperInstead = {
  name: 'react-native',
  importNames: ['Text', 'Button'],
  message: `Use react-native-paper's Text and Button, or ${plainControls} before Paper has loaded.`,
};

/** The index pulls every icon family's glyph map into the bundle. */
const oneIconFamily = {
  name: '@expo/vector-icons',
  message: "Import '@expo/vector-icons/MaterialCommunityIcons', the one family the app uses.",
};

/** The schemes are a table made at build time; the library stays out of the app. */
const noColorLibrary = {
  name: '@material/material-color-utilities',
  message: 'Read the colours from src/ui/theme/colorSchemes.ts (npm run colors regenerates it).',
};

/** The device adapters sit below everything but the domain: what they need is handed in. */
const platform = 'src/platform/';
const noUpwardImports = {
  regex: '^\\.\\./(ui|navigation|screens|start|notifications)(/|$)',
  message: 'A device adapter imports only the domain and other adapters; pass anything else in.',
};

/** The restriction for files other than `owner`; `file` says where the rule applies. */
const restricted = (owner, file = owner ?? '') => [
  'error',
  {
    paths: [
      ...(owner === plainControls ? [] : [paperInstead]),
      oneIconFamily,
      noColorLibrary,
      ...Object.entries(facilities)
        .filter(([, file]) => file !== owner)
        .map(([name, file]) => ({ name, message: `Only ${file} imports ${name}.` })),
    ],
    patterns: file.startsWith(platform) ? [noUpwardImports] : [],
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-next/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // It misreads the Expo packages' builds (false "not found in namespace"); tsc checks the same.
      'import/namespace': 'off',
    },
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  { files: ['src/**'], rules: { 'no-restricted-imports': restricted(null) } },
  { files: [`${platform}**`], rules: { 'no-restricted-imports': restricted(null, platform) } },
  { files: [plainControls], rules: { 'no-restricted-imports': restricted(plainControls) } },
  ...[...new Set(Object.values(facilities))].map((file) => ({
    files: [file, file.replace(/\.ts$/, '.web.ts')],
    rules: { 'no-restricted-imports': restricted(file) },
  })),
  {
    // The domain is plain TypeScript: time and randomness come in through the store, and the
    // build's settings (read through Expo) are passed in from the edge.
    files: ['src/domain/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react-native*', 'expo', 'expo-*', '@expo/*', '@react-*'],
              message: 'The domain imports no UI or platform module.',
            },
            {
              // Tests may also take the shared fixtures from test/.
              regex: '^\\.\\./(?!\\.\\./test/)',
              message: 'The domain imports only its own modules; pass anything else in.',
            },
          ],
        },
      ],
    },
  },
]);

// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const regexpPlugin = require('eslint-plugin-regexp');

const navigationOnlyInApp = {
  group: ['@react-navigation/*'],
  message: 'Only the navigation coordinator in src/app/ talks to React Navigation.',
};
const platformThroughIndex = {
  group: ['**/platform/*/*'],
  message: 'Import a platform folder through its index (src/platform/<name>), not its files.',
};
const noReactNative = {
  name: 'react-native',
  message:
    'View models, services, stores, repositories and mappers stay free of React Native; use src/platform/.',
};
const noReact = { name: 'react', message: 'View models stay free of React.' };
const noticesMessage =
  'View models report notices through the injected `Notices` (src/core/Notices.ts).';
const noToastLibrary = { name: 'react-native-toast-message', message: noticesMessage };
const noToastModule = { group: ['**/ui/toast'], message: noticesMessage };

// One rule holds every restriction a file is under: a later block replaces an earlier
// block's options, so each block lists them all.
function restrictImports({ navigation, reactNative, platformFiles }) {
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: reactNative ? [noReactNative, noReact, noToastLibrary] : [],
        patterns: [
          ...(reactNative ? [noToastModule] : []),
          ...(navigation ? [navigationOnlyInApp] : []),
          ...(platformFiles ? [platformThroughIndex] : []),
        ],
      },
    ],
  };
}

const tests = ['**/__tests__/**', '**/__fixtures__/**', '**/__mocks__/**', '**/*.test.{ts,tsx}'];
const freeOfReactNative = [
  'src/**/*ViewModel.ts',
  'src/**/*Service.ts',
  'src/**/*Store.ts',
  'src/**/*Repository.ts',
  'src/**/*Mapper.ts',
];

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // A cycle leaves one module reading another's exports before they exist.
      'import/no-cycle': 'error',
      // External packages first, then the app's own modules from the farthest folder in.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.bench/*',
      '.e2e-deployments/*',
      '.deployments/*',
      '.expo/*',
      'e2e-results/*',
      'coverage/*',
      '.tmp/*',
    ],
  },
  {
    // Addresses, names and bodies come from pages, payloads and requests: an expression
    // that backtracks on them can freeze the app or the demo server.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { regexp: regexpPlugin },
    rules: {
      'regexp/no-super-linear-backtracking': 'error',
      'regexp/no-super-linear-move': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: restrictImports({ navigation: true, platformFiles: true }),
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: restrictImports({ navigation: false, platformFiles: true }),
  },
  {
    files: freeOfReactNative,
    rules: restrictImports({ navigation: true, reactNative: true, platformFiles: true }),
  },
  {
    // Tests reach a platform folder's stand-in for its recorded calls.
    files: tests.map((pattern) => `src/${pattern}`),
    rules: restrictImports({ navigation: true, platformFiles: false }),
  },
  {
    files: tests.map((pattern) => `src/app/${pattern}`),
    rules: restrictImports({ navigation: false, platformFiles: false }),
  },
  {
    // The app writes its diagnostic lines through src/core/log.ts alone, whose sink a crash
    // reporter can take over. The launch shell runs before the bundle, without it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...tests.map((pattern) => `src/${pattern}`), 'src/core/log.ts', 'src/launchShell/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // The browser build's fonts are WOFF2 assets (metro.config.js adds the extension).
    files: ['src/theme/fontFiles.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
]);

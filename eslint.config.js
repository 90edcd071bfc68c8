// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const navigationOnlyInApp = {
  group: ['@react-navigation/*'],
  message: 'Only the navigation coordinator in src/app/ talks to React Navigation.',
};
const noReactNative = {
  name: 'react-native',
  message: 'View models, services and stores stay free of React Native; use src/platform/.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      '.e2e-deployments/*',
      '.expo/*',
      'e2e-results/*',
      'coverage/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [navigationOnlyInApp] }],
    },
  },
  {
    files: ['src/**/*ViewModel.ts', 'src/**/*Service.ts', 'src/**/*Store.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [noReactNative, { name: 'react', message: 'View models stay free of React.' }],
          patterns: [navigationOnlyInApp],
        },
      ],
    },
  },
]);

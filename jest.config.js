// Packages shipped as untranspiled ESM (or JSX) that Jest must run through Babel.
const transformPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-segmented-control',
  '@react-native-async-storage',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@shopify/flash-list',
  '@amplitude',
  '@preeternal',
  'mobx',
  'mobx-react-lite',
  'query-string',
  'decode-uri-component',
  'split-on-first',
  'filter-obj',
  'entities',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/server/**/*.test.{ts,tsx}',
    '<rootDir>/deployment/**/*.test.{ts,tsx}',
    '<rootDir>/bench/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // The browser build of axios has no adapter under Jest: requests "succeed" with no status.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/consoleGuard.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-', '/e2e/'],
  // Screen tests wait for fonts, lists and notices: on a busy machine 5 s is too tight a limit.
  testTimeout: 15_000,
};

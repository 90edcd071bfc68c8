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
  'fast-check',
  'pure-rand',
];

const testRoots = ['src', 'server', 'deployment', 'bench'];
const webTests = '\\.web\\.test\\.tsx?$';

/** What every project shares: the transforms, the stand-ins and the console guard. */
const shared = {
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // The browser build of axios has no adapter under Jest: requests "succeed" with no status.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  // Reanimated's native files cannot run under Jest; its resolver picks their browser forms.
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/consoleGuard.js', '<rootDir>/jest/observerTimers.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/dist-', '/e2e/'],
};

/** A phone's project: jest-expo's preset for the platform, with the phones' own stand-ins. */
function phone(platform, displayName, roots) {
  return {
    ...shared,
    displayName,
    preset: `jest-expo/${platform}`,
    setupFiles: ['<rootDir>/jest/setup.native.js', ...shared.setupFiles],
    testMatch: roots.map((root) => `<rootDir>/${root}/**/*.test.{ts,tsx}`),
    testPathIgnorePatterns: [...shared.testPathIgnorePatterns, webTests],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests wait for fonts, lists and notices: on a busy machine 5 s is too tight a limit.
  testTimeout: 15_000,
  globalSetup: '<rootDir>/jest/globalSetup.js',
  projects: [
    // The app's tests on each phone, which resolves its own `.ios`/`.android`/`.native` files
    // and answers its own Platform.OS. The demo back end, the deployment files and the bench run
    // in Node whatever the phone: once, in the first.
    phone('ios', { name: 'iOS', color: 'white' }, testRoots),
    phone('android', { name: 'Android', color: 'greenBright' }, ['src']),
    {
      // The browser build's own files (the launch shell, the acted-out device) in a page.
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // The browser build's faces are WOFF2 files, which the preset does not take for assets.
      transform: { '\\.woff2$': 'jest-expo/src/preset/assetFileTransformer.js' },
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        // The bundler sends the old asset registry to react-native-web's (the SVG library
        // still asks for it); Jest needs telling.
        '^@react-native/assets-registry/registry$': 'react-native-web/asset-registry',
      },
      testMatch: testRoots.map((root) => `<rootDir>/${root}/**/*.web.test.{ts,tsx}`),
    },
  ],
};

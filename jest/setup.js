/* global jest, __dirname */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app reads its deployment settings from the Expo config, as a build does;
// tests see the committed demo deployment whatever BRELL_DEPLOYMENT says.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { loadDeployment } = require('../deployment/loadDeployment');
  const { deployment } = loadDeployment(require('path').resolve(__dirname, '..'), {});
  const expoConfig = {
    name: 'Brell',
    slug: 'brell',
    version: '1.0.0',
    extra: { displayName: 'Brell', buildNumber: '1', deployment },
  };
  const constants = Object.create(actual.default, { expoConfig: { value: expoConfig } });
  return { ...actual, __esModule: true, default: constants };
});

// Icon glyphs wait for their font and redraw when it arrives, outside any act();
// in tests every font counts as loaded so icons draw at once.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: () => Promise.resolve() };
});

// The crypto module's native half cannot run here; Node's own crypto plays it, so a sign-in's
// proof key is real and the demo provider checks it as it checks a phone's.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  const crypto = require('crypto');
  return {
    ...actual,
    getRandomValues: (array) => crypto.webcrypto.getRandomValues(array),
    randomUUID: () => crypto.randomUUID(),
    digestStringAsync: async (algorithm, data, options) =>
      crypto
        .createHash(algorithm.replace('-', '').toLowerCase())
        .update(data)
        .digest(options && options.encoding === 'base64' ? 'base64' : 'hex'),
  };
});

// Every platform folder whose SDK cannot run here is its stand-in in every test: the folder's
// fake or memory module, named here (no __mocks__ folders: Jest's module map takes every
// __mocks__/index for the same module and warns of duplicates). A test of the real module says
// jest.unmock for it.
const mockStandIns = {
  accessibilitySettings: 'fake',
  alerts: 'fake',
  amplitude: 'fake',
  appState: 'memory',
  assets: 'fake',
  consent: 'fake',
  cookies: 'fake',
  deviceNotifications: 'memory',
  identity: 'fake',
  links: 'fake',
  parsely: 'fake',
  push: 'memory',
  secureStore: 'memory',
  share: 'fake',
  speech: 'fake',
  splash: 'fake',
  tracking: 'fake',
  webView: 'fake',
};
for (const [mockFolder, mockStandIn] of Object.entries(mockStandIns)) {
  jest.mock(`../src/platform/${mockFolder}`, () =>
    require(`../src/platform/${mockFolder}/${mockStandIn}`),
  );
}

// Screens take their theme's sources from a provider, which the app's root draws from the
// container. Every test's tree gets one of the shared services around it (a provider of the
// test's own, inside it, wins).
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  const { withTestThemeSources } = require('../src/theme/__fixtures__/testThemeSources');
  const themed = (draw) => (ui, options) =>
    draw(ui, { ...options, wrapper: withTestThemeSources(options?.wrapper) });
  // Through the prototype, so `screen` stays the live binding the library updates.
  return Object.create(actual, {
    render: { value: themed(actual.render), enumerable: true },
    renderHook: { value: themed(actual.renderHook), enumerable: true },
  });
});

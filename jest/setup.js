/* eslint-env jest */
require('react-native-gesture-handler/jestSetup');

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo mocks image sizing with callbacks; React Native 0.85 awaits a promise.
const ImageLoader = require('react-native/Libraries/Image/NativeImageLoaderIOS');
if (ImageLoader && ImageLoader.default) {
  ImageLoader.default.getSize = jest.fn(() => Promise.resolve([320, 240]));
}

/* global jest */
// The phone projects' part of the setup: the native libraries' own Jest stand-ins.
require('react-native-gesture-handler/jestSetup');

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// jest-expo mocks image sizing with callbacks; React Native awaits a promise.
const ImageLoader = require('react-native/Libraries/Image/NativeImageLoaderIOS');
if (ImageLoader && ImageLoader.default) {
  ImageLoader.default.getSize = jest.fn(() => Promise.resolve([320, 240]));
}

// The gesture handler hands its bindings to the worklets' UI runtime as it loads; under Jest
// there is none, so every test gets the worklets library's own stand-in.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

import { screens, warmUpSteps } from '../navigation/laterScreens';

jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// A step that fails is passed over at run time, so a renamed module would silently leave its
// screen to be evaluated on the reader's tap.
it('every warm-up step evaluates, and every later screen is a component', () => {
  for (const step of warmUpSteps) expect(step).not.toThrow();
  for (const [name, screen] of Object.entries(screens)) {
    expect([name, typeof screen]).toEqual([name, expect.stringMatching(/^(function|object)$/)]);
  }
});

// Their evaluation is one long task after the first screen, and the page keeps what it made.
it('the warm-up evaluates neither the gesture nor the animation library', () => {
  const evaluated: string[] = [];
  jest.isolateModules(() => {
    for (const library of ['react-native-gesture-handler', 'react-native-reanimated']) {
      jest.doMock(library, () => {
        evaluated.push(library);
        return {};
      });
    }
    const isolated =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- in a registry of its own
      require('../navigation/laterScreens') as typeof import('../navigation/laterScreens');
    for (const step of isolated.warmUpSteps) step();
  });
  expect(evaluated).toEqual([]);
});

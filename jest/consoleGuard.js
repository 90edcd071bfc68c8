/* global jest, beforeEach, afterEach */
// A test fails when it logs an error or a warning it did not expect. Tests that expect one
// spy on the console themselves (jest.spyOn(console, 'warn').mockImplementation()).
// Loaded first so that its clean-up (which lets pending renders settle, then unmounts) is
// registered before the check below: afterEach hooks run in the order they were declared, and
// a render settling outside act() during that clean-up must be caught too.
// Screen tests wait for lists, fonts and notices that settle over a few renders: on a busy
// machine one second is too tight for findBy and waitFor.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

const harmless = [
  // React Navigation's stack still calls it; nothing of ours does.
  /InteractionManager has been deprecated/,
  // expo-notifications under Jest thinks it runs in Expo Go, where remote push is gone; the
  // app's push goes through the push client, never through expo-notifications' token.
  /expo-notifications/,
  /push token/i,
  // The coordinator hands each screen its view model through the route's params. The state is
  // neither persisted nor restored from a link, which is all this warning is about.
  /Non-serializable values were found in the navigation state/,
  // The notices' slide runs on the JavaScript driver on Android (the library asks for the native
  // driver on iOS only): its frames redraw the animated container outside act().
  /not wrapped in act\(\.\.\.\)[\s\S]* Animated\(View\)$/,
  // Amplitude looks for a network-state module the app does not install, and assumes online.
  /connectivity checker plugin found no connectivity source/,
];

const guarded = ['error', 'warn'];
const originals = Object.fromEntries(guarded.map((level) => [level, console[level]]));
let unexpected = [];

// Installed before the test file loads, so what its imports print is checked too.
function guard() {
  for (const level of guarded) {
    console[level] = (...args) => {
      const text = args.map(String).join(' ');
      if (harmless.some((re) => re.test(text))) return;
      unexpected.push(`console.${level}: ${text}`);
      originals[level](...args);
    };
  }
}
guard();

beforeEach(guard);

afterEach(() => {
  for (const level of guarded) {
    if (!jest.isMockFunction(console[level])) console[level] = originals[level];
  }
  if (unexpected.length > 0) {
    const lines = unexpected.join('\n');
    unexpected = [];
    throw new Error(`Unexpected console output:\n${lines}`);
  }
});

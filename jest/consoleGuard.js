/* global jest, beforeEach, afterEach */
// A test fails when it logs an error or a warning it did not expect: the app's own lines through
// the log module, the libraries' through the console. Tests that expect one spy on the log
// module (jest.spyOn(log, 'warn').mockImplementation()), or on the console for a library's.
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

const { consoleSink, log, setLogSink } = require('../src/core/log');

const guarded = ['error', 'warn'];
const originals = Object.fromEntries(guarded.map((level) => [level, console[level]]));
let unexpected = [];

// The app's lines reach the console past the console's guard, so each is counted once.
setLogSink((level, message) => {
  if (!guarded.includes(level)) {
    consoleSink(level, message);
    return;
  }
  unexpected.push(`log.${level}: ${message}`);
  originals[level](message);
});

// Installed before the test file loads, so what its imports print is checked too. A test's
// expectation lasts that test: the next one starts guarded again.
function guard() {
  for (const level of guarded) {
    if (jest.isMockFunction(log[level])) log[level].mockRestore();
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

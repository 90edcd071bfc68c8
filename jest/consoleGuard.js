/* global jest, beforeEach, afterEach */
// A test fails when it logs an error it did not expect. Tests that expect one
// spy on console.error themselves (jest.spyOn(console, 'error').mockImplementation()).
const harmless = [/InteractionManager has been deprecated/, /expo-notifications/, /push token/i];

let unexpected = [];
const original = console.error;

beforeEach(() => {
  unexpected = [];
  console.error = (...args) => {
    const text = args.map(String).join(' ');
    if (harmless.some((re) => re.test(text))) return;
    unexpected.push(text);
    original(...args);
  };
});

afterEach(() => {
  const spied = jest.isMockFunction(console.error);
  if (!spied) console.error = original;
  if (!spied && unexpected.length > 0) {
    const lines = unexpected.join('\n');
    unexpected = [];
    throw new Error(`Unexpected console.error:\n${lines}`);
  }
});

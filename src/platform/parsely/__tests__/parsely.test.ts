import { NativeModules } from 'react-native';

import { log } from '../../../core/log';
import { createParselyStandIn } from '../standIn';
import type { ParselyPlatform } from '../types';

// The native entry picks its implementation when loaded, so each case loads it afresh.
function loadNativeEntry(): ParselyPlatform {
  let loaded: ParselyPlatform | undefined;
  // Taken outside the isolated registry: a copy loaded inside would be a different object, and the
  // spy would count no calls.
  const logModule = jest.requireActual<typeof import('../../../core/log')>('../../../core/log');
  jest.isolateModules(() => {
    // It writes to the log the test watches.
    jest.doMock('../../../core/log', () => logModule);
    loaded = jest.requireActual<ParselyPlatform>('../index');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('the Parse.ly bridge', () => {
  afterEach(() => {
    delete NativeModules.ParselyModule;
  });

  it('forwards both calls to the native module when the app has one', () => {
    const native = { initialize: jest.fn(), trackPageView: jest.fn() };
    NativeModules.ParselyModule = native;

    const parsely = loadNativeEntry();
    parsely.initialize('127.0.0.1');
    parsely.trackPageView('http://127.0.0.1:8080/a/1');

    expect(native.initialize).toHaveBeenCalledWith('127.0.0.1');
    expect(native.trackPageView).toHaveBeenCalledWith('http://127.0.0.1:8080/a/1');
  });

  it('logs page views where the native module is missing', () => {
    const logged = jest.spyOn(log, 'debug').mockImplementation(() => {});

    const parsely = loadNativeEntry();
    parsely.initialize('127.0.0.1');
    parsely.trackPageView('http://127.0.0.1:8080/a/1');

    expect(logged.mock.calls).toEqual([
      ['[Parsely] Started for site 127.0.0.1'],
      ['[Parsely] Page view http://127.0.0.1:8080/a/1'],
    ]);
    logged.mockRestore();
  });

  it('keeps a failed send to the collector from reaching the caller', async () => {
    const logged = jest.spyOn(log, 'debug').mockImplementation(() => {});
    const send = jest.fn(async () => {
      throw new Error('collector answered 503');
    });

    createParselyStandIn(send).trackPageView('http://127.0.0.1:8080/a/1');
    // The rejection is logged in a microtask after trackPageView has returned, so the test yields
    // before looking.
    await Promise.resolve();
    await Promise.resolve();

    expect(send).toHaveBeenCalledWith('http://127.0.0.1:8080/a/1');
    expect(logged).toHaveBeenCalledWith(
      '[Parsely] Page view http://127.0.0.1:8080/a/1 not sent: Error: collector answered 503',
    );
    logged.mockRestore();
  });
});

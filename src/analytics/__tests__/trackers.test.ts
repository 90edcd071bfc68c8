/*
 * Checks that the two trackers pass page views on to their platform modules, and that a failing
 * Amplitude client does not disturb the caller. Each tracker gets a mock module through its
 * constructor, so nothing is sent; the shared instances are only compared with themselves.
 */
import { log } from '../../core/log';
import type { AmplitudePlatform } from '../../platform/amplitude';
import { AmplitudeTracker } from '../AmplitudeTracker';
import { Analytics } from '../Analytics';
import { Parsely } from '../Parsely';

/**
 * `satisfies` checks the shape yet keeps the mock types, which is what lets a test call
 * `mockRejectedValue` on a method.
 */
function amplitudeClient() {
  return {
    init: jest.fn(async (_key: string) => {}),
    track: jest.fn(async (_type: string, _properties?: Record<string, unknown>) => {}),
  } satisfies AmplitudePlatform;
}

afterEach(() => jest.restoreAllMocks());

// With no properties the client still receives undefined; the empty object appears only in the
// debug line, where '{}' is written in its place.
describe('AmplitudeTracker', () => {
  it.each([
    [
      { page_type: 'article', authors: ['A. Writer'] },
      '{"page_type":"article","authors":["A. Writer"]}',
    ],
    [undefined, '{}'],
  ])('sends the event, then writes the debug line with %o', async (properties, text) => {
    const logged = jest.spyOn(log, 'debug').mockImplementation(() => {});
    const client = amplitudeClient();
    const tracker = new AmplitudeTracker(client);
    await tracker.logEvent(Analytics.Amplitude.EventType.pageView, properties);
    expect(client.track).toHaveBeenCalledWith('pageView', properties);
    expect(logged).toHaveBeenCalledWith(
      `[Amplitude] Tracking eventType pageView, eventProperties ${text}`,
    );
  });

  it('writes no line and raises nothing when the event is refused', async () => {
    const logged = jest.spyOn(log, 'debug').mockImplementation(() => {});
    const client = amplitudeClient();
    // The rejection is caught inside `logEvent`, which returns before it reaches the debug line.
    // The promise therefore resolves and the log stays untouched.
    client.track.mockRejectedValue(new Error('413'));
    await expect(new AmplitudeTracker(client).logEvent('pageView')).resolves.toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
  });

  it('starts the client with the key and holds the session service', async () => {
    jest.spyOn(log, 'debug').mockImplementation(() => {});
    const client = amplitudeClient();
    // `initialize` does not wait for the client, so this rejection arrives after it has returned
    // and cannot make it throw.
    client.init.mockRejectedValue(new Error('bad key'));
    const tracker = new AmplitudeTracker(client);
    const sessionService = { getSession: async () => null };
    // A client that cannot start must not break start-up.
    expect(() =>
      tracker.initialize('0123456789abcdef0123456789abcdef', sessionService),
    ).not.toThrow();
    // Lets the pending promise callbacks run, so the failed start is handled while the debug log
    // is still mocked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(client.init).toHaveBeenCalledWith('0123456789abcdef0123456789abcdef');
    expect(tracker.sessionService).toBe(sessionService);
  });

  // The first call creates the instance and stores it in a static field; later calls return the
  // stored one.
  it('is one instance for the whole run', () => {
    expect(AmplitudeTracker.getInstance()).toBe(AmplitudeTracker.getInstance());
  });
});

describe('Parsely', () => {
  it('passes the site and every page view to the Parse.ly module', () => {
    const module = { initialize: jest.fn(), trackPageView: jest.fn() };
    const parsely = new Parsely(module);
    parsely.initialize('brell.test');
    // The same address is sent twice on purpose: the tracker does not drop repeats, so two views
    // of one article give two calls.
    parsely.trackPageView('https://brell.test/a/1');
    parsely.trackPageView('https://brell.test/a/1');
    expect(module.initialize).toHaveBeenCalledWith('brell.test');
    expect(module.trackPageView.mock.calls).toEqual([
      ['https://brell.test/a/1'],
      ['https://brell.test/a/1'],
    ]);
    expect(Parsely.getInstance()).toBe(Parsely.getInstance());
  });
});

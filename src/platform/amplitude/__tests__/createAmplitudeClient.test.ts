/*
 * Runs the client with the real SDK loader and a fake transport, so that everything up to the
 * network is exercised. Fake timers stand in for the SDK's waiting time before it sends. Each test
 * therefore starts a track, moves the clock forward, and only then awaits the outcome.
 */
import { createAmplitudeClient, type AmplitudeTransport } from '../createAmplitudeClient';

type TransportResponse = Awaited<ReturnType<AmplitudeTransport['send']>>;

type Sent = { url: string; events: readonly { event_type: string; event_properties?: unknown }[] };

/**
 * Answers each send with the given status and records its address and events. Only 200 gets a
 * success body; any other code gives a bare failure.
 */
function fakeTransport(statusCode: number) {
  const sent: Sent[] = [];
  const transport: AmplitudeTransport = {
    async send(url, payload) {
      sent.push({ url, events: payload.events });
      // The collector's answer, in the client's own response shape.
      const response =
        statusCode === 200
          ? {
              status: 'success',
              statusCode,
              body: {
                eventsIngested: payload.events.length,
                payloadSizeBytes: 1,
                serverUploadTime: 1,
              },
            }
          : { status: 'failed', statusCode };
      // The plain object uses texts where the SDK's type has its own status type, hence the cast
      // through unknown.
      return response as unknown as TransportResponse;
    },
  };
  return { transport, sent };
}

describe('the Amplitude client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends only the events the app tracks, to the configured server', async () => {
    const { transport, sent } = fakeTransport(200);
    const client = createAmplitudeClient({
      serverUrl: 'http://127.0.0.1:8080/collect/amplitude',
      transportProvider: transport,
    });
    await client.init('fedcba9876543210fedcba9876543210');

    // Not awaited here: the promise settles only after the events are sent, which needs the clock
    // moved on the next line.
    const tracked = client.track('pageView', { page_type: 'podcast landing' });
    await jest.advanceTimersByTimeAsync(5000);
    await tracked;

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://127.0.0.1:8080/collect/amplitude');
    expect(sent[0].events).toEqual([
      expect.objectContaining({
        event_type: 'pageView',
        event_properties: { page_type: 'podcast landing' },
      }),
    ]);
  });

  it('reports an event the collector refused, without logging to the console itself', async () => {
    // Both spies still call through; they only count, and are restored at the end so later tests
    // get the plain console.
    const warned = jest.spyOn(console, 'warn');
    const logged = jest.spyOn(console, 'error');
    const { transport } = fakeTransport(400);
    const client = createAmplitudeClient({ transportProvider: transport });
    await client.init('fedcba9876543210fedcba9876543210');

    const tracked = client.track('pageView');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(tracked).rejects.toThrow('Amplitude refused "pageView"');
    await jest.advanceTimersByTimeAsync(60_000);
    await outcome;
    expect(logged).not.toHaveBeenCalled();
    expect(warned).not.toHaveBeenCalled();
    logged.mockRestore();
    warned.mockRestore();
  });
});

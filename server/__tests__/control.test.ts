/*
 * Checks the endpoints under "/__control", through which tests steer and inspect the demo server.
 * The address rule is tested by calling `isControlAllowed` directly; the rest goes over HTTP to
 * one shared server, which is reset through its own control endpoint before each test. Faults are
 * set by a control request and then act on ordinary paths, while recorded requests and analytics
 * take the opposite way: ordinary calls fill them and control requests read them.
 */
import { isControlAllowed } from '../routes/control';
import type { RunningServer } from '../startServer';
import { call, type CallOptions, json, startTestServer } from './testServer';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
const controlHeaders = { 'Content-Type': 'application/json', 'X-Brell-Control': '1' };

/** A control request as the browser tests send it. */
function control(path: string, options: CallOptions = {}) {
  // Headers are merged one by one after the other options, so a test can spoil a single default,
  // such as an empty "X-Brell-Control", and keep the rest. The names must be spelled with the same
  // capitals to replace a default.
  return call(server, `/__control${path}`, {
    ...options,
    headers: { ...controlHeaders, ...options.headers },
  });
}

beforeEach(() => control('/reset', { method: 'POST' }));

const feed = '/api/v2/feeds/curations/1';

/**
 * Takes any record instead of a typed fault, so that invalid ones can be sent too.
 */
function addFault(fault: Record<string, unknown>) {
  return control('/faults', json(fault));
}

describe('who may use the control endpoints', () => {
  it.each([
    ['loopback caller addressing 127.0.0.1', '127.0.0.1', '127.0.0.1:8080', false, true],
    ['loopback caller addressing localhost', '::ffff:127.0.0.1', 'localhost:8080', false, true],
    ['loopback caller addressing a rebound name', '127.0.0.1', 'evil.example:8080', false, false],
    ['caller on the network', '192.168.1.20', '127.0.0.1:8080', false, false],
    ['caller on the network with the test flag', '192.168.1.20', 'ci-host:8091', true, true],
  ])('%s', (_case, remoteAddress, hostHeader, testFlag, allowed) => {
    expect(isControlAllowed({ remoteAddress, hostHeader, testFlag })).toBe(allowed);
  });

  // Kept as a string so that each case can send the same body under its own content type.
  const notification = JSON.stringify({
    headings: { en: 'Reset your password' },
    contents: { en: 'Follow this link' },
  });
  // Each case spoils one header of a request that is otherwise accepted. Browsers send plain-text
  // and form bodies to other origins without a preflight, whereas JSON or a custom header needs
  // one. Ports do not count towards a site, which is why another local port shows up as
  // "same-site".
  it.each([
    ['a plain-text body, as a no-cors fetch sends it', { 'Content-Type': 'text/plain' }],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['JSON without the control header', { 'X-Brell-Control': '' }],
    ['another origin', { Origin: 'https://evil.example' }],
    ['an opaque origin', { Origin: 'null' }],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a fetch from another local port', { 'Sec-Fetch-Site': 'same-site' }],
  ])('refuses %s and changes nothing', async (_case, headers) => {
    const reply = await control('/notifications', { method: 'POST', headers, body: notification });
    expect(reply.status).toBe(403);
    // The status alone would not reveal a notification that was stored before the refusal.
    expect(server.state.notifications.map((n) => n.headings.en)).not.toContain(
      'Reset your password',
    );
  });

  // The counterpart of the refusals above: the same body with matching origin headers gets
  // through.
  it('takes a request of its own origin', async () => {
    const reply = await control('/notifications', {
      method: 'POST',
      headers: { Origin: server.url, 'Sec-Fetch-Site': 'same-origin' },
      body: notification,
    });
    expect(reply.status).toBe(200);
  });

  it.each([
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['another origin', { Origin: 'https://evil.example' }, 403],
    ['the app’s own page, without the control header', { 'Sec-Fetch-Site': 'same-origin' }, 200],
  ])('answers the acted-out device’s poll from %s with %s', async (_case, headers, status) => {
    // Uses `call`, not `control`, so no control header is sent and the origin headers alone
    // decide.
    const reply = await call(server, '/__control/device/notifications', { headers });
    expect(reply.status).toBe(status);
  });

  it('refuses a request that addresses another host name', async () => {
    // The connection still goes to the local server; only the name it is addressed by differs.
    const reply = await call(server, '/__control/health', { headers: { Host: 'evil.example' } });
    expect(reply.status).toBe(403);
  });
});

describe('injected faults', () => {
  it('answers the injected status for as many requests as asked, then serves again', async () => {
    // With one use left, `takeFault` counts down to 0 and removes the fault, so the second request
    // finds none.
    await addFault({ path: feed, status: 503, times: 1 });
    expect((await call(server, feed)).status).toBe(503);
    expect((await call(server, feed)).status).toBe(200);
  });

  it('matches a path prefix ending in "*" and leaves other paths alone', async () => {
    // The "*" is cut off and the rest compared as a prefix: "/api/v2/feeds/" begins the feed's
    // path but not "/api/v2/menu".
    await addFault({ path: '/api/v2/feeds/*', status: 500 });
    expect((await call(server, feed)).status).toBe(500);
    expect((await call(server, '/api/v2/menu')).status).toBe(200);
  });

  it('sends a malformed body that does not parse', async () => {
    await addFault({ path: feed, body: 'malformed' });
    const reply = await call(server, feed);
    // The status stays 200, so a client notices this fault only when it parses the body.
    expect(reply.status).toBe(200);
    expect(() => reply.json()).toThrow();
  });

  it('cuts a reply short of its announced length', async () => {
    await addFault({ path: feed, body: 'truncated' });
    // The connection ends before the announced bytes have arrived, so reading the reply fails and
    // `call` itself rejects.
    await expect(call(server, feed)).rejects.toThrow();
  });

  it('drops the connection', async () => {
    await addFault({ path: feed, drop: true });
    await expect(call(server, feed)).rejects.toThrow();
  });

  it('delays a reply and then serves it', async () => {
    await addFault({ path: '/api/v2/menu', delayMs: 150 });
    const started = Date.now();
    const reply = await call(server, '/api/v2/menu');
    expect(reply.status).toBe(200);
    // Ten milliseconds of slack, since timers and `Date.now` both work in rounded milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it.each([
    ['no path', { status: 500 }],
    ['nothing to do', { path: feed }],
    ['an unknown body kind', { path: feed, body: 'garbled' }],
    ['a status out of range', { path: feed, status: 42 }],
  ])('refuses a fault with %s', async (_case, fault) => {
    expect((await addFault(fault)).status).toBe(400);
  });

  it('clears faults on reset', async () => {
    await addFault({ path: feed, status: 500 });
    // The fault has no limit on its uses, so without the reset it would still answer 500.
    await control('/reset', { method: 'POST' });
    expect((await call(server, feed)).status).toBe(200);
  });
});

describe('recorded requests', () => {
  it('records requests with their query and never a password', async () => {
    await call(server, `${feed}?offset=0&limit=20`);
    await call(
      server,
      '/identity/token',
      json({ email: 'reader@brell.example', password: 'reader-pass-1', mode: 'signIn' }),
    );
    const reply = await control('/requests');
    const { requests } = reply.json() as {
      requests: { path: string; query: Record<string, string>; body: unknown }[];
    };
    expect(requests.find((r) => r.path === feed)?.query).toEqual({ offset: '0', limit: '20' });
    // The whole list is searched as text, so the password would be found in any field, not only in
    // the body.
    expect(JSON.stringify(requests)).not.toContain('reader-pass-1');
  });

  it('records analytics events from the collector', async () => {
    await call(server, '/collect/parsely', json({ url: 'http://127.0.0.1:8080/2025/05/30/a' }));
    await call(
      server,
      '/collect/amplitude',
      json({
        api_key: 'fedcba9876543210fedcba9876543210',
        events: [{ event_type: 'pageView', event_properties: { page_type: 'article' } }],
      }),
    );
    const analytics = (await control('/analytics')).json();
    // The exact lists hold because the reset emptied both logs. Of the amplitude request only the
    // events are kept, not the key sent beside them, and `at` is stamped by the server.
    expect(analytics).toEqual({
      parsely: [{ url: 'http://127.0.0.1:8080/2025/05/30/a', at: expect.any(String) }],
      amplitude: [{ event_type: 'pageView', event_properties: { page_type: 'article' } }],
    });
  });
});

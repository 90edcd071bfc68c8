/*
 * Drives the demo server up to its storage limits and checks what happens at the edge. Two
 * policies show up: analytics events and sign-in tokens push out the oldest entries, whereas new
 * accounts and newsletter addresses are refused with 503 once full. Oversized bodies get 413 and
 * leave the state unchanged. The tests read and fill `server.state` directly as well as through
 * requests, since the server runs in the same process.
 */
import {
  MAX_ANALYTICS_BYTES,
  MAX_NEW_ACCOUNTS,
  MAX_SUBSCRIBERS,
  MAX_TOKENS_PER_ACCOUNT,
} from '../DemoState';
import type { RunningServer } from '../startServer';
import { call, json, signIn, startTestServer } from './testServer';

// What a web page may send the demo must not grow it without bound.

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The tests share one server and some leave it full, so without this reset later sign-ups could
// meet a limit reached earlier.
beforeEach(() => server.state.reset());

const controlHeaders = { 'Content-Type': 'application/json', 'X-Brell-Control': '1' };

describe('the analytics collector', () => {
  it('keeps its newest events within its byte budget and still lists them', async () => {
    // Sixteen events of 200 KiB come to 3200 KiB, which has to exceed the byte budget for the
    // oldest to be dropped.
    const padding = 'x'.repeat(200 * 1024);
    for (let i = 0; i < 16; i += 1) {
      await call(server, '/collect/parsely', json({ url: `http://127.0.0.1/${i}/${padding}` }));
    }
    const listed = await call(server, '/__control/analytics', { headers: controlHeaders });
    expect(listed.status).toBe(200);
    // The extra 64 KiB leaves room for what the listing adds around the stored events.
    expect(Buffer.byteLength(listed.text)).toBeLessThan(MAX_ANALYTICS_BYTES + 64 * 1024);
    const { parsely } = listed.json() as { parsely: { url: string }[] };
    expect(parsely.length).toBeLessThan(16);
    // Events are listed oldest first, so the last one sent, number 15, must be at the end.
    expect(parsely.at(-1)?.url).toContain('/15/');
  });

  it('refuses a body over its own limit with 413 and keeps nothing of it', async () => {
    const reply = await call(
      server,
      '/collect/amplitude',
      json({
        api_key: 'any',
        events: [{ event_type: 'view', padding: 'x'.repeat(300 * 1024) }],
      }),
    );
    expect(reply.status).toBe(413);
    expect(server.state.analytics.amplitude).toEqual([]);
  });
});

describe('accounts', () => {
  it('refuses a sign-up body over the identity limit with 413', async () => {
    const reply = await call(
      server,
      '/identity/token',
      json({
        email: `${'x'.repeat(20 * 1024)}@brell.example`,
        password: 'long-pass-1',
        mode: 'signUp',
      }),
    );
    expect(reply.status).toBe(413);
    // Three is the number of accounts present after a reset.
    expect(server.state.accounts).toHaveLength(3);
  });

  it(`makes at most ${MAX_NEW_ACCOUNTS} new accounts until a reset`, async () => {
    const signUp = (n: number) =>
      call(
        server,
        '/identity/token',
        json({ email: `reader${n}@brell.example`, password: 'new-pass-123', mode: 'signUp' }),
      );
    for (let n = 0; n < MAX_NEW_ACCOUNTS; n += 1) expect((await signUp(n)).status).toBe(200);
    // This address has not been used before, so the refusal can come only from the limit and not
    // from a duplicate. The same address succeeds after the reset below.
    const refused = await signUp(MAX_NEW_ACCOUNTS);
    expect(refused.status).toBe(503);
    expect(refused.json()).toEqual({ message: expect.any(String) });
    server.state.reset();
    expect((await signUp(MAX_NEW_ACCOUNTS)).status).toBe(200);
  });

  it(`keeps the newest ${MAX_TOKENS_PER_ACCOUNT} sign-ins of an account`, async () => {
    const tokens: string[] = [];
    // Two more sign-ins than are kept push out tokens 0 and 1. With a limit of 5, for example,
    // seven are made and 2 to 6 survive, so `tokens[2]` is the oldest that still works.
    for (let i = 0; i < MAX_TOKENS_PER_ACCOUNT + 2; i += 1) {
      tokens.push(await signIn(server, 'reader@brell.example', 'reader-pass-1'));
    }
    const works = async (token: string) =>
      (await call(server, '/proxies/v2/authenticate/', json({ token }))).status === 200;
    expect(await works(tokens[0])).toBe(false);
    expect(await works(tokens[2])).toBe(true);
    expect(await works(tokens.at(-1)!)).toBe(true);
  });

  it(`keeps newsletter choices for at most ${MAX_SUBSCRIBERS} addresses`, async () => {
    // Counting starts at the current size, so the entries already there are included and the map
    // ends exactly at its limit.
    for (let n = server.state.subscriptions.size; n < MAX_SUBSCRIBERS; n += 1) {
      server.state.subscriptions.set(`filler${n}@brell.example`, new Set());
    }
    const save = (address: string) =>
      call(
        server,
        `/proxies/v2/newsletters/${encodeURIComponent(address)}/`,
        json({ subscribed: [1] }),
      );
    expect((await save('one-more@brell.example')).status).toBe(503);
    // An address already kept may still change its choices.
    expect((await save('reader@brell.example')).status).toBe(200);
  });
});

/*
 * Exercises WebIdentityProvider, the sign-in sheet of the browser build, mostly against a local
 * server. A test opens the sheet, submits an email address and password, then compares the sheet's
 * state from current() with the events recorded. The server is started once and not reset between
 * tests, so accounts and tokens carry over.
 */
import { call, form } from '../../../../server/__tests__/testServer';
import { type RunningServer, startServer } from '../../../../server/startServer';
import {
  httpTokenExchange,
  httpTokenRevocation,
  WebIdentityProvider,
} from '../webIdentityProvider';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * The exchange can be replaced, which lets a test play an unreachable provider or hold an answer
 * back.
 */
function makeProvider(exchange = httpTokenExchange(`${server.url}/identity`)) {
  const provider = new WebIdentityProvider(exchange);
  const events: [string, unknown][] = [];
  for (const name of ['didSignIn', 'didCancel', 'signInFailed', 'didSignOut'] as const) {
    provider.events.addListener(name, (payload) => events.push([name, payload]));
  }
  return { provider, events };
}

describe('the browser sign-in sheet', () => {
  it('closes and reports the token when the provider accepts the reader', async () => {
    const { provider, events } = makeProvider();
    provider.open('signIn');
    await provider.submit('reader@brell.example', 'reader-pass-1');
    expect(provider.current()).toBeUndefined();
    expect(events).toEqual([['didSignIn', { accessToken: expect.any(String) }]]);
  });

  it('stays open with the provider’s message when it refuses, and reports the failure', async () => {
    const { provider, events } = makeProvider();
    provider.open('signUp');
    // The password is long enough, so the refusal is about the address, which already has an
    // account.
    await provider.submit('reader@brell.example', 'long-enough-1');
    expect(provider.current()).toEqual({
      mode: 'signUp',
      isChecking: false,
      message: 'An account with this email address already exists',
    });
    // There is no didCancel here: the sheet is still open and the reader can try again.
    expect(events).toEqual([['signInFailed', undefined]]);
  });

  it('tells the reader when the provider cannot be reached', async () => {
    const { provider } = makeProvider(() => Promise.reject(new Error('offline')));
    provider.open('signIn');
    await provider.submit('a@b.example', 'x');
    expect(provider.current()?.message).toMatch(/cannot be reached/);
  });

  it('reports a cancellation, and drops an answer that arrives after it', async () => {
    let answer: (reply: { status: number; body: unknown }) => void = () => {};
    // The exchange stays pending until the test calls answer, which is set only once submit has
    // called the exchange. That makes it possible to cancel in between.
    const { provider, events } = makeProvider(() => new Promise((resolve) => (answer = resolve)));
    provider.open('signIn');
    const pending = provider.submit('reader@brell.example', 'reader-pass-1');
    provider.cancel();
    // A successful answer, so only the earlier cancellation can keep didSignIn from being
    // reported.
    answer({ status: 200, body: { accessToken: 'late' } });
    await pending;
    expect(events).toEqual([['didCancel', undefined]]);
  });

  it('records sign-outs without their token', () => {
    const { provider, events } = makeProvider();
    provider.signOut('secret-token');
    // The record says whether a token was given, never which one, so it can be shown without
    // giving the token away.
    expect(provider.calls).toEqual([{ method: 'signOut', hadToken: true }]);
    expect(JSON.stringify(provider.calls)).not.toContain('secret-token');
    expect(events).toEqual([['didSignOut', undefined]]);
  });

  it('revokes the signed-out token at the provider, so the back end refuses it', async () => {
    const { provider, events } = makeProvider();
    provider.open('signIn');
    await provider.submit('reader@brell.example', 'reader-pass-1');
    // Takes the payload of the first event, the didSignIn that carries the token.
    const [[, payload]] = events;
    const { accessToken } = payload as { accessToken: string };
    const authenticate = () =>
      call(server, '/proxies/v2/authenticate/', form({ token: accessToken }));
    // Without this check, a token that never worked would also pass the 401 below.
    expect((await authenticate()).status).toBe(200);
    await httpTokenRevocation(`${server.url}/identity`)(accessToken);
    expect((await authenticate()).status).toBe(401);
  });

  it('logs a revocation the provider cannot take and goes on', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    // The connection fails, yet the call must resolve and leave only a log line.
    await httpTokenRevocation('http://127.0.0.1:9/identity')('token');
    expect(info).toHaveBeenCalledWith(expect.stringContaining('could not be revoked'));
    info.mockRestore();
  });
});

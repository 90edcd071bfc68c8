/*
 * Runs HostedLogin against a local server that plays both the identity provider and the back end,
 * with a scripted function in place of the authentication browser. A test opens a prompt, waits
 * for the outcome promise and then reads the recorded events, because open() itself returns
 * nothing. The server is shared by the tests and its state is reset before each one. The last two
 * blocks check the code exchange and the reply schema on their own, without a prompt.
 */
import { NATIVE_REDIRECT_URI, providerEndpoints } from '../../../../deployment/hostedLogin';
import { call, form } from '../../../../server/__tests__/testServer';
import { type RunningServer, startServer } from '../../../../server/startServer';
import { startScriptedServer } from '../../../core/http/__fixtures__/scriptedServer';
import { HttpWorkerError } from '../../../core/http/HttpWorkerError';
import { log } from '../../../core/log';
import { decoderOf } from '../../../core/schemas';
import {
  BearerTokenReplySchema,
  HostedLogin,
  httpCodeExchange,
  type OpenAuthBrowser,
} from '../hostedLogin';
import { createProofKey } from '../proofKey';
import { readerAtProvider, type ReaderVisit } from './readerAtProvider';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are built from server.url.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  // Sign-ins in earlier tests leave token requests behind, and the forged-state test expects to
  // find none.
  server.state.reset();
  jest.spyOn(log, 'info').mockImplementation();
});
afterEach(() => jest.restoreAllMocks());

const reader = { email: 'reader@brell.example', password: 'reader-pass-1' };

/**
 * No exchange is passed in, so HostedLogin builds its own from settings.tokenUrl and the codes are
 * really traded at the server.
 */
function makeLogin(openBrowser: OpenAuthBrowser) {
  const settings = providerEndpoints(`${server.url}/identity`, 'brell-reader');
  const login = new HostedLogin({
    settings,
    redirectUri: NATIVE_REDIRECT_URI,
    openBrowser,
    createProofKey: () => createProofKey(settings.clientId, NATIVE_REDIRECT_URI),
  });
  const events: [string, unknown][] = [];
  let ended: () => void = () => {};
  // The executor runs at once, so ended is the real resolver before a listener can call it. The
  // promise settles only once: a test that opens a second prompt needs a listener of its own.
  const outcome = new Promise<void>((resolve) => (ended = resolve));
  for (const name of ['didSignIn', 'didCancel', 'signInFailed'] as const) {
    login.events.addListener(name, (payload) => {
      // The event is recorded before the outcome resolves, so a test that awaited the outcome
      // finds the closing event in the list.
      events.push([name, payload]);
      // Every prompt ends in one of these two.
      if (name !== 'signInFailed') ended();
    });
  }
  return { login, events, outcome };
}

/**
 * Asks the back end whose token this is, which proves that the token works and not merely that it
 * is a string.
 */
async function profileOf(token: unknown) {
  const reply = await call(server, '/proxies/v2/authenticate/', form({ token: String(token) }));
  return reply.json();
}

describe('the hosted login', () => {
  it('signs a reader in through the provider’s page: the token is one the back end takes', async () => {
    const visits: ReaderVisit[] = [];
    const { login, events, outcome } = makeLogin(readerAtProvider(server, [reader], visits));
    login.open('signIn');
    // open() sets the mode before its first await, so it can be read straight away. It is cleared
    // before the closing event goes out, hence undefined after the outcome.
    expect(login.openMode).toBe('signIn');
    await outcome;
    expect(events).toEqual([['didSignIn', { accessToken: expect.any(String) }]]);
    expect(login.openMode).toBeUndefined();
    expect(visits[0].page).toContain('Log in');
    expect(await profileOf((events[0][1] as { accessToken: string }).accessToken)).toMatchObject({
      email: reader.email,
    });
  });

  it('signs up on the same page in its sign-up mode, after the page showed a refusal', async () => {
    const newcomer = { email: 'new@brell.example', password: 'new-pass-123' };
    const visits: ReaderVisit[] = [];
    // The first password has 5 characters and is refused, which leaves one entry in the visit's
    // answers; the second has 12 and is accepted.
    const attempts = [{ ...newcomer, password: 'short' }, newcomer];
    const { login, events, outcome } = makeLogin(readerAtProvider(server, attempts, visits));
    login.open('signUp');
    await outcome;
    expect(visits[0].page).toContain('Create account');
    expect(visits[0].answers[0]).toContain('The password needs 8 to 1024 characters');
    // The provider's page handled the refusal itself: the app hears only the outcome.
    expect(events.map(([name]) => name)).toEqual(['didSignIn']);
    const token = (events[0][1] as { accessToken: string }).accessToken;
    expect(await profileOf(token)).toMatchObject({ email: newcomer.email });
  });

  it('reports a closed browser as a cancellation, and the next prompt opens again', async () => {
    const browser = jest.fn(async () => ({ type: 'closed' as const }));
    const { login, events, outcome } = makeLogin(browser);
    login.open('signIn');
    await outcome;
    expect(events).toEqual([['didCancel', undefined]]);
    login.open('signIn');
    // The outcome was already resolved by the first cancellation. Adding this listener after
    // open() is still in time, since the login awaits its proof key before it shows the browser.
    await new Promise<void>((resolve) => login.events.addListener('didCancel', () => resolve()));
    expect(browser).toHaveBeenCalledTimes(2);
  });

  // A browser that returns at once without visiting the provider. STATE in the query becomes the
  // state of the address it was given, so a case can pass the state check and fail at a later one;
  // "someone-elses" holds no STATE and stays wrong.
  const returnTo = (query: string): OpenAuthBrowser => {
    return async (url, redirectUri) => {
      const state = new URL(url).searchParams.get('state') ?? '';
      return { type: 'returned', url: `${redirectUri}?${query.replace('STATE', state)}` };
    };
  };

  // The cases fail at different steps: the provider's error, the state check, the token endpoint,
  // the missing code and the opening of the browser. They must all end in the same two events.
  it.each<[string, OpenAuthBrowser]>([
    ['the provider’s refusal', returnTo('error=access_denied&state=STATE')],
    ['a return for another sign-in', returnTo('code=abc&state=someone-elses')],
    ['a code the provider does not know', returnTo('code=made-up&state=STATE')],
    ['a return without a code', returnTo('state=STATE')],
    [
      'a browser that cannot be shown',
      () => Promise.reject(new Error('No browser can show the page')),
    ],
  ])('reports %s as a failure that ends the prompt', async (_case, openBrowser) => {
    const { login, events, outcome } = makeLogin(openBrowser);
    login.open('signIn');
    await outcome;
    // The order matters: didCancel ends the prompt, so the failure has to be heard before it.
    // Neither event carries the reason, which goes to the log only.
    expect(events).toEqual([
      ['signInFailed', undefined],
      ['didCancel', undefined],
    ]);
  });

  it('never trades a code for a return whose state is not its own', async () => {
    // The reader signs in, but the return is swapped for one of another sign-in.
    const signIn = readerAtProvider(server, [reader]);
    // The code in this return is genuine and only its state is replaced, so nothing but the state
    // check can stop the exchange.
    const { login, events, outcome } = makeLogin(async (url, redirectUri) => {
      const result = await signIn(url, redirectUri);
      return result.type === 'returned'
        ? { ...result, url: result.url.replace(/state=[^&]*/, 'state=forged') }
        : result;
    });
    login.open('signIn');
    await outcome;
    expect(events[0][0]).toBe('signInFailed');
    // The server's own request list shows that the code was never sent, which the events alone
    // could not tell.
    expect(server.state.requests.filter((r) => r.path.endsWith('/oauth/token'))).toEqual([]);
  });

  it('ignores a second prompt while its page is open', async () => {
    let close: () => void = () => {};
    const opened = jest.fn(
      () =>
        new Promise<{ type: 'closed' }>((resolve) => (close = () => resolve({ type: 'closed' }))),
    );
    const { login, events, outcome } = makeLogin(opened);
    login.open('signIn');
    login.open('signUp');
    await new Promise<void>((resolve) => {
      // The browser is called only after the proof key is ready. Closing sooner would call the
      // empty placeholder, and the outcome would never come.
      const check = () => (opened.mock.calls.length > 0 ? resolve() : setImmediate(check));
      check();
    });
    close();
    await outcome;
    expect(opened).toHaveBeenCalledTimes(1);
    expect(events).toEqual([['didCancel', undefined]]);
  });
});

describe('the code exchange', () => {
  // An answer with a status becomes a plain error naming that status, here 400. A dropped
  // connection has no status, so the HttpWorkerError itself reaches the caller.
  it('tells a refusal by its status and passes a lost connection on as it is', async () => {
    const provider = await startScriptedServer();
    try {
      const exchange = httpCodeExchange(provider.origin);
      provider.reply({ status: 400, body: { error: 'invalid_grant' } });
      await expect(exchange({ code: 'c' })).rejects.toThrow('the provider refused the code (400)');
      provider.reply({ drop: true });
      await expect(exchange({ code: 'c' })).rejects.toBeInstanceOf(HttpWorkerError);
    } finally {
      await provider.close();
    }
  });
});

describe('the token endpoint’s reply', () => {
  // A reply the schema refuses must come out as undefined, so the table needs only the expected
  // token. The type is turned into text and lower-cased before it is compared: "bEaReR" passes,
  // while null becomes "null" and does not.
  const tokenOf = (reply: unknown) => decoderOf(BearerTokenReplySchema)(reply)?.access_token;
  it.each<[string, unknown, string | undefined]>([
    ['a bearer token', { access_token: 't1', token_type: 'Bearer' }, 't1'],
    ['its type in any case', { access_token: 't1', token_type: 'bEaReR' }, 't1'],
    [
      'with fields this build does not read',
      { access_token: 't1', token_type: 'bearer', expires_in: 60 },
      't1',
    ],
    ['an empty token', { access_token: '', token_type: 'Bearer' }, undefined],
    ['a number token', { access_token: 7, token_type: 'Bearer' }, undefined],
    ['no token', { token_type: 'Bearer' }, undefined],
    ['a token of another type', { access_token: 't1', token_type: 'mac' }, undefined],
    ['a token without a type', { access_token: 't1' }, undefined],
    ['a token of no type', { access_token: 't1', token_type: null }, undefined],
    ['a list', [{ access_token: 't1', token_type: 'Bearer' }], undefined],
    ['a text', 't1', undefined],
    ['null', null, undefined],
  ])('%s', (_case, reply, token) => {
    expect(tokenOf(reply)).toBe(token);
  });
});

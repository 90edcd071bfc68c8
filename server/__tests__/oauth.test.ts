/*
 * Walks the demo's login through the OAuth authorization code flow with a proof key. Credentials
 * are posted to the authorize address, the redirect that comes back carries a code, and the code
 * is exchanged with its verifier for a bearer token. The helpers below perform one step each, so a
 * test can spoil a single step and leave the rest valid. The server is shared, and its state is
 * reset before each test.
 */
import { createHash, randomBytes } from 'node:crypto';

import { NATIVE_REDIRECT_URI } from '../../deployment/hostedLogin';
import { CODE_LIFETIME_MS } from '../routes/oauth';
import type { RunningServer } from '../startServer';
import { call, form, type Reply, startTestServer } from './testServer';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const reader = { email: 'reader@brell.example', password: 'reader-pass-1' };
const AUTHORIZE = '/identity/oauth/authorize';
const TOKEN = '/identity/oauth/token';

/**
 * The verifier is the secret kept by the client, and the challenge is its SHA-256 hash, which can
 * travel in the address. 48 random bytes give 64 base64url characters without padding. Each call
 * makes a new pair, so a second call supplies a verifier that is well formed but wrong.
 */
function proofKey() {
  const verifier = randomBytes(48).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/**
 * Builds a valid request unless told otherwise. An override replaces a field, and an override of
 * undefined leaves the field out.
 */
function authorizeQuery(challenge: string, overrides: Record<string, string | undefined> = {}) {
  const fields: Record<string, string | undefined> = {
    response_type: 'code',
    client_id: 'brell-reader',
    redirect_uri: NATIVE_REDIRECT_URI,
    state: 'state-1',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...overrides,
  };
  // `URLSearchParams` would write undefined as the text "undefined", which the server would see as
  // a value that was sent.
  const defined = Object.entries(fields).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  return `${AUTHORIZE}?${new URLSearchParams(defined).toString()}`;
}

/**
 * A reply without a location fails here too, since the text "undefined" is not a valid absolute
 * URL.
 */
function returnOf(reply: Reply): URL {
  expect(reply.status).toBe(303);
  return new URL(String(reply.headers.location));
}

/** Logs in on the provider's page; the code it sends back. */
async function codeFor(
  challenge: string,
  credentials = reader,
  overrides: Record<string, string | undefined> = {},
): Promise<string> {
  // The login form is posted to the same address and query as the page, so the server gets the
  // client, redirect and challenge along with the credentials.
  const reply = await call(server, authorizeQuery(challenge, overrides), form(credentials));
  const back = returnOf(reply);
  // The state must come back unchanged, because a client uses it to match the reply to its own
  // request.
  expect(back.searchParams.get('state')).toBe('state-1');
  return back.searchParams.get('code') ?? '';
}

/**
 * The redirect address is sent again although nothing is redirected in this step: the server
 * compares it with the one the code was issued for.
 */
function exchange(code: string, verifier: string, redirectUri = NATIVE_REDIRECT_URI) {
  return call(
    server,
    TOKEN,
    form({
      grant_type: 'authorization_code',
      code,
      redirect_uri: redirectUri,
      client_id: 'brell-reader',
      code_verifier: verifier,
    }),
  );
}

describe('the provider’s page', () => {
  it('asks for the email and password in the magazine’s page, and never lets itself be framed', async () => {
    const reply = await call(server, authorizeQuery(proofKey().challenge));
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('<label for="email">Email</label>');
    expect(reply.text).toContain('<label for="password">Password</label>');
    expect(reply.text).toContain('<button type="submit">Log in</button>');
    // Both headers forbid framing, the first for browsers that do not apply the `frame-ancestors`
    // policy.
    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(reply.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('is the sign-up page with prompt=create, and creates an account whose token works', async () => {
    const key = proofKey();
    const page = await call(server, authorizeQuery(key.challenge, { prompt: 'create' }));
    expect(page.text).toContain('<button type="submit">Create account</button>');
    const newcomer = { email: 'new@brell.example', password: 'new-pass-123' };
    // The prompt is repeated here because the post is a separate request; without it the new
    // address would be treated as a login.
    const code = await codeFor(key.challenge, newcomer, { prompt: 'create' });
    const { access_token } = (await exchange(code, key.verifier)).json() as {
      access_token: string;
    };
    // Using the token at the account proxy shows that the account really exists, beyond the
    // exchange having succeeded.
    const profile = await call(server, '/proxies/v2/authenticate/', form({ token: access_token }));
    expect(profile.json()).toMatchObject({ email: newcomer.email });
  });

  it('shows a wrong password in the page again, keeping the address escaped and sending nothing back', async () => {
    // Both values try to close the attribute they are printed in and open a tag of their own. The
    // address comes from the form and the state from the query, so both routes into the page are
    // covered.
    const hostile = '"><script>alert(1)</script>@brell.example';
    const reply = await call(
      server,
      authorizeQuery(proofKey().challenge, { state: '"><img src=x onerror=alert(2)>' }),
      form({ email: hostile, password: 'wrong-pass' }),
    );
    expect(reply.status).toBe(400);
    expect(reply.headers.location).toBeUndefined();
    expect(reply.text).toContain('Incorrect email address or password');
    expect(reply.text).toContain(
      'value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;@brell.example"',
    );
    expect(reply.text).not.toMatch(/<script|<img/);
  });

  it.each([
    ['an unknown client', { client_id: 'someone-else' }],
    ['a redirect to another site', { redirect_uri: 'https://evil.example/signed-in' }],
    ['a redirect under another path', { redirect_uri: `${NATIVE_REDIRECT_URI}/more` }],
    ['a redirect with a query of its own', { redirect_uri: 'http://127.0.0.1:9/signed-in?next=x' }],
    ['a look-alike host', { redirect_uri: 'http://127.0.0.1.evil.example/signed-in' }],
    ['no redirect', { redirect_uri: undefined }],
  ])('refuses %s in the page without redirecting', async (_case, overrides) => {
    // Correct credentials are posted so that the altered field is the sole cause of the refusal.
    // When the client or the redirect is not accepted, the error stays in the page, since sending
    // it on would hand the reader to an unverified address.
    const reply = await call(server, authorizeQuery(proofKey().challenge, overrides), form(reader));
    expect(reply.status).toBe(400);
    expect(reply.headers.location).toBeUndefined();
    expect(reply.text).toContain('Sign-in not possible');
  });

  it('sends the browser build back to its own page on a loopback origin, whatever its port', async () => {
    const redirectUri = 'http://127.0.0.1:19006/signed-in';
    const reply = await call(
      server,
      authorizeQuery(proofKey().challenge, { redirect_uri: redirectUri }),
      form(reader),
    );
    expect(returnOf(reply).href.startsWith(`${redirectUri}?code=`)).toBe(true);
  });

  // Here the client and redirect are valid, so the error may travel back to the client, with its
  // state. No credentials are posted: the request is rejected before any login.
  it.each([
    ['without a proof key', { code_challenge: undefined }],
    ['with a plain proof key', { code_challenge_method: 'plain' }],
  ])('sends an allowed redirect back with invalid_request %s', async (_case, overrides) => {
    const reply = await call(server, authorizeQuery(proofKey().challenge, overrides));
    const back = returnOf(reply);
    expect(back.searchParams.get('error')).toBe('invalid_request');
    expect(back.searchParams.get('state')).toBe('state-1');
  });
});

describe('the token endpoint', () => {
  it('trades a code and its verifier for a bearer token the account proxy takes', async () => {
    const key = proofKey();
    const reply = await exchange(await codeFor(key.challenge), key.verifier);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-store');
    const body = reply.json() as Record<string, unknown>;
    // `toEqual` also fails on additional fields, so the reply holds these three and nothing else.
    expect(body).toEqual({
      access_token: expect.any(String),
      token_type: 'Bearer',
      expires_in: expect.any(Number),
    });
    const profile = await call(
      server,
      '/proxies/v2/authenticate/',
      form({ token: String(body.access_token) }),
    );
    expect(profile.json()).toMatchObject({ user_id: 501, email: reader.email });
  });

  // Each attempt receives a newly issued code with its matching verifier and spoils one thing. All
  // of them end in the same error, so the reply does not tell which check failed.
  it.each<[string, (code: string, verifier: string) => Promise<Reply>]>([
    ['a wrong verifier', (code) => exchange(code, proofKey().verifier)],
    [
      'a reused code',
      async (code, verifier) => {
        // The first exchange has to succeed, otherwise the second could fail for a reason other
        // than reuse.
        expect((await exchange(code, verifier)).status).toBe(200);
        return exchange(code, verifier);
      },
    ],
    [
      'a code tried again after a wrong verifier',
      async (code, verifier) => {
        // A failed exchange uses the code up as well, so the right verifier no longer helps
        // afterwards. This leaves one guess per code.
        await exchange(code, proofKey().verifier);
        return exchange(code, verifier);
      },
    ],
    [
      'an expired code',
      (code, verifier) => {
        // The moment is worked out before the clock is replaced, and lies one millisecond beyond
        // the lifetime counted from now. The code was issued slightly earlier, so it has surely
        // expired.
        const later = Date.now() + CODE_LIFETIME_MS + 1;
        jest.spyOn(Date, 'now').mockReturnValue(later);
        // The server shares this process and sees the replaced clock too. It is restored when the
        // reply has arrived, not when the call returns, because the server reads the time in
        // between.
        return exchange(code, verifier).finally(() => jest.restoreAllMocks());
      },
    ],
    [
      'another redirect than the code’s',
      (code, verifier) => exchange(code, verifier, 'http://127.0.0.1:9/signed-in'),
    ],
    ['a made-up code', (_code, verifier) => exchange('made-up', verifier)],
  ])('answers invalid_grant for %s', async (_case, attempt) => {
    const key = proofKey();
    const reply = await attempt(await codeFor(key.challenge), key.verifier);
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ error: 'invalid_grant' });
  });

  // The code "any" was never issued, yet none of the answers is `invalid_grant`: these fields are
  // checked before the code is looked up. An empty verifier counts as a missing one.
  it.each([
    ['another grant type', { grant_type: 'password' }, 400, 'unsupported_grant_type'],
    ['a missing verifier', { code_verifier: '' }, 400, 'invalid_request'],
    ['another client', { client_id: 'someone-else' }, 401, 'invalid_client'],
  ])('refuses %s', async (_case, change, status, error) => {
    const fields = {
      grant_type: 'authorization_code',
      code: 'any',
      redirect_uri: NATIVE_REDIRECT_URI,
      client_id: 'brell-reader',
      code_verifier: proofKey().verifier,
      ...change,
    };
    const reply = await call(server, TOKEN, form(fields));
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual({ error });
  });
});

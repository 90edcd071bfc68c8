/*
 * Drives the identity, account and newsletter endpoints of a running demo server over HTTP. One
 * server serves all the tests here, and its state goes back to the fixtures before each of them,
 * so accounts, tokens and choices made by one test never reach the next. Most account tests sign
 * in first, pass the token in a form body, and then read the result either from a second request
 * or straight from `server.state`. The direct reads matter for refusals: an error status alone
 * would not show that the stored account was left as it was.
 */
import type { RunningServer } from '../startServer';
import { call, form, json, signIn, startTestServer } from './testServer';

/**
 * Assigned in `beforeAll`, so it can be read in hooks and test bodies but not in a `describe` body
 * or an `it.each` table, which run earlier, while the tests are collected.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Besides restoring accounts and choices, a reset empties the token map, so a token must be
// obtained inside the test that uses it.
beforeEach(() => server.state.reset());

/**
 * These must agree with the fixture accounts, since a reset hashes the passwords listed there.
 * Changing one side alone breaks every sign-in below.
 */
const reader = { email: 'reader@brell.example', password: 'reader-pass-1' };
const editor = { email: 'editor@brell.example', password: 'editor-pass-2' };

describe('identity stand-in and authentication', () => {
  it('exchanges a token from the identity stand-in for the profile', async () => {
    const token = await signIn(server, reader.email, reader.password);
    const reply = await call(server, '/proxies/v2/authenticate/', form({ token }));
    expect(reply.status).toBe(200);
    // `toEqual` fails on extra fields too, so this also keeps anything else stored on the account,
    // such as the salt or hash, out of the reply.
    expect(reply.json()).toEqual({
      user_id: 501,
      display_name: 'Riley M.',
      first_name: 'Riley',
      last_name: 'Moss',
      email: reader.email,
    });
  });

  // The third case sends the reader's correct password, so only the address being taken can cause
  // the refusal. A wrong password and an unknown address are expected to get the same status.
  it.each([
    ['a wrong password', { ...reader, password: 'wrong-pass', mode: 'signIn' }],
    ['an unknown address', { email: 'nobody@brell.example', password: 'x', mode: 'signIn' }],
    ['a sign-up with a known address', { ...reader, mode: 'signUp' }],
    [
      'a sign-up with a short password',
      { email: 'new@brell.example', password: 'short', mode: 'signUp' },
    ],
  ])('refuses %s with 401 and a message', async (_case, body) => {
    const reply = await call(server, '/identity/token', json(body));
    expect(reply.status).toBe(401);
    expect(reply.json()).toEqual({ message: expect.any(String) });
  });

  it('signs a new reader up, and the new token authenticates', async () => {
    const reply = await call(
      server,
      '/identity/token',
      json({ email: 'new@brell.example', password: 'new-pass-123', mode: 'signUp' }),
    );
    const { accessToken } = reply.json() as { accessToken: string };
    const profile = await call(server, '/proxies/v2/authenticate/', form({ token: accessToken }));
    // Only the address is compared. `createAccount` also fills in empty first and last names and
    // takes the display name from the part before the "@", here "new".
    expect(profile.json()).toMatchObject({ email: 'new@brell.example' });
  });

  it.each([
    ['new@brell.example', 200],
    ['a@b.c', 200],
    ['two@@brell.example', 401],
    ['no-dot@brell', 401],
    ['dot-last@brell.', 401],
    ['dot-first@.example', 401],
    ['@brell.example', 401],
    ['in side@brell.example', 401],
    [`${'a'.repeat(243)}@brell.example`, 401], // 255 characters: longer than any address
  ])('signs up %s: %s', async (email, status) => {
    const reply = await call(
      server,
      '/identity/token',
      json({ email, password: 'new-pass-123', mode: 'signUp' }),
    );
    expect(reply.status).toBe(status);
  });

  // A long run of dots used to be tried split by split while every other request waited. A
  // body past the identity endpoint's limit is refused before it is read (413); a field past
  // its own bound, in a body within it, before it is checked (401).
  it.each([
    ['a sign-up', 'signUp', `a@${'.'.repeat(10_000)}`, 'new-pass-123', 401],
    ['a sign-in', 'signIn', `a@${'.'.repeat(10_000)}`, 'new-pass-123', 401],
    ['a password of 10 KB', 'signUp', 'new@brell.example', 'p'.repeat(10_000), 401],
    ['a sign-up of 125 KB', 'signUp', `a@${'.'.repeat(125_000)}`, 'new-pass-123', 413],
    ['a password of 1 MB', 'signUp', 'new@brell.example', 'p'.repeat(1_000_000), 413],
  ])(
    'refuses %s with an over-long field, and keeps nothing',
    async (_, mode, email, password, status) => {
      // Counted before the request and again after it, so a sign-up that was refused but still
      // stored would be noticed. Together the cases place the body limit between about 10 KB and
      // 125 KB: 10,002 characters of address still reach the field check, 125,002 do not.
      const accounts = server.state.publicAccounts().length;
      const reply = await call(server, '/identity/token', json({ email, password, mode }));
      expect(reply.status).toBe(status);
      expect(server.state.publicAccounts().length).toBe(accounts);
    },
  );

  it('refuses an unknown token', async () => {
    const reply = await call(server, '/proxies/v2/authenticate/', form({ token: 'made-up' }));
    expect(reply.status).toBe(401);
  });
});

describe('changes to an account need that account’s token', () => {
  it('updates names and answers "ok"', async () => {
    const token = await signIn(server, reader.email, reader.password);
    const reply = await call(
      server,
      '/proxies/v2/user/',
      form({ first_name: 'Rae', last_name: 'Moss', display_name: 'Rae', token }),
    );
    expect([reply.status, reply.json()]).toEqual([200, { message: 'ok' }]);
    // Reading the profile back with the same token shows both that the names were stored and that
    // changing them does not end the sign-in.
    const profile = await call(server, '/proxies/v2/authenticate/', form({ token }));
    expect(profile.json()).toMatchObject({ first_name: 'Rae', display_name: 'Rae' });
  });

  // The current password is sent and correct, so the 409 can only come from the address being in
  // use.
  it('refuses an e-mail address another account holds', async () => {
    const token = await signIn(server, reader.email, reader.password);
    const reply = await call(
      server,
      '/proxies/v2/user/',
      form({ email: editor.email, password: reader.password, token }),
    );
    expect(reply.status).toBe(409);
    expect(reply.json()).toEqual({ message: expect.any(String) });
  });

  // The token is valid in both cases: it is enough for changing names, but a new sign-in address
  // also needs the current password. A missing password is a bad request (400), a wrong one is
  // forbidden (403).
  it.each([
    ['without the current password', {}, 400],
    ['with a wrong password', { password: 'reader-pass-2' }, 403],
  ])('keeps the sign-in address when a change comes %s', async (_case, extra, status) => {
    const token = await signIn(server, reader.email, reader.password);
    const reply = await call(
      server,
      '/proxies/v2/user/',
      form({ email: 'taken-over@brell.example', ...extra, token }),
    );
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual({ message: expect.any(String) });
    expect(server.state.findAccountByEmail(reader.email)).toBeDefined();
  });

  it('moves the sign-in and the newsletter choices to a new address with the password', async () => {
    const token = await signIn(server, reader.email, reader.password);
    const moved = 'riley@brell.example';
    const reply = await call(
      server,
      '/proxies/v2/user/',
      form({ email: moved, password: reader.password, token }),
    );
    expect([reply.status, reply.json()]).toEqual([200, { message: 'ok' }]);
    await expect(signIn(server, moved, reader.password)).resolves.toEqual(expect.any(String));
    // Choices are stored under the normalised address, so moving an account has to move its entry
    // in `subscriptions` as well. If that were left out, the new address would list nothing
    // instead of the reader's two newsletters.
    const lists = await call(server, `/proxies/v2/newsletters/${encodeURIComponent(moved)}`);
    expect((lists.json() as { subscribed: unknown[] }).subscribed).toHaveLength(2);
  });

  // 101 characters is the first length past the limit. The state is read afterwards to show that
  // the old name stayed.
  it('refuses a name longer than 100 characters', async () => {
    const token = await signIn(server, reader.email, reader.password);
    const reply = await call(
      server,
      '/proxies/v2/user/',
      form({ display_name: 'x'.repeat(101), token }),
    );
    expect(reply.status).toBe(400);
    expect(server.state.findAccountByEmail(reader.email)?.displayName).toBe('Riley M.');
  });

  // The tokens come from functions because the table is built before the server has started;
  // signing in has to wait until the test runs. No token means the caller is unknown (401), while
  // another account's token means a known caller without the right to do this (403).
  it.each([
    ['no token', () => Promise.resolve(undefined), 401],
    ['another account’s token', () => signIn(server, editor.email, editor.password), 403],
  ])('refuses a deletion with %s', async (_case, tokenFor, status) => {
    const token = await tokenFor();
    // The query names the account to delete and the token says who is asking; the two must agree.
    // `method` follows the spread so that it replaces any method set by `form`.
    const reply = await call(
      server,
      `/proxies/v2/user/?email=${encodeURIComponent(reader.email)}`,
      token === undefined ? { method: 'DELETE' } : { ...form({ token }), method: 'DELETE' },
    );
    expect(reply.status).toBe(status);
    expect(server.state.findAccountByEmail(reader.email)?.deletionRequested).toBe(false);
  });

  it('accepts a deletion with the account’s own token in the body', async () => {
    const token = await signIn(server, reader.email, reader.password);
    const reply = await call(
      server,
      `/proxies/v2/user/?email=${encodeURIComponent(reader.email)}`,
      {
        ...form({ token }),
        method: 'DELETE',
      },
    );
    expect([reply.status, reply.json()]).toEqual([200, { message: 'ok' }]);
    // The account is still found after the deletion, because deleting sets a flag on the record
    // and does not remove it from `accounts`.
    expect(server.state.findAccountByEmail(reader.email)?.deletionRequested).toBe(true);
  });
});

describe('ended sign-ins', () => {
  // Turns a token into yes or no: any status other than 200 counts as refused.
  const authenticates = async (token: string) =>
    (await call(server, '/proxies/v2/authenticate/', form({ token }))).status === 200;

  it('refuses a token once it is revoked at sign-out, and keeps the account’s other sign-ins', async () => {
    // Each sign-in gets its own random token, and two are well below `MAX_TOKENS_PER_ACCOUNT`, so
    // the first is not dropped merely because the second was issued.
    const revoked = await signIn(server, reader.email, reader.password);
    const other = await signIn(server, reader.email, reader.password);
    const reply = await call(server, '/identity/revoke', form({ token: revoked }));
    expect([reply.status, reply.json()]).toEqual([200, { message: 'ok' }]);
    expect(await authenticates(revoked)).toBe(false);
    expect(await authenticates(other)).toBe(true);
    // Revoking again, or a token never issued, is answered alike.
    expect((await call(server, '/identity/revoke', form({ token: revoked }))).status).toBe(200);
  });

  it('refuses every token of a deleted account, and its sign-in', async () => {
    const tokens = [
      await signIn(server, reader.email, reader.password),
      await signIn(server, reader.email, reader.password),
    ];
    // Only the first token is sent with the deletion. The second plays no part in it, so its
    // refusal below shows that every sign-in of the account was ended.
    await call(server, `/proxies/v2/user/?email=${encodeURIComponent(reader.email)}`, {
      ...form({ token: tokens[0] }),
      method: 'DELETE',
    });
    for (const token of tokens) {
      expect(await authenticates(token)).toBe(false);
      const change = await call(
        server,
        '/proxies/v2/user/',
        form({ email: 'after@brell.example', password: reader.password, token }),
      );
      // The password is right, yet the answer is 401: the token no longer leads to an account, so
      // the request fails before the password could count.
      expect(change.status).toBe(401);
    }
    // Since the record outlives the deletion, revoking tokens is not enough; a new sign-in with
    // the correct password has to be refused as well.
    await expect(signIn(server, reader.email, reader.password)).rejects.toThrow('sign-in failed');
  });
});

describe('newsletters', () => {
  // A function, because `server` is still unset when this `describe` body runs.
  const ids = () => server.fixtures.newsletters.map((n) => n.id);

  it('serves the catalogue with the fields the app reads', async () => {
    const reply = await call(server, '/proxies/v2/newsletters/all/detail/');
    const catalogue = reply.json() as Record<string, unknown>[];
    expect(catalogue.length).toBeGreaterThanOrEqual(6);
    for (const entry of catalogue) {
      // Sorting makes the order of the fields irrelevant, while a missing or additional field
      // still fails.
      expect(Object.keys(entry).sort()).toEqual([
        'description',
        'display_name',
        'id',
        'thumnbnail',
      ]);
    }
  });

  it('lists nothing as subscribed for an empty address', async () => {
    const reply = await call(server, '/proxies/v2/newsletters/');
    expect(reply.json()).toEqual({ subscribed: [], not_subscribed: ids() });
  });

  it('saves choices per address and lists them back', async () => {
    const address = encodeURIComponent(reader.email);
    await call(
      server,
      `/proxies/v2/newsletters/${address}/`,
      json({ subscribed: [2], unsubscribed: [1] }),
    );
    const reply = await call(server, `/proxies/v2/newsletters/${address}`);
    // Newsletter 3 is in neither list sent, yet it comes back as subscribed: the reader already
    // had it, and a save changes only the ids it names. So 2 is added, 1 is removed and 3 stays.
    expect(reply.json()).toEqual({
      subscribed: [2, 3],
      not_subscribed: ids().filter((id) => id !== 2 && id !== 3),
    });
  });

  it('refuses an unknown newsletter id', async () => {
    const reply = await call(
      server,
      `/proxies/v2/newsletters/${encodeURIComponent(reader.email)}/`,
      json({ subscribed: [999] }),
    );
    expect(reply.status).toBe(400);
  });
});

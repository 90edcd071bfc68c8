/*
 * Checks `AccountService` over real HTTP against the demo back end, with no mocked replies. Each
 * test gets its own server on a free port, obtains a token through the demo sign-in, calls the
 * service, and compares both the decoded reply and the accounts in `server.state`.
 */
import { signIn as demoToken } from '../../../server/__tests__/testServer';
import { type RunningServer, startServer } from '../../../server/startServer';
import { AccountService } from '../AccountService';
import { accountServiceAt } from './accountServiceAt';

/**
 * Replaced before each test, so names, addresses and deletions changed in one do not reach the
 * next.
 */
let server: RunningServer;
beforeEach(async () => {
  server = await startServer({ port: 0 });
});
afterEach(() => server.close());

const reader = { email: 'reader@brell.example', password: 'reader-pass-1' };

describe('AccountService against the account proxy', () => {
  it('exchanges a provider token for the profile and refuses one it does not know', async () => {
    const accounts = accountServiceAt(server.url);
    const token = await demoToken(server, reader.email, reader.password);
    expect(await accounts.authenticate(token)).toEqual({
      user_id: 501,
      display_name: 'Riley M.',
      first_name: 'Riley',
      last_name: 'Moss',
      email: reader.email,
    });
    await expect(accounts.authenticate('made-up')).rejects.toThrow();
  });

  it('cuts the profile names at 100 characters and leaves out an address longer than any', async () => {
    // Edited directly in the server's state, so the oversized values reach the service's own
    // bounds without passing through a profile call.
    const account = server.state.findAccountByEmail(reader.email)!;
    account.displayName = 'd'.repeat(900_000);
    // 99 letters plus an emoji of two UTF-16 units make 101, one over the bound; the cut keeps the
    // 99 and adds the ellipsis.
    account.firstName = `${'f'.repeat(99)}\u{1F600}`;
    const token = await demoToken(server, reader.email, reader.password);
    // Changed only after signing in, which needs the old address. 250 + 14 characters make 264,
    // above the 254 allowed, so the schema turns it into null.
    account.email = `${'e'.repeat(250)}@brell.example`;
    const profile = await accountServiceAt(server.url).authenticate(token);
    expect(profile.display_name).toBe(`${'d'.repeat(99)}\u2026`);
    // Never half of a character that takes two units.
    expect(profile.first_name).toBe(`${'f'.repeat(99)}\u2026`);
    expect(profile.last_name).toBe('Moss');
    expect(profile.email).toBeNull();
  });

  it('changes the names and the address, and asks for a password reset', async () => {
    const accounts = accountServiceAt(server.url);
    const token = await demoToken(server, reader.email, reader.password);
    expect(await accounts.updateUserInfo(token, 'Ada', 'Byron', 'Ada B.')).toEqual({
      message: 'ok',
    });
    expect(await accounts.updateUserEmail(token, 'ada@brell.example', reader.password)).toEqual({
      message: 'ok',
    });
    expect(await accounts.changePassword(token)).toEqual({ message: 'ok' });
    // The token obtained before the address changed still leads to the same account.
    expect(await accounts.authenticate(token)).toMatchObject({
      first_name: 'Ada',
      last_name: 'Byron',
      display_name: 'Ada B.',
      email: 'ada@brell.example',
    });
    expect(server.state.findAccountByEmail('ada@brell.example')?.passwordResets).toBe(1);
  });

  it("tells of a token refused on the reader's own calls, never of the sign-in's exchange or other refusals", async () => {
    const refused: string[] = [];
    // Built by hand to pass `onTokenRefused`.
    const accounts = new AccountService(
      { baseURL: `${server.url}/proxies/v2`, headers: {} },
      { onTokenRefused: (token) => void refused.push(token) },
    );
    await expect(accounts.authenticate('stale')).rejects.toThrow();
    // `authenticate` does not go through `withSession`, so its refusal is not reported.
    expect(refused).toEqual([]);
    await expect(accounts.updateUserInfo('stale', 'Ada', 'Byron', 'Ada B.')).rejects.toThrow();
    await expect(
      accounts.updateUserEmail('stale', 'ada@brell.example', reader.password),
    ).rejects.toThrow();
    await expect(accounts.changePassword('stale')).rejects.toThrow();
    await expect(accounts.deleteAccount(reader.email, 'stale')).rejects.toThrow();
    // One entry per refused call: the service does not merge repeats;
    // `AuthService.endRefusedSession` handles those that arrive together.
    expect(refused).toEqual(['stale', 'stale', 'stale', 'stale']);

    // A refused address (400) or another reader's account (403) is no ended session.
    const token = await demoToken(server, reader.email, reader.password);
    // The token is valid in both calls, so the count must stay at 4.
    await expect(accounts.updateUserEmail(token, 'a@b', reader.password)).rejects.toThrow();
    await expect(accounts.deleteAccount('editor@brell.example', token)).rejects.toThrow();
    expect(refused).toHaveLength(4);
  });

  it('deletes an account only with that account’s own token', async () => {
    const accounts = accountServiceAt(server.url);
    const editorToken = await demoToken(server, 'editor@brell.example', 'editor-pass-2');
    // The editor's token is genuine but belongs to another account; the flag checked next shows
    // that the refusal left the reader's account alone.
    await expect(accounts.deleteAccount(reader.email, editorToken)).rejects.toThrow();
    expect(server.state.findAccountByEmail(reader.email)?.deletionRequested).toBe(false);

    const token = await demoToken(server, reader.email, reader.password);
    expect(await accounts.deleteAccount(reader.email, token)).toEqual({ message: 'ok' });
    // The account can still be found afterwards: deletion marks it as requested and does not
    // remove the record at once.
    expect(server.state.findAccountByEmail(reader.email)?.deletionRequested).toBe(true);
  });
});

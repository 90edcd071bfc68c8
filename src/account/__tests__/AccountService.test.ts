import { signIn as demoToken } from '../../../server/__tests__/testServer';
import { type RunningServer, startServer } from '../../../server/startServer';
import { accountServiceAt } from './accountServiceAt';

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
    expect(await accounts.authenticate(token)).toMatchObject({
      first_name: 'Ada',
      last_name: 'Byron',
      display_name: 'Ada B.',
      email: 'ada@brell.example',
    });
    expect(server.state.findAccountByEmail('ada@brell.example')?.passwordResets).toBe(1);
  });

  it('deletes an account only with that account’s own token', async () => {
    const accounts = accountServiceAt(server.url);
    const editorToken = await demoToken(server, 'editor@brell.example', 'editor-pass-2');
    await expect(accounts.deleteAccount(reader.email, editorToken)).rejects.toThrow();
    expect(server.state.findAccountByEmail(reader.email)?.deletionRequested).toBe(false);

    const token = await demoToken(server, reader.email, reader.password);
    expect(await accounts.deleteAccount(reader.email, token)).toEqual({ message: 'ok' });
    expect(server.state.findAccountByEmail(reader.email)?.deletionRequested).toBe(true);
  });
});

/*
 * Checks token revocation against a running test server, and against an address where no provider
 * answers.
 */
import { call, form, signIn, startTestServer } from '../../../../server/__tests__/testServer';
import type { RunningServer } from '../../../../server/startServer';
import { log } from '../../../core/log';
import { httpTokenRevocation } from '../tokenRevocation';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('revoking the sign-in at sign-out', () => {
  it('makes the back end refuse the signed-out token', async () => {
    const accessToken = await signIn(server, 'reader@brell.example', 'reader-pass-1');
    // A function, so that the same token is presented afresh before and after the revocation. The
    // 200 first shows that the token was good, so the 401 can only come from revoking it.
    const authenticate = () =>
      call(server, '/proxies/v2/authenticate/', form({ token: accessToken }));
    expect((await authenticate()).status).toBe(200);
    await httpTokenRevocation(`${server.url}/identity`)(accessToken);
    expect((await authenticate()).status).toBe(401);
  });

  it('logs a revocation the provider cannot take and goes on', async () => {
    const info = jest.spyOn(log, 'info').mockImplementation(() => {});
    // The test counts on nothing listening at this port. The await must not reject: a failed
    // revocation may not hold up a sign-out.
    await httpTokenRevocation('http://127.0.0.1:9/identity')('token');
    expect(info).toHaveBeenCalledWith(expect.stringContaining('could not be revoked'));
    info.mockRestore();
  });
});

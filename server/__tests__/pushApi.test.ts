/*
 * Runs the push service's notification list over real HTTP against two servers. The first uses the
 * demo deployment and needs both the key and the app id. The second starts from a changed copy of
 * that deployment with its key blanked, and there the rule turns round: a request without
 * credentials is answered and one with a key is refused.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServer, startServer } from '../startServer';
import { call, startTestServer } from './testServer';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const appId = '7d3c2a10-4b5e-4f6a-9c8d-1e2f3a4b5c6d';
const key = 'YnJlbGwtZGVtby1wdXNoLWtleS1ub3QtYS1zZWNyZXQtMDAw';

describe('push service REST list', () => {
  it('lists sent notifications in the push service’s shape for the demo key and app', async () => {
    const reply = await call(server, `/push/api/v1/notifications?app_id=${appId}&limit=50`, {
      headers: { Authorization: `Basic ${key}` },
    });
    expect(reply.status).toBe(200);
    const { notifications } = reply.json() as { notifications: Record<string, unknown>[] };
    expect(notifications.length).toBeGreaterThan(5);
    expect(notifications[0]).toMatchObject({
      id: expect.any(String),
      app_id: appId,
      headings: { en: expect.any(String) },
      contents: { en: expect.any(String) },
    });
  });

  // The last two rows carry the right key, so their 400 comes from app_id alone; the rows above
  // have the right app_id and fail on the header with 401.
  it.each([
    ['no Authorization header', `app_id=${appId}`, undefined, 401],
    ['a wrong key', `app_id=${appId}`, 'Basic not-the-key', 401],
    ['the key without "Basic"', `app_id=${appId}`, key, 401],
    ['no app_id', 'limit=50', `Basic ${key}`, 400],
    ['another app', 'app_id=someone-else', `Basic ${key}`, 400],
  ])('refuses a request with %s', async (_case, query, authorization, status) => {
    const reply = await call(server, `/push/api/v1/notifications?${query}`, {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    expect(reply.status).toBe(status);
  });
});

describe('push service REST list of a deployment without the key (a proxy adds it)', () => {
  let keyless: RunningServer;
  let folder: string;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'brell-push-'));
    // The path is relative, so the tests must run from the folder that holds "deployment".
    const deployment = JSON.parse(readFileSync('deployment/demo.json', 'utf8')) as {
      shared: Record<string, string>;
    };
    // Only the parsed copy changes. It is written to a temporary folder, which leaves demo.json as
    // it was for the other tests.
    deployment.shared.oneSignalApiKey = '';
    const path = join(folder, 'deployment.json');
    writeFileSync(path, JSON.stringify(deployment));
    keyless = await startServer({ port: 0, deploymentPath: path, distDir: 'dist-missing' });
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted, so it is no longer running when its
    // deployment file goes.
    await keyless.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['no Authorization header, as the app sends it', undefined, 200],
    ['a key the deployment does not have', `Basic ${key}`, 401],
  ])('answers a request with %s', async (_case, authorization, status) => {
    const reply = await call(keyless, `/push/api/v1/notifications?app_id=${appId}`, {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });
    expect(reply.status).toBe(status);
  });
});

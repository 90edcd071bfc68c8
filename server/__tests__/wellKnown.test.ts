/*
 * Checks the two files by which iOS and Android confirm that an app may open a site's links. The
 * expected values are read from the same demo deployment the server starts with, so changing them
 * there needs no edit here. A last test starts a second server from a deployment without that
 * section and expects neither file to be served.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServer, startServer } from '../startServer';
import { call, startTestServer } from './testServer';

const demo = JSON.parse(readFileSync('deployment/demo.json', 'utf8')) as {
  appLinks: { appleTeamId: string; androidCertFingerprints: string[] };
};

describe('link verification files', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('serves the association for the deployment’s team, leaving the site’s own pages out', async () => {
    const reply = await call(server, '/.well-known/apple-app-site-association');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json');
    const { details } = (reply.json() as { applinks: { details: unknown[] } }).applinks;
    // The outer list must match exactly, with one entry, but arrayContaining accepts further
    // components and any order. That is why the position of the catch-all is checked separately.
    expect(details).toEqual([
      {
        appIDs: [`${demo.appLinks.appleTeamId}.com.brell.reader`],
        components: expect.arrayContaining([
          { '/': '/privacy', exclude: true },
          { '/': '/terms', exclude: true },
          { '/': '/contact', exclude: true },
        ]),
      },
    ]);
    // Apple reads the components in order: the catch-all comes last.
    const components = (details[0] as { components: { '/': string }[] }).components;
    // A catch-all placed earlier would match "/privacy" before its exclusion was reached.
    expect(components.at(-1)).toEqual({ '/': '/*' });
  });

  it('serves the asset links for the deployment’s signing certificates', async () => {
    const reply = await call(server, '/.well-known/assetlinks.json');
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.brell.reader',
          sha256_cert_fingerprints: demo.appLinks.androidCertFingerprints,
        },
      },
    ]);
  });
});

it('publishes no verification files for a deployment that names no app signatures', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'brell-deployment-'));
  const file = join(dir, 'plain.json');
  // Destructuring takes appLinks out and leaves the other settings in "plain", so the two
  // deployments differ in that section alone.
  const { appLinks: _left, ...plain } = JSON.parse(readFileSync('deployment/demo.json', 'utf8'));
  writeFileSync(file, JSON.stringify(plain));
  const server = await startServer({ port: 0, deploymentPath: file, distDir: 'dist-missing' });
  try {
    for (const path of [
      '/.well-known/apple-app-site-association',
      '/.well-known/assetlinks.json',
    ]) {
      expect((await call(server, path)).status).toBe(404);
    }
  } finally {
    // Runs even when an expectation fails, so no open server or temporary folder is left behind.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

import type { RunningServer } from '../startServer';
import { call, startTestServer } from './testServer';

let server: RunningServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('magazine web pages', () => {
  const articlePath = () => new URL(server.fixtures.catalogue.articles[3].url).pathname;

  it.each([
    ['an article', () => articlePath()],
    ['its comments', () => `${articlePath()}/comments`],
    ['the privacy page', () => '/privacy'],
    ['the terms', () => '/terms'],
    ['the contact page', () => '/contact'],
  ])('serves %s as HTML with the consent panel', async (_case, path) => {
    const reply = await call(server, path());
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.text).toContain('id="consent-status"');
    expect(reply.text).toContain('window.OTExternalConsent');
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['sepia', 'auto'],
  ])('draws the page for theme=%s as %s', async (theme, shown) => {
    const reply = await call(server, `/privacy?theme=${theme}`);
    expect(reply.text).toContain(`data-theme="${shown}"`);
  });

  it('answers an unknown page with 404', async () => {
    expect((await call(server, '/2025/01/01/no-such-story')).status).toBe(404);
  });
});

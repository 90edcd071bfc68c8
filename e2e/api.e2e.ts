/*
 * Checks the demo back end over plain HTTP, without opening a browser page: the paging of the
 * top-stories feed and the two link verification files. The paging test follows the `next` address
 * as it was served, then confirms both offsets from the back end's own record of requests. The
 * second group compares the served files with the deployment settings.
 */
import { readFileSync } from 'node:fs';

import { TOP_STORIES_FEED } from './support/feeds';
import { E2E_DEPLOYMENT } from './support/settings';
import { expect, test } from './support/test';

test.describe('the article API of the demo back end', () => {
  test('serves a first page of 20 with a next address whose offset the second request uses', async ({
    request,
    demo,
  }) => {
    const first = await request.get(TOP_STORIES_FEED, { params: { offset: 0, limit: 20 } });
    expect(first.status()).toBe(200);
    const page = (await first.json()) as { articles: { _id: unknown }[]; next: string };
    expect(page.articles).toHaveLength(20);
    const next = new URL(page.next);
    expect(next.pathname).toBe(TOP_STORIES_FEED);
    expect(next.searchParams.get('offset')).toBe('20');

    const second = await request.get(page.next);
    expect(second.status()).toBe(200);
    const secondPage = (await second.json()) as { articles: { _id: unknown }[] };
    expect(secondPage.articles[0]._id).not.toEqual(page.articles[0]._id);

    const recorded = await demo.requests(TOP_STORIES_FEED, 'GET');
    // Exactly these two requests, in this order. Query values are recorded as text, hence '0' and
    // not 0.
    expect(recorded.map((r) => r.query.offset)).toEqual(['0', '20']);
  });
});

test.describe('the link verification files of the demo site', () => {
  // Read while the tests are being declared, so an unreadable settings file stops this whole file
  // from loading.
  const { appLinks } = JSON.parse(readFileSync(E2E_DEPLOYMENT, 'utf8')) as {
    appLinks: { appleTeamId: string; androidCertFingerprints: string[] };
  };

  test('are JSON with the deployment’s team and signing certificates', async ({ request }) => {
    const apple = await request.get('/.well-known/apple-app-site-association');
    expect(apple.headers()['content-type']).toBe('application/json');
    // Searching the JSON as text finds the team's prefix wherever it sits in the structure.
    expect(JSON.stringify(await apple.json())).toContain(`"${appLinks.appleTeamId}.`);

    const android = await request.get('/.well-known/assetlinks.json');
    expect(android.headers()['content-type']).toBe('application/json');
    const [link] = (await android.json()) as {
      target: { sha256_cert_fingerprints: string[] };
    }[];
    expect(link.target.sha256_cert_fingerprints).toEqual(appLinks.androidCertFingerprints);
  });
});

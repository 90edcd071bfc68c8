/*
 * Follows the top-stories list through loading, paging, refreshing, failing and restoring from
 * saved articles. The tests read the expected articles straight from the back end, drive the list
 * in the browser, and then compare the offsets in the demo's request record with the pages the
 * list should have asked for. That record is cleared before the part under test, so that only the
 * app's own requests are counted. Faults are set just before the request they should hit.
 */
import type { FaultSpec } from './support/control';
import {
  articleCell,
  NO_ARTICLES,
  openArticles,
  pullListDown,
  SAVED_ARTICLES_KEY,
  scrollListUntil,
  showArticles,
  TOP_STORIES_FEED,
} from './support/feeds';
import { backButton, feedArticles, getJson, storedValue } from './support/reading';
import { expect, test } from './support/test';

test.describe('the top stories', () => {
  test('appear with their bylines dated in the reader’s zone', async ({ page, request }) => {
    const articles = await feedArticles(request);
    await openArticles(page);
    await expect(articleCell(page, articles[0].menuline)).toBeVisible();

    // The browser runs in New York (four hours behind UTC in May). The back end's zone-less
    // texts are UTC: read as local time they would land on another day or hour.
    const cases = [
      // zone-less, in the small hours UTC: still the evening before in New York
      {
        id: 10010,
        date: '2025-05-28T02:23:00',
        byline: 'BY TESS ROSBERG, HUGO WELVIK · MAY 27 2025 10:23 PM',
      },
      // with a designator, which is honoured as it stands
      {
        id: 10003,
        date: '2025-05-29T23:57:00.000Z',
        byline: 'REPORTED BY JUNE VARDALE · MAY 29 2025 7:57 PM',
      },
    ];
    for (const { id, date, byline } of cases) {
      const article = articles.find((a) => a._id === id);
      // Guards the demo's data: the byline below is right only for this date. For 10010, 02:23
      // less four hours is 22:23 on the day before; for 10003, 23:57 becomes 19:57 on the same
      // day.
      expect(article?.publishDate, `the demo's article ${id}`).toBe(date);
      const cell = articleCell(page, article!.menuline);
      await cell.scrollIntoViewIfNeeded();
      await expect(cell.getByText(byline, { exact: true })).toBeVisible();
    }
  });

  test('scrolling to the end loads the page at the offset of the `next` address', async ({
    page,
    request,
    demo,
  }) => {
    const first = await getJson<{ next: string | null }>(request, TOP_STORIES_FEED, {
      offset: 0,
      limit: 20,
    });
    // The offset is taken from the address the back end gives, so the test does not depend on how
    // large a page is.
    const nextOffset = new URL(first.next!).searchParams.get('offset');
    const second = await feedArticles(request, TOP_STORIES_FEED, Number(nextOffset));
    // Cleared after the test's own two requests, which would otherwise stand among the offsets
    // compared below.
    await demo.clearRequests();

    await openArticles(page);
    await scrollListUntil(page, 1500, async () =>
      (await demo.requests(TOP_STORIES_FEED, 'GET')).some((r) => r.query.offset === nextOffset),
    );
    const offsets = (await demo.requests(TOP_STORIES_FEED, 'GET')).map((r) => r.query.offset);
    // An exact list: asking twice for either page would fail here.
    expect(offsets).toEqual(['0', nextOffset]);

    // The page is appended under the first one.
    await scrollListUntil(page, 600, () => articleCell(page, second[0].menuline).isVisible());
  });

  test('pulling the list down from its top loads the first page again', async ({
    page,
    request,
    demo,
  }) => {
    const articles = await feedArticles(request);
    await demo.clearRequests();
    await openArticles(page);
    await expect(articleCell(page, articles[0].menuline)).toBeVisible();

    // Page on, and back to the top.
    await scrollListUntil(page, 1500, async () =>
      (await demo.requests(TOP_STORIES_FEED, 'GET')).some((r) => r.query.offset === '20'),
    );
    const lead = articleCell(page, articles[0].menuline);
    const top = (await page.getByRole('button', { name: 'Menu' }).boundingBox())!;
    // The list is at its top once the lead cell lies wholly below the header button. With the
    // button at y 10 and 40 high, the cell must start at 50 or lower. A cell without a box counts
    // as not there yet.
    await scrollListUntil(page, -3000, async () => {
      const box = await lead.boundingBox();
      return box !== null && box.y >= top.y + top.height;
    });

    // A slow answer, so the spinner can be seen while the refresh is under way.
    await demo.fault({ path: TOP_STORIES_FEED, delayMs: 1500, times: 1 });
    await pullListDown(page);
    await expect(page.getByLabel('Refreshing articles')).toBeVisible();
    await expect(page.getByLabel('Refreshing articles')).toHaveCount(0);
    await expect(lead).toBeVisible();

    // The refreshed first page starts the paging over: the next end asks for its `next` again.
    await scrollListUntil(
      page,
      1500,
      async () => (await demo.requests(TOP_STORIES_FEED, 'GET')).length === 4,
    );
    const offsets = (await demo.requests(TOP_STORIES_FEED, 'GET')).map((r) => r.query.offset);
    // In order: the first load, the page after it, the refresh, and the page after that again.
    // Without the restart of the paging, the last offset would not be 20.
    expect(offsets).toEqual(['0', '20', '0', '20']);
  });

  test('a pull that cannot refresh says so and keeps the list', async ({ page, request, demo }) => {
    const articles = await feedArticles(request);
    await openArticles(page);
    await expect(articleCell(page, articles[0].menuline)).toBeVisible();
    // Set only after the list is on screen, so the fault meets the refresh and there are articles
    // to keep.
    await demo.fault({ path: TOP_STORIES_FEED, status: 503 });
    await pullListDown(page);
    await expect(page.getByText('The list could not be refreshed', { exact: true })).toBeVisible();
    await expect(articleCell(page, articles[0].menuline)).toBeVisible();
    await expect(articleCell(page, articles[1].menuline)).toBeVisible();
  });

  test('a mouse pull that starts on the lead picture refreshes, and does not open it', async ({
    page,
    request,
    demo,
  }) => {
    const articles = await feedArticles(request);
    await openArticles(page);
    // Down and up within the picture, as a short pull with the mouse is.
    const box = (await articleCell(page, articles[0].menuline).locator('img').boundingBox())!;
    // The first load is done by now, since the picture has been measured. What is recorded from
    // here on comes from the pull.
    await demo.clearRequests();
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 10);
    await page.mouse.down();
    // Twelve moves of 10 px, from 10 to 130 below the picture's top edge, so that the app sees a
    // drag under way and not one jump.
    await page.mouse.move(x, box.y + 10 + 120, { steps: 12 });
    await page.mouse.up();

    await expect
      .poll(async () => (await demo.requests(TOP_STORIES_FEED, 'GET')).map((r) => r.query.offset))
      .toEqual(['0']);
    // The list's heading still shows, so letting the button go over the picture was not taken for
    // a click.
    await expect(page.getByRole('heading', { name: 'Top Stories' })).toBeVisible();
    await expect(articleCell(page, articles[0].menuline)).toBeVisible();
  });

  test('a list covered by an opened article does not page on beneath it', async ({
    page,
    request,
    demo,
  }) => {
    const articles = await feedArticles(request);
    await demo.clearRequests();
    await openArticles(page);
    await articleCell(page, articles[1].menuline).click();
    // Waits until the article really covers the list; going back earlier would not test the
    // covered state.
    await expect(page.getByRole('button', { name: 'Menu' })).toBeHidden();
    await backButton(page).click();
    await expect(articleCell(page, articles[1].menuline)).toBeVisible();

    // Back on the list, the first end reached asks for the second page.
    await scrollListUntil(page, 1500, async () =>
      (await demo.requests(TOP_STORIES_FEED, 'GET')).some((r) => r.query.offset !== '0'),
    );
    const offsets = (await demo.requests(TOP_STORIES_FEED, 'GET')).map((r) => r.query.offset);
    // A page loaded beneath the article would have moved the paging on, and the scroll would then
    // add a further offset or end on another one.
    expect(offsets).toEqual(['0', '20']);
  });
});

test.describe('pictures that fail to load', () => {
  test('leave the lead cell’s empty band and a row’s placeholder, as missing ones do', async ({
    page,
    request,
  }) => {
    const [lead, row] = await feedArticles(request);
    // Both articles must have a picture address in the demo's data; the test breaks here if one
    // has none.
    const failing = [lead, row].map((a) => a.promoImage!.original!);
    // Matched by full address, so other pictures still load. The route is in place before the list
    // opens, as a picture already loaded would not fail.
    await page.route(
      (url) => failing.includes(url.href),
      (route) => route.fulfill({ status: 404, body: '' }),
    );
    await openArticles(page);
    const leadCell = articleCell(page, lead.menuline);
    const rowCell = articleCell(page, row.menuline);
    await expect(leadCell.getByTestId('empty-image-band')).toBeVisible();
    await expect(rowCell.getByTestId('fallback-picture-light')).toBeVisible();
  });
});

test.describe('a broken feed', () => {
  test('after a first visit, a reload shows the articles already received', async ({
    page,
    request,
    demo,
  }) => {
    const articles = await feedArticles(request);
    await openArticles(page);
    await expect(articleCell(page, articles[0].menuline)).toBeVisible();
    await expect
      .poll(async () => {
        // Articles may be saved a little after they appear, so the length is polled until the
        // first page is stored in full. Nothing stored yet counts as 0. Going offline sooner could
        // leave the reload with too little to show.
        const saved = await storedValue(page, SAVED_ARTICLES_KEY);
        return Array.isArray(saved) ? saved.length : 0;
      })
      .toBe(articles.length);

    await demo.takeApiOffline();
    // Emptied before the reload, so that the requests found at the end can only be those the
    // reloaded list made.
    await demo.clearRequests();
    await page.reload();
    await showArticles(page);

    await expect(articleCell(page, articles[0].menuline)).toBeVisible();
    await expect(articleCell(page, articles[1].menuline)).toBeVisible();
    await expect(page.getByText(NO_ARTICLES)).toHaveCount(0);
    // The list did ask, and was refused.
    expect(await demo.requests(TOP_STORIES_FEED, 'GET')).not.toHaveLength(0);
  });

  test('a page that arrived just before the reader left is in the saved articles', async ({
    page,
    request,
  }) => {
    const first = await feedArticles(request);
    // The second page starts where the first ends: after 20 articles, at offset 20.
    const second = await feedArticles(request, TOP_STORIES_FEED, first.length);
    // A cache of some size, so that a page waits for more before the whole list is written.
    const earlier = Array.from({ length: 100 }, (_, i) => ({
      ...first[i % first.length],
      _id: 800_000 + i,
    }));
    // Storage belongs to an origin, so the app has to be open before the earlier list can be
    // written. The reload then makes the app start from that list.
    await openArticles(page);
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [SAVED_ARTICLES_KEY, JSON.stringify(earlier)],
    );
    await page.reload();
    await showArticles(page);
    // Waits for the first page to be added to the 100 planted articles, 120 in all with a page of
    // 20. The test then knows that only the second page can be missing.
    await expect
      .poll(async () => ((await storedValue(page, SAVED_ARTICLES_KEY)) as unknown[]).length)
      .toBe(earlier.length + first.length);

    // Stops as soon as the second page shows, so that the reload follows close on its arrival.
    await scrollListUntil(page, 1500, () => articleCell(page, second[0].menuline).isVisible());
    await page.reload();
    // Read once, without polling: waiting here would also accept a page that was saved late.
    const ids = ((await storedValue(page, SAVED_ARTICLES_KEY)) as { _id: unknown }[]).map(
      (r) => r._id,
    );
    // Compares order as well as content: the earlier articles, then the first page, then the
    // second, with none twice.
    expect(ids).toEqual([...earlier, ...first, ...second].map((r) => r._id));
  });

  const faults: [string, Omit<FaultSpec, 'path'>][] = [
    ['an error status', { status: 503 }],
    ['a body that is not JSON', { body: 'malformed' }],
    ['a dropped connection', { drop: true }],
  ];
  for (const [name, fault] of faults) {
    test(`with nothing received before, ${name} leaves "${NO_ARTICLES}"`, async ({
      page,
      demo,
      pageErrors,
    }) => {
      // The fault is in place before the app's first request, so there is no earlier list to fall
      // back on.
      await demo.fault({ path: TOP_STORIES_FEED, ...fault });
      await openArticles(page);
      await expect(page.getByText(NO_ARTICLES, { exact: true })).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }
});

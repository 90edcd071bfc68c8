/*
 * Drives the native article screen: its header and byline, text size, bookmarks, sharing, related
 * stories and the lists reached from it. Before each test the lead article is opened and its
 * record kept in a variable shared by the file, from which the helpers and tests work out the
 * expected texts, addresses and paths. Where a test looks for a request caused by a tap, it first
 * clears those recorded earlier, because opening the article and the test's own look-ups may use
 * the same paths.
 */
import type { Page } from '@playwright/test';

import type { ArticleRecord } from '../src/articles/ArticleRecord';
import { articleCell, cellName, openArticles, plain } from './support/feeds';
import {
  BOOKMARK_REMOVED,
  BOOKMARKED,
  backButton,
  feedArticles,
  fontSizeOf,
  headerButton,
  headline,
  instantOf,
  openFromList,
  openLeadArticle,
  publicationDateText,
  storedValue,
} from './support/reading';
import { expect, test } from './support/test';
import { touchDrag } from './support/touch';

// The lead story of the demo's top stories carries a rubric, an author, a subheadline,
// comments and one body block of every kind.
let lead: ArticleRecord;

// Runs before every test in the file, so each starts on the open article with a freshly fetched
// record. Nothing may read the record while the tests are still being registered.
test.beforeEach(async ({ page, request }) => {
  lead = await openLeadArticle(page, request);
});

/** The first paragraph's link text, drawn at the paragraph's size. */
function bodyText(page: Page) {
  return page.getByText('We reported on it earlier', { exact: true });
}

/**
 * Narrows the headline to the element that holds its exact words, so the size measured is the one
 * those words are drawn at.
 */
function headlineText(page: Page) {
  return headline(page, lead).getByText(plain(lead.menuline), { exact: true });
}

test.describe('an article opened from the feed', () => {
  test('shows its rubric, headline, subheadline and a byline dated in the reader’s zone', async ({
    page,
  }) => {
    const rubric = lead.rubric!;
    // Takes the first author for locating the row; the byline check further down covers them all.
    const [author] = lead.authors!;
    await expect(page.getByRole('button', { name: rubric.name.toUpperCase() })).toBeVisible();
    await expect(page.getByText(plain(lead.subheadline!), { exact: true })).toBeVisible();
    const authorButton = page.getByRole('button', {
      name: author.displayName.toUpperCase(),
      exact: true,
    });
    await expect(authorButton).toBeVisible();

    // The back end's time is UTC; the browser runs in New York (four hours behind in May).
    const date = publicationDateText(lead.publishDate);
    // Pins the helper's result to a literal, so the byline is not checked merely against the
    // helper's own idea of the format. With the four hours' difference, 9:30 PM UTC becomes 5:30
    // PM on the same day.
    expect(date).toBe('MAY 30 2025 5:30 PM');
    // The row holds the modifier, the tappable names and the date.
    const byline = authorButton.locator('..');
    // Several authors are joined by a comma and a space. The exact match on the whole row also
    // catches a missing separator or a stray word.
    const names = lead.authors!.map((a) => a.displayName.toUpperCase()).join(', ');
    await expect(byline).toHaveText(`${lead.bylineModifier.toUpperCase()} ${names} · ${date}`);

    // The header offers every button of a native article with comments.
    for (const name of ['Font Size', 'Bookmark', 'Share', 'Comments'] as const) {
      await expect(headerButton(page, name)).toBeVisible();
    }
  });

  test('the slider resizes the text while it moves, and the size is kept for the next article', async ({
    page,
  }) => {
    // The sizes at the smallest scale. At the far end of the slider both double: 16 becomes 32 and
    // 29 becomes 58.
    expect(await fontSizeOf(bodyText(page))).toBe(16);
    expect(await fontSizeOf(headlineText(page))).toBe(29);

    await headerButton(page, 'Font Size').click();
    const slider = page.getByRole('slider', { name: 'Font size' });
    await expect(slider).toBeVisible();
    const box = (await slider.boundingBox())!;
    // Presses just inside the left edge, so the drag begins at the low end of the track.
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    // Half way along, the thumb not yet let go: the text already follows.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
    await expect.poll(() => fontSizeOf(bodyText(page))).toBeGreaterThan(16);
    // Goes 20 pixels past the right edge on purpose: the value must stop at its maximum, which
    // makes the exact 32 below dependable.
    await page.mouse.move(box.x + box.width + 20, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();

    await expect.poll(() => fontSizeOf(bodyText(page))).toBe(32);
    expect(await fontSizeOf(headlineText(page))).toBe(58);

    // The scale is the reader's: a fresh start opens articles at it.
    await openArticles(page);
    // Opens the same article again, now without touching the slider, so the size can only come
    // from what was kept.
    await openFromList(page, lead);
    await expect.poll(() => fontSizeOf(bodyText(page))).toBe(32);
  });

  test('a finger drags the slider without leaving the article, and the arrow keys step it', async ({
    page,
  }) => {
    // Kept to show after the drag that the browser has not navigated away.
    const address = page.url();
    await headerButton(page, 'Font Size').click();
    const slider = page.getByRole('slider', { name: 'Font size' });
    await expect(slider).toHaveAttribute('aria-valuetext', '100 percent');
    // A horizontal drag belongs to the slider, not to the browser's back swipe.
    expect(await slider.evaluate((element) => getComputedStyle(element).touchAction)).not.toBe(
      'auto',
    );

    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags from near the left end to the middle. The scale runs from 1 to 2, so the middle is
    // about 1.5 and the paragraph about 24 pixels; the bounds below leave room for where exactly
    // the thumb lands.
    await touchDrag(page, { x: box.x + 8, y }, { x: box.x + box.width / 2, y });
    await expect.poll(() => fontSizeOf(bodyText(page))).toBeGreaterThan(20);
    // The input's value is a string and is turned into a number for the range checks.
    const dragged = Number(await slider.inputValue());
    expect(dragged).toBeGreaterThan(1.3);
    expect(dragged).toBeLessThan(1.7);
    expect(page.url()).toBe(address);
    await expect(headline(page, lead)).toBeVisible();

    // Keyboard: one step per arrow, the ends with Home and End; the text follows each.
    await slider.focus();
    // Returns to a known value first, since the drag may have ended on any step near the middle.
    await page.keyboard.press('Home');
    await expect(slider).toHaveAttribute('aria-valuetext', '100 percent');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Each arrow moves the scale by 5 percent: two steps from 100 give 110, and 16 × 1.1 is 17.6.
    // The comparison allows for rounding in the computed size.
    await expect(slider).toHaveAttribute('aria-valuetext', '110 percent');
    await expect.poll(() => fontSizeOf(bodyText(page))).toBeCloseTo(17.6, 1);
    await page.keyboard.press('End');
    await expect.poll(() => fontSizeOf(bodyText(page))).toBe(32);
    await page.keyboard.press('ArrowLeft');
    // One step back from the 200 percent that End selects.
    await expect(slider).toHaveAttribute('aria-valuetext', '195 percent');
  });

  test('two bookmark taps show both notices, and the icon and the stored list follow, across a restart', async ({
    page,
  }) => {
    const bookmark = headerButton(page, 'Bookmark');
    const icon = bookmark.locator('img');
    // Written as a negative so that both a missing attribute and one set to "false" count as not
    // bookmarked.
    await expect(bookmark).not.toHaveAttribute('aria-pressed', 'true');
    await expect(icon).toHaveAttribute('src', /icBookmarkOff/);

    await bookmark.click();
    const notice = page.getByText(BOOKMARKED, { exact: true });
    await expect(notice).toBeVisible();
    // At the bottom of the screen, clear of the header's buttons.
    await expect.poll(async () => (await notice.boundingBox())?.y ?? 0).toBeGreaterThan(600);
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await expect(icon).toHaveAttribute('src', /icBookmarkOn/);
    // Exactly one entry is demanded, holding at least this id and address; its other fields are
    // left open. Polled because the tap does not wait for the storing.
    await expect
      .poll(() => storedValue(page, 'brell_bookmarked_articles'))
      .toEqual([expect.objectContaining({ id: lead._id, url: lead.url })]);

    // Opened again after a restart, the article knows it is bookmarked.
    await openArticles(page);
    await openFromList(page, lead);
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    await expect(icon).toHaveAttribute('src', /icBookmarkOn/);

    await bookmark.click();
    await expect(page.getByText(BOOKMARK_REMOVED, { exact: true })).toBeVisible();
    await expect(bookmark).not.toHaveAttribute('aria-pressed', 'true');
    await expect(icon).toHaveAttribute('src', /icBookmarkOff/);
    // The list must be left empty, not merely without its notice on the screen.
    await expect.poll(() => storedValue(page, 'brell_bookmarked_articles')).toEqual([]);
  });

  test('share hands the headline, the subheadline as plain text and the address to the device', async ({
    page,
    device,
  }) => {
    await headerButton(page, 'Share').click();
    // The list must hold a single entry, so a tap that shared twice would fail. Fields beyond
    // these three are left open.
    await expect
      .poll(() => device.shared())
      .toEqual([
        expect.objectContaining({
          title: plain(lead.menuline),
          message: plain(lead.subheadline!),
          url: lead.url,
        }),
      ]);
    // Nothing else happens on the screen.
    await expect(headline(page, lead)).toBeVisible();
  });

  test('"More Stories" lists the rubric’s other newest stories, without the open one', async ({
    page,
    request,
    demo,
  }) => {
    const rubric = lead.rubric!;
    const path = `/api/v2/feeds/rubrics/${rubric._id}`;
    // This request was made when the article opened, before the test body began, so the record
    // must not be cleared first.
    const recorded = await demo.waitForRequest(path);
    expect(recorded.query).toMatchObject({ offset: '0', limit: '5' });

    const fromRubric = await feedArticles(request, path, 0, 5);
    // The open article has to be among the five fetched; otherwise its absence from the list would
    // prove nothing. Five less that one gives the four expected below.
    expect(fromRubric.map((a) => a.url)).toContain(lead.url);
    // The filter makes a new array, so sorting it leaves the fetched order alone for the search
    // further down.
    const expected = fromRubric
      .filter((a) => a.url !== lead.url)
      .sort((a, b) => instantOf(b.publishDate) - instantOf(a.publishDate))
      .map((a) => plain(a.menuline));
    expect(expected).toHaveLength(4);

    const title = page.getByText('More Stories', { exact: true });
    await title.scrollIntoViewIfNeeded();
    await expect(title).toBeVisible();
    const cells = expected.map((name) => page.getByRole('button', { name: cellName(name) }));
    for (const cell of cells) {
      await cell.scrollIntoViewIfNeeded();
      await expect(cell).toBeVisible();
    }
    // Drawn newest first.
    const tops = await Promise.all(
      cells.map((cell) => cell.evaluate((el) => el.getBoundingClientRect().top)),
    );
    // Sorts a copy, because sorting in place would compare the array with itself. The numeric
    // comparison is needed since the default one orders numbers as text, putting 1000 before 200.
    // All the tops are read after the last scroll, so they share one viewport position.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    // The open article is not offered again.
    await expect(articleCell(page, lead.menuline)).toHaveCount(0);

    // A cell opens its story on a new article screen.
    const native = fromRubric.find((a) => a.url !== lead.url && a.body.length > 0)!;
    // The story was picked for its non-empty body, so it opens as a native article rather than as
    // a web page.
    await articleCell(page, native.menuline).click();
    await expect(headline(page, native)).toBeVisible();
  });

  test('the rubric label pushes the rubric’s list', async ({ page, request, demo }) => {
    const rubric = lead.rubric!;
    const path = `/api/v2/feeds/rubrics/${rubric._id}`;
    const [newest] = await feedArticles(request, path);
    // Removes the look-up just made on the same path, leaving the wait below to a request that
    // follows the tap.
    await demo.clearRequests();

    await page.getByRole('button', { name: rubric.name.toUpperCase(), exact: true }).click();
    await expect(page.getByRole('heading', { name: rubric.name, exact: true })).toBeVisible();
    await expect(backButton(page)).toBeVisible();
    await expect(articleCell(page, newest.menuline)).toBeVisible();
    // The limit tells the list's own request, with pages of 20, from the one for "More Stories",
    // which asks for 5 on the same path.
    const recorded = await demo.waitForRequest(path, (r) => r.query.limit === '20');
    expect(recorded.query.offset).toBe('0');
  });

  test('an author’s name pushes that author’s list', async ({ page, request, demo }) => {
    const [author] = lead.authors!;
    const path = `/api/v2/authors/${author._id}`;
    // This path nests the articles inside the author, so the reply is unpacked here instead of
    // being read as a feed.
    const reply = await request.get(path, { params: { offset: 0, limit: 20 } });
    const {
      author: {
        articles: [newest],
      },
    } = (await reply.json()) as { author: { articles: ArticleRecord[] } };
    await demo.clearRequests();

    await page.getByRole('button', { name: author.displayName.toUpperCase(), exact: true }).click();
    await expect(
      page.getByRole('heading', { name: author.displayName, exact: true }),
    ).toBeVisible();
    await expect(articleCell(page, newest.menuline)).toBeVisible();
    await demo.waitForRequest(path);
  });
});

test.describe('offline', () => {
  test('an author’s list shows only her saved stories', async ({ page, request, demo }) => {
    const [author] = lead.authors!;
    // Fetched while the back end still answers; these are the stories the app is expected to have
    // kept from the list it showed.
    const saved = await feedArticles(request);
    // An article without authors yields undefined here and so falls among the others.
    const hers = saved.filter((a) => a.authors?.some((b) => b._id === author._id));
    const others = saved.filter((a) => !hers.includes(a));
    // Without at least one story by someone else, the last loop would check nothing and pass.
    expect(others.length).toBeGreaterThan(0);

    await demo.takeApiOffline();
    await page.getByRole('button', { name: author.displayName.toUpperCase(), exact: true }).click();
    await expect(
      page.getByRole('heading', { name: author.displayName, exact: true }),
    ).toBeVisible();
    for (const article of hers) {
      // Only visible cells count, since the same story may also have a cell in a screen hidden
      // beneath.
      await expect(articleCell(page, article.menuline).filter({ visible: true })).toHaveCount(1);
    }
    for (const article of others) {
      await expect(articleCell(page, article.menuline).filter({ visible: true })).toHaveCount(0);
    }
  });
});

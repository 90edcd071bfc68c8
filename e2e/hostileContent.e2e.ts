/*
 * Puts awkward or unfriendly content before the app and checks that it stays in control. Most
 * tests rewrite the first article of the feed on its way to the browser, open it from the list and
 * look at the page. What leaves the app is read from the device's record of opened addresses, so
 * an empty record means that nothing got out. The rewriting must be set up before the list is
 * opened.
 */
import type { Page } from '@playwright/test';

import type { ArticleRecord } from '../src/articles/ArticleRecord';
import { articleCell, openArticles, TOP_STORIES_FEED } from './support/feeds';
import {
  BOOKMARKED,
  feedArticles,
  headerButton,
  headline,
  linksOf,
  openFromList,
  storedValue,
  webPage,
} from './support/reading';
import { E2E_ORIGIN } from './support/settings';
import { expect, test } from './support/test';

/** Serves the top-stories feed with `change` applied to its first article. */
async function withLeadArticle(
  page: Page,
  change: (article: ArticleRecord) => ArticleRecord,
): Promise<void> {
  await page.route(`**${TOP_STORIES_FEED}?*`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { articles: ArticleRecord[] };
    // Runs for each feed request the route catches, so a later page would have its own first
    // article changed too.
    body.articles[0] = change(body.articles[0]);
    await route.fulfill({ response: reply, json: body });
  });
}

test.describe('pages the app shows in a frame', () => {
  test('a magazine page cannot reach the app’s storage, and still gets the consent and the bridge', async ({
    page,
    request,
  }) => {
    const [lead] = await feedArticles(request);
    await openArticles(page);
    // Gives the frame something to find: if it could read the app's session storage, the result
    // would be this value and not "refused".
    await page.evaluate(() => sessionStorage.setItem('brell_probe', 'secret'));
    await openFromList(page, lead);
    await expect(headline(page, lead)).toBeVisible();
    // Looks for a link to the test's own origin whose text ends in " page"; blocks without text
    // add no links. The links ahead of it must have absolute addresses, because new URL throws on
    // a relative one.
    const privacy = lead.body
      .flatMap((block) => ('text' in block ? linksOf(String(block.text)) : []))
      .find((link) => new URL(link.href).origin === E2E_ORIGIN && link.text.endsWith(' page'))!;
    await page.getByText(privacy.text, { exact: true }).click();

    const frame = webPage(page);
    // Waiting for this mark also makes sure that the page has loaded before code is run in it.
    await expect(frame.locator('html')).toHaveAttribute('data-consent-injected', 'true');
    // Runs in the frame's page, as its own script would.
    const reach = await frame.locator('body').evaluate(() => {
      // Each read is caught by itself, so one refusal does not hide the others. The browser throws
      // when a frame reads across origins, and also when a frame with an opaque origin asks for
      // its own localStorage.
      const attempt = (read: () => unknown) => {
        try {
          return String(read());
        } catch {
          return 'refused';
        }
      };
      return {
        parentSession: attempt(() => window.parent.sessionStorage.getItem('brell_probe')),
        parentLocal: attempt(() => window.parent.localStorage.length),
        parentDocument: attempt(() => window.parent.document.title),
        ownLocal: attempt(() => window.localStorage.length),
        bridge: typeof (window as { ReactNativeWebView?: unknown }).ReactNativeWebView,
      };
    });
    expect(reach).toEqual({
      parentSession: 'refused',
      parentLocal: 'refused',
      parentDocument: 'refused',
      ownLocal: 'refused',
      bridge: 'object',
    });
  });

  test('an embed that sends itself elsewhere stays put; a tap on its link leaves the app', async ({
    page,
    device,
  }) => {
    const tapped = 'https://elsewhere.example/tapped';
    // The script makes three attempts without a tap: a new window at 50 ms, then a message to the
    // parent and a change of the top page at 100 ms. The mark on the body is set last, and the
    // change of the top page is caught if it throws, so the mark shows that all were tried.
    const embedCode = `<p><a href="${tapped}">Read the post</a></p>
<script>
  setTimeout(function () { window.open('sms:+15551234567?body=hi'); }, 50);
  setTimeout(function () {
    window.parent.postMessage({ brellWebView: 'navigate', url: 'https://elsewhere.example/timer' }, '*');
    try { window.top.location.href = 'https://elsewhere.example/top'; } catch (e) {}
    document.body.setAttribute('data-tried', 'all');
  }, 100);
</script>`;
    let lead: ArticleRecord | undefined;
    await withLeadArticle(page, (article) => {
      // Placed first in the body, so that the first tweet frame found below is this one. `lead` is
      // set only when the feed is requested, so it can be used once the list is open.
      lead = { ...article, body: [{ _type: 'twitter', embedCode }, ...article.body] };
      return lead;
    });
    const warnings: string[] = [];
    // Listens before the article opens, since the embed begins its attempts on its own soon after
    // loading.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openArticles(page);
    // The tap on the list is still the page's latest activation when the embed tries.
    await openFromList(page, lead!);
    const embed = page.locator('[data-testid="tweet-page"] iframe').first().contentFrame();
    await expect(embed.getByText('Read the post')).toBeVisible();

    await expect.poll(() => warnings.filter((w) => w.includes('without a tap')).length).toBe(2);
    // Every attempt of the embed has been made and refused by now.
    await expect(embed.locator('body[data-tried="all"]')).toBeAttached();
    expect(await device.opened()).toEqual([]);
    await expect(headline(page, lead!)).toBeVisible();

    await embed.getByText('Read the post').click();
    // The tapped address stands alone in the record, so the earlier attempts were not merely
    // delayed.
    await expect.poll(() => device.opened()).toEqual([tapped]);
  });
});

test.describe('what an article may hold or meet', () => {
  test('an article nested 2,000 levels deep opens with every word, and the rest of its body', async ({
    page,
    pageErrors,
  }) => {
    // For the tag b this gives 6,000 characters of opening tags, the text, and 8,000 of closing
    // tags. The text sits at the innermost level, so it shows only if the whole depth is handled.
    const deep = (tag: string, text: string) =>
      `${`<${tag}>`.repeat(2000)}${text}${`</${tag}>`.repeat(2000)}`;
    let lead: ArticleRecord | undefined;
    await withLeadArticle(page, (article) => {
      lead = {
        ...article,
        // The list reads only the start of a headline, so the depth is in the subheadline;
        // left open, as its closing tags would take it past the longest text kept.
        menuline: 'A deeply nested article',
        subheadline: `${'<em>'.repeat(2000)}A deeply nested subheadline`,
        body: [
          { _type: 'paragraph', text: deep('b', 'A deeply nested paragraph') },
          { _type: 'paragraph', text: 'The paragraph after it' },
        ],
      };
      return lead;
    });
    await openArticles(page);
    await articleCell(page, 'A deeply nested article').first().click();

    await expect(page.getByRole('heading', { name: 'A deeply nested article' })).toBeVisible();
    await expect(page.getByText('A deeply nested subheadline')).toBeVisible();
    await expect(page.getByText('A deeply nested paragraph')).toBeVisible();
    // Shows that the deep block did not take the rest of the body down with it.
    await expect(page.getByText('The paragraph after it')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a picture block with an empty address keeps its credit line, over the placeholder', async ({
    page,
    pageErrors,
  }) => {
    // The body is replaced whole, so the picture block is the only one and the text around it is
    // known.
    await withLeadArticle(page, (article) => ({
      ...article,
      menuline: 'An article with a lost picture',
      body: [
        { _type: 'paragraph', text: 'The paragraph before it' },
        { _type: 'image', original: '', credit: 'Illustration: Ann Example' },
        { _type: 'paragraph', text: 'The paragraph after it' },
      ],
    }));
    await openArticles(page);
    await articleCell(page, 'An article with a lost picture').first().click();

    await expect(page.getByText('The paragraph after it')).toBeVisible();
    const credit = page.getByText('Illustration: Ann Example', { exact: true });
    await expect(credit).toBeVisible();
    // The credit stands under the picture's space, which the placeholder fills.
    const picture = page.getByTestId('article-picture:');
    await expect(picture).toBeVisible();
    const [space, line] = [await picture.boundingBox(), await credit.boundingBox()];
    expect(space!.height).toBeGreaterThan(100);
    // With the space at y 200 and 220 high, the credit may start at 419 or lower; the one pixel
    // allows for rounding. The height check before it rules out a collapsed space, which would let
    // this pass for nothing.
    expect(line!.y).toBeGreaterThanOrEqual(space!.y + space!.height - 1);
    expect(pageErrors).toEqual([]);
  });

  test('a bookmark the full storage refuses is reported, and the button keeps its state', async ({
    page,
    request,
  }) => {
    const [lead] = await feedArticles(request);
    await openArticles(page);
    await openFromList(page, lead);
    await expect(headline(page, lead)).toBeVisible();
    // The browser's storage is full for the bookmarks from now on.
    await page.evaluate(() => {
      // Replaced only after the article is open, so the app has started with working storage. A
      // reload would bring the browser's own method back.
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'brell_bookmarked_articles') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        // Other keys are still written. The replacement is a plain function and not an arrow, so
        // `this` is the storage it was called on.
        write.call(this, key, value);
      };
    });

    const bookmark = headerButton(page, 'Bookmark');
    await bookmark.click();
    await expect(page.getByText('The bookmark could not be saved', { exact: true })).toBeVisible();
    await expect(page.getByText(BOOKMARKED, { exact: true })).toHaveCount(0);
    await expect(bookmark).not.toHaveAttribute('aria-pressed', 'true');
    // Three things must agree after the refusal: no word of success, a button that is not pressed,
    // and nothing stored.
    expect(await storedValue(page, 'brell_bookmarked_articles')).toBeNull();
  });

  test('a relative body link opens the page of the article’s own site', async ({
    page,
    device,
  }) => {
    let lead: ArticleRecord | undefined;
    await withLeadArticle(page, (article) => {
      lead = {
        ...article,
        body: [{ _type: 'paragraph', text: 'Read <a href="/privacy">how we keep your data</a>.' }],
      };
      return lead;
    });
    await openArticles(page);
    await openFromList(page, lead!);
    await page.getByText('how we keep your data', { exact: true }).click();

    // The address "/privacy" has no host of its own. The heading shows that it was resolved to a
    // real page and shown inside the app, and the empty record below that it was not handed to the
    // device.
    await expect(webPage(page).getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
    expect(await device.opened()).toEqual([]);
  });
});

/*
 * Checks where a tap on an article's links leads and what the pages framed inside the app are told
 * about the reader. Each test first fetches article records from the back end, then drives the app
 * to the same article, so the expected links and titles come from served data. The device driver
 * tells what was handed outside the app and sets the answer to the tracking question; the demo
 * driver tells which requests the back end received. Both are read after the screen has settled on
 * the expected state.
 */
import type { ArticleRecord, ParagraphBlock } from '../src/articles/ArticleRecord';
import type { DeviceDriver } from './support/device';
import { articleCell, openArticles, plain } from './support/feeds';
import {
  articleAt,
  feedArticles,
  headerButton,
  headline,
  linksOf,
  openFromList,
  webPage,
} from './support/reading';
import { E2E_ORIGIN } from './support/settings';
import { expect, test } from './support/test';

/**
 * Differs from the groups below only in C0002, which is 1 here. It serves as the value that a
 * reader who allowed tracking must not be given.
 */
const RESTRICTIVE_GROUPS = 'C0001:1,C0002:1,C0003:0,C0004:0,C0005:0,gad:0';
// The restrictive groups for a reader who has not chosen: the consent service allows only what
// the site needs until then, and the app never grants more.
const UNCHOSEN_GROUPS = 'C0001:1,C0002:0,C0003:0,C0004:0,C0005:0,gad:0';

/**
 * Gathers the links of the paragraph blocks into one flat list, in body order. The type predicate
 * narrows each block so that its text can be read; blocks of other kinds are passed over, and a
 * body without paragraphs gives an empty list.
 */
function paragraphLinks(article: ArticleRecord) {
  return article.body
    .filter((block): block is ParagraphBlock => block._type === 'paragraph')
    .flatMap((block) => linksOf(block.text));
}

test.describe('links in an article’s paragraphs', () => {
  // Both are unset while the tests are being registered and are filled before each one runs, so
  // read them only inside a test body.
  let lead: ArticleRecord;
  let links: { href: string; text: string }[];

  test.beforeEach(async ({ page, request }) => {
    [lead] = await feedArticles(request);
    links = paragraphLinks(lead);
    await openArticles(page);
    await openFromList(page, lead);
    // Without this wait a test's first click could land while the list is still giving way to the
    // article.
    await expect(headline(page, lead)).toBeVisible();
  });

  test('a link to a magazine article opens that article natively', async ({
    page,
    request,
    device,
  }) => {
    // The demo's lead article must contain this exact link text. If it does not, the find gives
    // undefined and the next line throws.
    const link = links.find((l) => l.text === 'We reported on it earlier')!;
    const target = await articleAt(request, link.href);

    await page.getByText(link.text, { exact: true }).click();
    await expect(headline(page, target)).toBeVisible();
    await expect(headerButton(page, 'Bookmark')).toBeVisible();
    // An empty list shows that the link was resolved inside the app and not also passed on to the
    // device.
    expect(await device.opened()).toEqual([]);
  });

  test('a link to another magazine page opens it in the modal web view', async ({
    page,
    demo,
    device,
  }) => {
    // "Read our privacy page" and the like: a page of the magazine that is not an article.
    const link = links.find(
      (l) => new URL(l.href).origin === E2E_ORIGIN && l.text.endsWith(' page'),
    )!;
    await page.getByText(link.text, { exact: true }).click();

    // The app asked for an article there first; the back end knows none.
    await demo.waitForRequest('/api/v2/articles/url', (r) => r.query.url === link.href);
    // The locator is looked up afresh at each use, so the same one proves first that the modal is
    // there and later that it has gone.
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await expect(close).toBeVisible();
    // Maps the link's path to the heading expected on its page: a link to /terms must show "User
    // Agreement". Whichever page the lead article links to needs an entry here, or there is no
    // text to compare with.
    const titles: Record<string, string> = {
      '/privacy': 'Privacy Policy',
      '/terms': 'User Agreement',
      '/contact': 'Contact',
      '/about': 'About Brell',
    };
    await expect(webPage(page).getByRole('heading', { level: 1 })).toHaveText(
      titles[new URL(link.href).pathname],
    );
    expect(await device.opened()).toEqual([]);

    await close.click();
    await expect(close).toHaveCount(0);
    await expect(headline(page, lead)).toBeVisible();
  });

  test('a link to an outside site is handed to the device and the article stays', async ({
    page,
    demo,
    device,
  }) => {
    const link = links.find((l) => l.text === 'published elsewhere')!;
    // Guards the premise of the test: a link to the app's own origin would take the look-up path
    // instead.
    expect(new URL(link.href).origin).not.toBe(E2E_ORIGIN);
    // Drops what was recorded while the article was opening, so the empty list at the end speaks
    // only of the tap.
    await demo.clearRequests();

    await page.getByText(link.text, { exact: true }).click();
    // Polled because the hand-over follows the click at its own pace. Comparing the whole list
    // also demands that the address is handed over exactly once.
    await expect.poll(() => device.opened()).toEqual([link.href]);
    await expect(headline(page, lead)).toBeVisible();
    expect(await demo.requests('/api/v2/articles/url')).toEqual([]);
  });
});

test.describe('in-app pages of an article', () => {
  // The reader chose the dark theme; tracking or the consent itself is not to be had.
  const readers: {
    /**
     * Completes the test's title, so each row needs its own wording: Playwright refuses two tests
     * with the same full title in a file.
     */
    reader: string;
    setUp: (device: DeviceDriver) => Promise<unknown>;
    /** "X-Brell-ATT", the one privacy header a browser lets the page's own fetch carry. */
    privacyHeader: string | undefined;
  }[] = [
    {
      reader: 'refused tracking',
      setUp: (device) => device.setTrackingAnswer('denied'),
      privacyHeader: '1',
    },
    {
      reader: 'could not be asked about tracking',
      setUp: (device) => device.setTrackingAnswer('error'),
      privacyHeader: '1',
    },
  ];
  for (const { reader, setUp, privacyHeader } of readers) {
    test(`the comments page of a reader who ${reader} gets the restrictive consent, never more than allowed, and the theme`, async ({
      page,
      request,
      demo,
      device,
    }) => {
      const [lead] = await feedArticles(request);
      const comments = lead.metadata.social.comment!;
      // An init script runs before the page's own scripts on every load, so the theme is stored by
      // the time the app reads it. The value is kept as JSON, quotes included.
      await page.addInitScript(() => localStorage.setItem('brell_theme', JSON.stringify('dark')));
      await openArticles(page);
      // The answer is set on a page that is already open, and the list is then opened again so
      // that the article is reached with the answer in place.
      await setUp(device);
      await openArticles(page);
      await openFromList(page, lead);

      await headerButton(page, 'Comments').click();
      await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
      const frame = webPage(page);
      await expect(frame.getByRole('heading', { name: 'Comments', level: 1 })).toBeVisible();
      const root = frame.locator('html');
      await expect(root).toHaveAttribute('data-consent-injected', 'true');
      await expect(root).toHaveAttribute('data-consent-usprivacy', '1YYY');
      // The attribute is compared as one whole string, so the order of the groups counts as well
      // as their values.
      await expect(root).toHaveAttribute('data-consent-groups', UNCHOSEN_GROUPS);
      await expect(root).toHaveAttribute('data-theme', 'dark');
      // Drawn in the app's dark page colour.
      await expect(frame.locator('body')).toHaveCSS('background-color', 'rgb(44, 0, 34)');

      // Only the path is used to find the request; the theme travels in the query and is checked
      // on its own.
      const recorded = await demo.waitForRequest(new URL(comments).pathname);
      expect(recorded.query.theme).toBe('dark');
      expect(recorded.headers['x-brell-att']).toBe(privacyHeader);

      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(headline(page, lead)).toBeVisible();
    });
  }

  test('a reader who refused tracking and switched performance off keeps it off in the pages', async ({
    page,
    request,
  }) => {
    const [lead] = await feedArticles(request);
    await page.addInitScript(() => localStorage.setItem('brell_theme', JSON.stringify('dark')));
    await openArticles(page);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const centre = page.getByRole('dialog', { name: 'Privacy Preference Center' });
    const cookiePreferences = page.getByRole('button', { name: 'Cookie Preferences' });
    await cookiePreferences.click();
    // The preference centre is drawn in the dark theme of the screens beneath it.
    await expect(centre).toHaveCSS('background-color', 'rgb(44, 0, 34)');
    // Allowing everything first gives the switch a known state. It is a toggle, so the one click
    // on it below is certain to turn performance off.
    await centre.getByRole('button', { name: 'Allow All' }).click();
    await cookiePreferences.click();
    await centre.getByRole('switch', { name: 'Performance Cookies' }).click();
    await centre.getByRole('button', { name: 'Confirm My Choices' }).click();
    // Waits until the dialog has gone, so the choices are confirmed before the app is opened
    // again.
    await expect(centre).toHaveCount(0);

    await openArticles(page);
    await openFromList(page, lead);
    await headerButton(page, 'Comments').click();
    const root = webPage(page).locator('html');
    await expect(root).toHaveAttribute('data-consent-injected', 'true');
    await expect(root).toHaveAttribute(
      'data-consent-groups',
      'C0001:1,C0002:0,C0003:0,C0004:0,C0005:0,gad:0',
    );
    await expect(root).toHaveAttribute('data-consent-usprivacy', '1YYY');
  });

  test('a reader who allowed tracking gets their own consent and no privacy header', async ({
    page,
    request,
    demo,
    device,
  }) => {
    const [lead] = await feedArticles(request);
    await openArticles(page);
    await device.setTrackingAnswer('granted');
    await openArticles(page);
    await openFromList(page, lead);
    await headerButton(page, 'Comments').click();

    const frame = webPage(page);
    const root = frame.locator('html');
    // Must come before the two negative checks: those would pass at once on a page that has not
    // received any consent yet.
    await expect(root).toHaveAttribute('data-consent-injected', 'true');
    await expect(root).not.toHaveAttribute('data-consent-groups', RESTRICTIVE_GROUPS);
    await expect(root).not.toHaveAttribute('data-consent-usprivacy', '1YYY');
    const recorded = await demo.waitForRequest(new URL(lead.metadata.social.comment!).pathname);
    // The header has to be missing altogether; any value, even an empty one, would fail.
    expect(recorded.headers['x-brell-att']).toBeUndefined();
  });

  test('an article without a structured body shows its web page inside the article screen', async ({
    page,
    request,
  }) => {
    // An empty body is what marks an article as having no structured content. The feed must hold
    // at least one.
    const webOnly = (await feedArticles(request)).find((a) => a.body.length === 0)!;
    await openArticles(page);
    await openFromList(page, webOnly);

    await expect(
      webPage(page).getByRole('heading', { name: plain(webOnly.menuline), level: 1 }),
    ).toBeVisible();
    await expect(headerButton(page, 'Bookmark')).toBeVisible();
    await expect(headerButton(page, 'Share')).toBeVisible();
    // Nothing to resize, and no close glyph: the page is part of the article screen.
    await expect(headerButton(page, 'Font Size')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
  });
});

test.describe('an address into the app that names nothing of the site', () => {
  test('shows the app’s own notice in the dark theme’s colours, and "Go to Top Stories" opens the list', async ({
    page,
    request,
  }) => {
    // Needed only at the end, where its cell proves that the list really loaded.
    const [lead] = await feedArticles(request);
    await page.addInitScript(() => localStorage.setItem('brell_theme', JSON.stringify('dark')));
    // Goes straight to an address shaped like an article's, without passing through the list.
    await page.goto('/read/2025/05/30/no-such-article');
    const notice = page.getByTestId('page-not-found');
    await expect(notice.getByText('This article could not be found')).toBeVisible();
    // Not the site's bare page in a frame: the app's white on its dark plum.
    await expect(page.locator('iframe[title="Web page"]')).toHaveCount(0);
    await expect(notice).toHaveCSS('background-color', 'rgb(44, 0, 34)');
    await expect(notice.getByText('This article could not be found')).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );

    await notice.getByRole('button', { name: 'Go to Top Stories', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Top Stories', exact: true })).toBeVisible();
    await expect(articleCell(page, lead.menuline).first()).toBeVisible();
    // Counting none, rather than checking for hidden, demands that the notice has left the page.
    await expect(notice).toHaveCount(0);
  });
});

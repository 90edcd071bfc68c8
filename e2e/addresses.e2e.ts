/*
 * Checks that the browser build's addresses lead back to the screens they were taken from, through
 * reloads, pasted addresses and the browser's Back and Forward. The first article of the feed is
 * fetched into lead before each test, and the article and rubric tests work out their expected
 * addresses and headings from it. One group covers articles, site pages, rubric lists and
 * addresses that name something foreign; the other covers screens reached from the menu.
 */
import type { Page } from '@playwright/test';

import type { ArticleRecord } from '../src/articles/ArticleRecord';
import type { EpisodesFeedResponse } from '../src/podcasts/PodcastRecord';
import { articleCell, namePart, openArticles, plain, showArticles } from './support/feeds';
import {
  backButton,
  feedArticles,
  getJson,
  headline,
  openFromList,
  webPage,
} from './support/reading';
import { E2E_PORT } from './support/settings';
import { expect, test } from './support/test';

// Where the browser build shows a screen's content in its address.
const appPathOf = (article: ArticleRecord) => `/read${new URL(article.url).pathname}`;

/**
 * Filled by beforeEach, so it is still undefined while the tests are being declared and may be
 * read only inside a running test.
 */
let lead: ArticleRecord;

test.beforeEach(async ({ request }) => {
  [lead] = await feedArticles(request);
});

/**
 * Needs the lead article open, and a lead that has a rubric. The button carries the name in
 * capitals and the heading as written: 'POLITICS' leads to 'Politics'.
 */
async function rubricList(page: Page) {
  const rubric = lead.rubric!;
  await page.getByRole('button', { name: rubric.name.toUpperCase(), exact: true }).click();
  await expect(page.getByRole('heading', { name: rubric.name, exact: true })).toBeVisible();
}

test.describe('addresses in the browser build', () => {
  test('a reload on an article shows the same article', async ({ page }) => {
    await openArticles(page);
    await openFromList(page, lead);
    await expect(headline(page, lead)).toBeVisible();
    // An article whose url has the path /politics/story must end up at /read/politics/story, with
    // no query after it.
    await expect(page).toHaveURL(new RegExp(`${appPathOf(lead)}$`));
    await page.reload();
    await expect(headline(page, lead)).toBeVisible();
    // Never a view model in an address, nor in the header's Back link.
    await expect(page).not.toHaveURL(/viewModel|object/);
    expect(await backButton(page).first().getAttribute('href')).not.toMatch(/viewModel|object/);
  });

  test('Back from an article reached by a pasted address stays in the app', async ({ page }) => {
    await page.goto(appPathOf(lead));
    await expect(headline(page, lead)).toBeVisible();
    // The pasted address is the first page this tab loads, so without an entry of the app's own
    // beneath it, Back would leave for the blank page the tab began with.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`:${E2E_PORT}/$`));
    // The first screen of the launch: the welcome screen for a new reader, then Top Stories.
    await showArticles(page);
    await expect(articleCell(page, lead.menuline).first()).toBeVisible();
  });

  test('a pasted address of a site page that is no article opens it in the web view, and reloads so', async ({
    page,
  }) => {
    await page.goto('/read/privacy');
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await expect(webPage(page).getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
    await expect(page.getByText('Something went wrong.')).toHaveCount(0);
    await expect(page).toHaveURL(/\/read\/privacy$/);

    await page.reload();
    await expect(webPage(page).getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
    // After the reload, Close must still lead to the start list, although the reader never came
    // through it.
    await close.click();
    await showArticles(page);
    await expect(articleCell(page, lead.menuline).first()).toBeVisible();
  });

  test('Back and Forward move through three screens', async ({ page }) => {
    await openArticles(page);
    await openFromList(page, lead);
    await expect(headline(page, lead)).toBeVisible();
    await rubricList(page);
    const rubricAddress = page.url();

    // Goes two steps back and two forward over the start list, the article and the rubric list.
    // Each screen is awaited before the next step, so one move cannot overtake another.
    await page.goBack();
    await expect(headline(page, lead)).toBeVisible();
    await page.goBack();
    await expect(articleCell(page, lead.menuline).first()).toBeVisible();
    await page.goForward();
    await expect(headline(page, lead)).toBeVisible();
    await page.goForward();
    await expect(page.getByRole('heading', { name: lead.rubric!.name, exact: true })).toBeVisible();
    expect(page.url()).toBe(rubricAddress);
  });

  test('a rubric list’s address reloads as that list', async ({ page, request }) => {
    const rubric = lead.rubric!;
    const [newest] = await feedArticles(request, `/api/v2/feeds/rubrics/${rubric._id}`);
    await openArticles(page);
    await openFromList(page, lead);
    await rubricList(page);
    // The question mark is escaped because a bare one would make the last digit of the id optional
    // in the pattern.
    await expect(page).toHaveURL(new RegExp(`/read/rubric/${rubric._id}\\?title=`));
    await page.reload();
    await expect(page.getByRole('heading', { name: rubric.name, exact: true })).toBeVisible();
    // The title is part of the address, so the heading alone would not prove much; this row comes
    // from the rubric's own feed.
    await expect(articleCell(page, newest.menuline)).toBeVisible();
  });

  for (const [name, address] of [
    ['an encoded second host', '/%2F%2Fevil.example'],
    ['an empty segment naming a host', '/read//evil.example/story'],
    ['a script address in a query', '/?next=javascript:alert(1)'],
    ['a user-info host', `http://evil.example@127.0.0.1:${E2E_PORT}/read/%2F%2Fevil.example`],
  ]) {
    test(`a hostile address (${name}) opens the start list and nothing else`, async ({
      page,
      demo,
      device,
    }) => {
      // Cleared before the visit, so the list read below holds only requests made from here on.
      await demo.clearRequests();
      await page.goto(address);
      await showArticles(page);
      await expect(articleCell(page, lead.menuline).first()).toBeVisible();
      // With no Back button, the start list is the bottom screen and nothing was opened over it.
      await expect(backButton(page)).toHaveCount(0);
      expect(await demo.requests('/api/v2/articles/url')).toEqual([]);
      expect(await device.opened()).toEqual([]);
    });
  }
});

test.describe('readable addresses of the screens a reader reaches', () => {
  const menu = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
  const entry = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });

  // The address is a beginning, not the whole: '/sections/' is followed by the part that names the
  // section, which is why the pattern below has no end mark.
  for (const { name, address, shows } of [
    { name: 'Bookmarked Articles', address: '/bookmarks', shows: 'Bookmarked Articles' },
    { name: 'Podcasts', address: '/podcasts', shows: 'Brell Podcasts' },
    { name: 'Settings', address: '/settings', shows: 'Settings' },
    { name: 'Politics', address: '/sections/', shows: 'Politics' },
  ]) {
    test(`${name} from the menu has the address ${address}… and a reload keeps it`, async ({
      page,
    }) => {
      await openArticles(page);
      await menu(page).click();
      await entry(page, name).click();
      const heading = page
        .getByRole('heading', { name: shows, exact: true })
        .filter({ visible: true });
      await expect(heading).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`:${E2E_PORT}${address}`));
      // '/bookmarks' passes, while a capital letter or an escape such as %20 fails. The query is
      // not part of the pathname.
      expect(new URL(page.url()).pathname).toMatch(/^[a-z0-9/-]+$/);
      await page.reload();
      await expect(heading).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`:${E2E_PORT}${address}`));
    });
  }

  test('the newsletters and an episode reload as they were; Back and Forward still work', async ({
    page,
    request,
  }) => {
    await openArticles(page);
    await menu(page).click();
    await entry(page, 'Settings').click();
    await entry(page, 'Newsletters').click();
    await expect(page.getByText('Manage your newsletter preferences.')).toBeVisible();
    await expect(page).toHaveURL(/\/newsletters$/);
    await page.reload();
    await expect(page.getByText('Manage your newsletter preferences.')).toBeVisible();

    // The episode to open is taken from the feed, so the test follows whatever the back end lists
    // first.
    const { feeds } = await getJson<EpisodesFeedResponse>(
      request,
      '/api/v2/feeds/episodes?offset=0&limit=20',
    );
    await page.goto('/podcasts');
    await page
      .getByRole('button', { name: namePart(plain(feeds[0].title)) })
      .filter({ visible: true })
      .click();
    await expect(page.getByText('About this episode')).toBeVisible();
    await expect(page).toHaveURL(/\/podcasts\/episodes\/[a-z0-9-]+\/episode-\d+$/);
    // Address and title are noted before the reload, so the reloaded screen is compared with what
    // was really shown.
    const episodeAddress = page.url();
    const episodeTitle = await page
      .getByRole('heading', { level: 1 })
      .filter({ visible: true })
      .textContent();
    await page.reload();
    await expect(page.getByText('About this episode')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveText(
      episodeTitle ?? '',
    );
    expect(page.url()).toBe(episodeAddress);

    // A reload keeps the tab's history, so Back still leads to the podcasts.
    await page.goBack();
    await expect(page).toHaveURL(/\/podcasts$/);
    await expect(entry(page, 'Latest')).toBeVisible();
    await page.goForward();
    await expect(page.getByText('About this episode')).toBeVisible();
  });
});

/*
 * Checks that stories seen online can still be read once the API is cut off, and that the banner
 * tells when they were saved. Each test first opens a list or an article online, waits until what
 * it needs is stored, then switches on faults at the demo server and goes back to the same
 * content. Expected names and articles come straight from the API, so they have to be fetched
 * before the cut. The saving time is read from the browser's localStorage and formatted apart from
 * the app.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { ArticleRecord } from '../src/articles/ArticleRecord';
import { articleCell, cellName, openArticles, plain } from './support/feeds';
import {
  backButton,
  BOOKMARKED,
  feedArticles,
  getJson,
  headerButton,
  headline,
  openFromList,
} from './support/reading';
import { E2E_TIMEZONE } from './support/settings';
import { expect, test } from './support/test';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** "9:41 AM" in the browser's zone, worked out here without the app's date code. */
function clockTime(instant: number): string {
  // The zone is given outright, so the zone of the machine that runs the tests has no say in the
  // expected text.
  return new Intl.DateTimeFormat('en-US', {
    timeZone: E2E_TIMEZONE,
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).format(new Date(instant));
}

/** When the list's own first page was saved, once it is. */
async function savedAt(page: Page, list: string): Promise<number> {
  // The list name completes the storage key: "section_7" gives "brell_list_page_section_7".
  const key = `brell_list_page_${list}`;
  // Saving may end after the list shows. Waiting for the key also keeps the parse below from
  // meeting a null.
  await expect
    .poll(() => page.evaluate((name) => localStorage.getItem(name) !== null, key))
    .toBe(true);
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name)!).savedAt as number, key);
}

function banner(page: Page) {
  return page.getByTestId('offline-banner').filter({ visible: true });
}

/** Opens the menu's second section once, online, so its first page is saved; its first article. */
async function openSectionOnce(page: Page, request: APIRequestContext) {
  const { sections } = await getJson<{ sections: { _id: number; name: string }[] }>(
    request,
    '/api/v2/menu',
  );
  // The menu needs at least two sections here, and a third for the test that moves on to another
  // one.
  const section = sections[1];
  const [first] = await feedArticles(request, `/api/v2/feeds/sections/${section._id}`);
  await openArticles(page);
  await button(page, 'Menu').click();
  await button(page, section.name).click();
  // An article may stand in the list more than once, and a locator with several matches would fail
  // the check, hence the first.
  await expect(articleCell(page, first.menuline).first()).toBeVisible();
  return { sections, section, first };
}

test('a section opened before shows its own stories offline, with the time they were saved', async ({
  page,
  request,
  demo,
}) => {
  const { sections, section, first } = await openSectionOnce(page, request);
  // Taken while still online, so it is the time of the copy that the banner has to name later.
  const saved = await savedAt(page, `section_${section._id}`);
  await expect(banner(page)).toBeHidden();

  // Another section, then back to this one offline.
  await button(page, 'Menu').click();
  await button(page, sections[2].name).click();
  // The story must be gone before the cut. Otherwise its cell, still on screen, could pass for the
  // section shown again offline.
  await expect(articleCell(page, first.menuline)).toHaveCount(0);
  await demo.takeApiOffline();
  await button(page, 'Menu').click();
  await button(page, section.name).click();
  await expect(articleCell(page, first.menuline).first()).toBeVisible();
  // Anchored at the start only, since the banner's button adds its own text after the time. The
  // doubled backslash reaches the pattern as "\.", a literal full stop.
  await expect(banner(page)).toHaveText(
    new RegExp(`^Offline\\. Showing articles saved at ${clockTime(saved)}`),
  );

  // An article of the list is what was saved too, and says so.
  await articleCell(page, first.menuline).first().click();
  await expect(headline(page, first)).toBeVisible();
  await expect(banner(page)).toHaveText(
    new RegExp(`^Offline\\. Showing articles saved at ${clockTime(saved)}`),
  );
  await backButton(page).filter({ visible: true }).first().click();
  // Waits until the article has closed, so that the banner pressed next is the list's and not the
  // article's.
  await expect(headline(page, first)).toBeHidden();

  // Back online, "Try again" brings a fresh page and the banner goes.
  await demo.clearFaults();
  await banner(page).getByRole('button', { name: 'Try again' }).click();
  await expect(banner(page)).toBeHidden();
  await expect(articleCell(page, first.menuline).first()).toBeVisible();
});

test('after a reload offline, the menu is the one last received and leads to a section’s saved stories', async ({
  page,
  request,
  demo,
}) => {
  const { section, first } = await openSectionOnce(page, request);
  // The time is not needed here. The call is made to wait until the page is stored, since cutting
  // the API earlier could leave nothing to show.
  await savedAt(page, `section_${section._id}`);

  await demo.takeApiOffline();
  await openArticles(page);
  await button(page, 'Menu').click();
  await button(page, section.name).click();
  await expect(articleCell(page, first.menuline).first()).toBeVisible();
  await expect(banner(page)).toBeVisible();
});

test('an author’s list opened before shows its own page offline', async ({
  page,
  request,
  demo,
}) => {
  const [lead] = await feedArticles(request);
  const [author] = lead.authors!;
  // Asks for the author's first 20 articles directly, to know what the saved page should hold.
  const {
    author: { articles },
  } = await getJson<{ author: { articles: ArticleRecord[] } }>(
    request,
    `/api/v2/authors/${author._id}`,
    { offset: 0, limit: 20 },
  );
  await openArticles(page);
  await openFromList(page, lead);
  // The article shows the author's name in capitals on its button, while the heading of the
  // author's page keeps the usual case. Both are matched exactly, so each needs its own form.
  const name = author.displayName.toUpperCase();
  await button(page, name).click();
  await expect(page.getByRole('heading', { name: author.displayName, exact: true })).toBeVisible();
  const saved = await savedAt(page, `author_${author._id}`);
  await backButton(page).filter({ visible: true }).first().click();

  await demo.takeApiOffline();
  await button(page, name).click();
  await expect(page.getByRole('heading', { name: author.displayName, exact: true })).toBeVisible();
  // Her own page, the articles the top stories never had included.
  for (const article of articles.slice(0, 3)) {
    // Exactly one visible cell is wanted: none would mean the page was not saved, and two that a
    // story is listed twice.
    await expect(articleCell(page, article.menuline).filter({ visible: true })).toHaveCount(1);
  }
  await expect(banner(page)).toHaveText(
    new RegExp(`^Offline\\. Showing articles saved at ${clockTime(saved)}`),
  );
});

test('a bookmarked article opens offline with its body and pictures', async ({
  page,
  request,
  demo,
}) => {
  const [lead] = await feedArticles(request);
  await openArticles(page);
  await openFromList(page, lead);
  await headerButton(page, 'Bookmark').click();
  await expect(page.getByText(BOOKMARKED)).toBeVisible();
  await backButton(page).filter({ visible: true }).first().click();

  await demo.takeApiOffline();
  // Pictures have a path of their own and are cut off separately, so one that loads now cannot
  // come from a new answer of the server.
  await demo.fault({ path: '/images/*', drop: true });
  await button(page, 'Menu').click();
  await button(page, 'Bookmarked Articles').click();
  await page
    .getByRole('button', { name: cellName(plain(lead.menuline)) })
    .filter({ visible: true })
    .first()
    .click();
  await expect(headline(page, lead)).toBeVisible();
  // The first 40 characters are enough, as getByText matches part of a text.
  const firstParagraph = plain(String(lead.body[0].text)).slice(0, 40);
  await expect(page.getByText(firstParagraph).filter({ visible: true }).first()).toBeVisible();
  const promo = page
    .getByTestId(`article-picture:${lead.promoImage!.original!}`)
    .filter({ visible: true })
    .locator('img');
  // A broken image is also complete, but its natural width is 0. The expression therefore gives
  // false while loading, 0 after a failure and the width in pixels once the picture is decoded.
  await expect
    .poll(() => promo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
});

import type { APIRequestContext, Locator, Page } from '@playwright/test';

import type { ArticleRecord } from '../../src/articles/ArticleRecord';
import { articleCell, openArticles, plain, TOP_STORIES_FEED } from './feeds';
import { E2E_TIMEZONE } from './settings';
import { expect } from './test';

/** The demo's notice texts after a bookmark tap. */
export const BOOKMARKED = 'Article has been bookmarked';
export const BOOKMARK_REMOVED = 'Article bookmarked has been removed';

export async function getJson<T>(
  request: APIRequestContext,
  path: string,
  params = {},
): Promise<T> {
  const reply = await request.get(path, { params });
  expect(reply.status(), `GET ${path}`).toBe(200);
  return (await reply.json()) as T;
}

/** One page of a feed, as the back end serves it to the app. */
export async function feedArticles(
  request: APIRequestContext,
  path = TOP_STORIES_FEED,
  offset = 0,
  limit = 20,
): Promise<ArticleRecord[]> {
  const { articles } = await getJson<{ articles: ArticleRecord[] }>(request, path, {
    offset,
    limit,
  });
  return articles;
}

/** The article the back end finds at a web address. */
export function articleAt(request: APIRequestContext, url: string): Promise<ArticleRecord> {
  return getJson<ArticleRecord>(request, '/api/v2/articles/url', { url });
}

/** The back end's date-time text as an instant: UTC when it names no zone. */
export function instantOf(text: string): number {
  return Date.parse(/(?:[zZ]|[+-]\d{2}:?\d{2})$/.test(text) ? text : `${text}Z`);
}

/**
 * "MAY 30 2025 5:30 PM": the back end's time (UTC when it names no zone) in the
 * browser's fixed zone, worked out here without the app's date code.
 */
export function publicationDateText(text: string, timeZone = E2E_TIMEZONE): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).formatToParts(new Date(instantOf(text)));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return `${part('month')} ${part('day')} ${part('year')} ${part('hour')}:${part('minute')} ${part('dayPeriod')}`.toUpperCase();
}

/** The anchors of an HTML fragment: address and text. */
export function linksOf(html: string): { href: string; text: string }[] {
  return [...html.matchAll(/<a href="([^"]*)">(.*?)<\/a>/g)].map((m) => ({
    href: m[1],
    text: plain(m[2]),
  }));
}

/** Taps the list cell of an article. */
export async function openFromList(page: Page, article: ArticleRecord): Promise<void> {
  await articleCell(page, article.menuline).first().click();
}

/**
 * The demo's lead story opened from the top stories: it carries a rubric, an author, a
 * subheadline, comments and one body block of every kind.
 */
export async function openLeadArticle(page: Page, request: APIRequestContext) {
  const [lead] = await feedArticles(request);
  await openArticles(page);
  await openFromList(page, lead);
  await expect(headline(page, lead)).toBeVisible();
  return lead;
}

/** The article screen's headline, a header. */
export function headline(page: Page, article: ArticleRecord): Locator {
  return page.getByRole('heading', { name: plain(article.menuline), exact: true });
}

/** A header button of the article screen. */
export function headerButton(
  page: Page,
  name: 'Font Size' | 'Bookmark' | 'Share' | 'Comments',
): Locator {
  return page.getByRole('button', { name, exact: true });
}

/** The header's back action (a link in the browser build). */
export function backButton(page: Page): Locator {
  return page
    .getByRole('link', { name: 'Back', exact: true })
    .or(page.getByRole('button', { name: 'Back', exact: true }));
}

/** The in-app web page (an iframe in the browser build) that is showing. */
export function webPage(page: Page) {
  return page.locator('iframe[title="Web page"]:visible').last().contentFrame();
}

/** The font size an element is drawn at, in CSS pixels. */
export function fontSizeOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

/** What the app keeps under a key of its key-value store (localStorage in the browser). */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

/** The article's scroll view, the element the body scrolls in. */
export function articleBody(page: Page) {
  return page.getByTestId('article-body').filter({ visible: true });
}

/** The first body block whose top is at or below the top of the body's scroll view. */
export function topBodyBlock(page: Page): Promise<number> {
  return articleBody(page).evaluate((scroller) => {
    const top = scroller.getBoundingClientRect().top;
    const blocks = Array.from(
      scroller.querySelectorAll<HTMLElement>('[data-testid^="body-block-"]'),
    );
    const first = blocks.find((block) => block.getBoundingClientRect().bottom > top + 1);
    return first ? Number(first.dataset.testid!.slice('body-block-'.length)) : -1;
  });
}

export function scrollArticleHalfway(page: Page) {
  return articleBody(page).evaluate((scroller) => {
    scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) / 2;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

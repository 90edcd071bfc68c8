/*
 * Tests the podcast screens inside the app and the web pages the demo serves for shows and
 * episodes. Titles are taken from the feeds by direct requests, then looked for on screen with
 * their markup removed. What the app asked for and reported is read back from the demo server,
 * which can also be told to fail. The player is an embedded web page in the app, while the page
 * tests open the same kind of page directly in the browser.
 */
import type { Page } from '@playwright/test';

import type { EpisodesFeedResponse, ShowsFeedResponse } from '../src/podcasts/PodcastRecord';
import { namePart, openArticles, plain, scrollListUntil } from './support/feeds';
import { untilStill } from './support/frames';
import { getJson, webPage } from './support/reading';
import { expect, test } from './support/test';

/**
 * These paths serve three ends: setting faults, reading back the requests the app made, and
 * fetching the feeds directly.
 */
const EPISODES = '/api/v2/feeds/episodes';
const SHOWS = '/api/v2/feeds/shows';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** An episode's or a show's row: named by the texts it shows, its title among them. */
function row(page: Page, title: string) {
  return page.getByRole('button', { name: namePart(title) }).filter({ visible: true });
}

async function openPodcasts(page: Page): Promise<void> {
  await openArticles(page);
  await button(page, 'Menu').click();
  await button(page, 'Podcasts').click();
  await expect(button(page, 'Latest')).toBeVisible();
}

test.describe('podcasts', () => {
  test('with the back end failing, each list says so instead of a blank page, and "Try again" brings it', async ({
    page,
    demo,
  }) => {
    // Two kinds of failure are covered: the episodes get an error status, the shows a connection
    // dropped without an answer. Both must be set before the lists are opened.
    await demo.fault({ path: EPISODES, status: 503 });
    await demo.fault({ path: SHOWS, drop: true });
    await openPodcasts(page);
    await expect(page.getByText('The episodes could not be loaded.')).toBeVisible();
    await button(page, 'Shows').click();
    await expect(page.getByText('The shows could not be loaded.')).toBeVisible();

    await demo.clearFaults();
    await button(page, 'Try again').click();
    await expect(page.getByText('The shows could not be loaded.')).toHaveCount(0);
    // No visible button is left, so the retry did not end in another error.
    await expect(button(page, 'Try again')).toHaveCount(0);
    // Shown again, a list asks again by itself.
    await button(page, 'Latest').click();
    // "Try again" was pressed on the shows list only, so the episodes seen here come from the
    // list's own new request.
    await expect(page.getByRole('button', { name: /Episode \d+/ }).first()).toBeVisible();
    await expect(page.getByText('The episodes could not be loaded.')).toHaveCount(0);
  });

  test('the episodes list pages on at offsets 20 and 40, the shows list by 5', async ({
    page,
    demo,
  }) => {
    await openPodcasts(page);
    await expect(button(page, 'Latest')).toHaveAttribute('aria-pressed', 'true');
    // Turns the noted requests into short texts in the order they came: offset 20 with limit 20
    // becomes "20/20".
    const offsets = async (path: string) =>
      (await demo.requests(path)).map(
        (request) => `${request.query.offset}/${request.query.limit}`,
      );
    await expect.poll(() => offsets(EPISODES)).toEqual(['0/20']);
    await scrollListUntil(page, 800, async () => (await offsets(EPISODES)).includes('40/20'));
    // Scrolling may already have asked for a fourth page, so only the first three are compared.
    // Their order shows that no page was skipped or asked for twice.
    expect((await offsets(EPISODES)).slice(0, 3)).toEqual(['0/20', '20/20', '40/20']);

    await button(page, 'Shows').click();
    await expect.poll(async () => (await offsets(SHOWS))[0]).toBe('0/5');
    // Five shows may not fill the screen, and then the next five come without scrolling.
    await scrollListUntil(page, 400, async () => (await offsets(SHOWS)).includes('5/5'));
    // Once the feed has nothing more, the list does not keep asking, even at its end.
    await page.mouse.wheel(0, 4000);
    await untilStill(page);
    // Seven requests of five already reach 35 shows, so the bound leaves room for real pages and
    // fails if the list goes on asking.
    expect((await offsets(SHOWS)).length).toBeLessThan(8);
  });

  test("a show's title draws its italics in the shows list, and its page view carries the words", async ({
    page,
    request,
    demo,
  }) => {
    const { feeds } = await getJson<ShowsFeedResponse>(request, `${SHOWS}?offset=0&limit=5`);
    // One of the first five shows must have italics in its title, or the test stops at the next
    // step.
    const show = feeds.find((entry) => entry.title.includes('<em>'))!;
    // Takes the words between the tags: "<em>Night</em> Desk" gives "Night", while the whole row
    // is looked for as "Night Desk".
    const italic = /<em>(.*)<\/em>/.exec(show.title)![1];
    await openPodcasts(page);
    await button(page, 'Shows').click();
    const showRow = row(page, plain(show.title));
    await expect(showRow).toBeVisible();
    await expect(showRow).not.toContainText('<em>');
    // The exact match finds the element holding just the italic words, so the font is checked
    // there and not on the whole title.
    const face = showRow.getByText(italic, { exact: true });
    await expect(face).toHaveCSS('font-family', /Retina-BoldItalic/);

    await showRow.click();
    await expect(page.getByText('About this show')).toBeVisible();
    // Polled since events may arrive late. The list must hold one title exactly, so a second page
    // view of the show or a title with its tags left in fails.
    await expect
      .poll(async () =>
        (await demo.analytics()).amplitude
          .map((event) => event.event_properties as Record<string, unknown> | undefined)
          .filter((properties) => properties?.page_type === 'podcast show-front')
          .map((properties) => properties?.title),
      )
      .toEqual([plain(show.title)]);
  });

  test('an episode\'s "Brell" opens its page in the player, and the close glyph returns to it', async ({
    page,
    request,
  }) => {
    const { feeds } = await getJson<EpisodesFeedResponse>(request, `${EPISODES}?offset=0&limit=20`);
    const episode = feeds[0];
    await openPodcasts(page);
    await row(page, plain(episode.title)).click();
    await expect(page.getByText('About this episode')).toBeVisible();

    await button(page, 'Brell').click();
    const player = webPage(page);
    await expect(player.getByRole('heading', { level: 1 })).toHaveText(plain(episode.title));
    await expect(player.getByRole('group', { name: 'Player' })).toBeVisible();

    // A tap while the page is still sliding in may not land: tap again until it has gone.
    await expect(async () => {
      // The episode below has a "Close" of its own, so two may match. The last in document order
      // is the one pressed, to close the player first.
      await button(page, 'Close').last().click({ timeout: 2000 });
      // Counts visible frames only, so a frame kept in the page but hidden does not hold the test
      // up.
      await expect(page.locator('iframe[title="Web page"]:visible')).toHaveCount(0, {
        timeout: 2000,
      });
    }).toPass({ timeout: 15_000 });
    await expect(page.getByText('About this episode')).toBeVisible();
    await button(page, 'Close').click();
    await expect(button(page, 'Latest')).toBeVisible();
  });
});

test.describe('the demo’s podcast pages', () => {
  test('a show’s page lists its episodes as links to their player pages', async ({
    page,
    request,
  }) => {
    const { feeds } = await getJson<EpisodesFeedResponse>(request, `${EPISODES}?offset=0&limit=20`);
    const episode = feeds[1];
    // The show's page is one level above its episodes: "/some-show/episode-12" becomes
    // "/some-show".
    const showPath = new URL(episode.url).pathname.replace(/\/episode-\d+$/, '');
    // Only the path is used here and below, so the page is loaded from the server under test
    // whatever host the feed names.
    await page.goto(showPath);
    await page.getByRole('link', { name: plain(episode.title) }).click();
    await expect(page).toHaveURL(new URL(episode.url).pathname);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(plain(episode.title));
  });

  test('a demo episode page’s audio can play: its media element reaches a playable state and its time moves after play', async ({
    page,
    request,
  }) => {
    const { feeds } = await getJson<EpisodesFeedResponse>(request, `${EPISODES}?offset=0&limit=20`);
    await page.goto(new URL(feeds[0].url).pathname);
    const audio = page.getByRole('group', { name: 'Player' }).locator('audio[controls]');
    await expect(audio).toBeVisible();
    // HAVE_ENOUGH_DATA once asked to load: the browser decodes the file it was given.
    await audio.evaluate((element: HTMLAudioElement) => element.load());
    await expect
      .poll(() => audio.evaluate((element: HTMLAudioElement) => element.readyState))
      .toBeGreaterThanOrEqual(3);
    expect(await audio.evaluate((element: HTMLAudioElement) => element.duration)).toBeGreaterThan(
      3,
    );
    // A tap on the page first: browsers play sound only after the reader has acted.
    await page.getByRole('heading', { level: 1 }).click();
    // play() returns a promise that evaluate waits for, so a refusal by the browser fails the test
    // here.
    await audio.evaluate((element: HTMLAudioElement) => element.play());
    // The time has to pass half a second, which shows that sound data is being played and not just
    // that the call was accepted.
    await expect
      .poll(() => audio.evaluate((element: HTMLAudioElement) => element.currentTime))
      .toBeGreaterThan(0.5);
    // A media element's error stays null as long as no loading or decoding has failed.
    expect(await audio.evaluate((element: HTMLAudioElement) => element.error)).toBeNull();
  });

  test('the app’s player page plays the episode inside the app', async ({ page, request }) => {
    const { feeds } = await getJson<EpisodesFeedResponse>(request, `${EPISODES}?offset=0&limit=20`);
    const episode = feeds[2];
    await openPodcasts(page);
    await row(page, plain(episode.title)).click();
    await button(page, 'Brell').click();
    const player = webPage(page);
    const audio = player.getByRole('group', { name: 'Player' }).locator('audio[controls]');
    await expect(audio).toBeVisible();
    // The tap goes to the heading inside the embedded page, since that is the document whose audio
    // is about to play.
    await player.getByRole('heading', { level: 1 }).click();
    // The same element call as on the page opened directly, now run inside the frame, so the check
    // covers playing while embedded in the app.
    await audio.evaluate((element: HTMLAudioElement) => element.play());
    await expect
      .poll(() => audio.evaluate((element: HTMLAudioElement) => element.currentTime))
      .toBeGreaterThan(0.5);
  });
});

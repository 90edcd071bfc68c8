/*
 * Walks the app on a screen 320 pixels wide with its text doubled, and fails when text on a
 * visited screen is cut or overlaps. Each test starts through `startWithLargeText`, then calls the
 * `check` of its own collector as it reaches a screen. Faults gather in `found` under the screen's
 * name, and the closing expectation wants that list empty, so a fault on one screen does not keep
 * the later ones from being judged. A check judges whatever is drawn at that moment, so the steps
 * before it must have brought the screen up.
 */
import type { Page, TestInfo } from '@playwright/test';

import type { EpisodesFeedResponse } from '../src/podcasts/PodcastRecord';
import { storeSession, walkAccountScreens } from './support/accounts';
import type { DeviceDriver } from './support/device';
import { articleCell, namePart, plain, showArticles } from './support/feeds';
import { untilStill } from './support/frames';
import { feedArticles, getJson } from './support/reading';
import { expect, firstScreen, test } from './support/test';
import { textLayoutFaults } from './support/textLayout';

// The narrowest phone in use, drawn at twice the pixels, with the system's text at twice its
// size and the article's own slider at its end (2).
test.use({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 2 });

const FONT_SCALE_KEY = 'brell_font_scale';
const EPISODES = '/api/v2/feeds/episodes';

/**
 * Matches the whole name and drops hidden elements, so a button of the same name on a covered
 * screen does not count. Two visible matches still make a click fail, as Playwright wants exactly
 * one.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/**
 * Local storage belongs to the page's origin, so the app has to be open before the key can be
 * written. The reload then starts the app with both the device's scale and the stored slider value
 * in place.
 */
async function startWithLargeText(page: Page, device: DeviceDriver): Promise<void> {
  await page.goto('/');
  await device.setFontScale(2);
  await page.evaluate((key) => localStorage.setItem(key, '2'), FONT_SCALE_KEY);
  await page.reload();
  await expect(firstScreen(page)).toBeVisible();
}

/** Saves a picture of the screen with the test's results and notes what it finds cut or overlapping. */
function screens(page: Page, testInfo: TestInfo) {
  // Callers take this array out by destructuring, so `check` must go on pushing into it; assigning
  // a new array here would leave them holding an empty one.
  const found: string[] = [];
  return {
    found,
    async check(screen: string) {
      // Transitions end before the screen is judged as it rests. A click may have scrolled the
      // browser's page itself (it is a little taller than the window); the app's screens scroll
      // inside it, so the page goes back to its top.
      await untilStill(page);
      await page.evaluate(() => window.scrollTo(0, 0));
      // Each run of characters outside letters, digits and underscore becomes one hyphen: "change
      // email with its error" is saved as change-email-with-its-error.png. Two checks with the
      // same name in one test would write to the same file.
      await page.screenshot({
        path: testInfo.outputPath(`${screen.replace(/\W+/g, '-')}.png`),
      });
      found.push(...(await textLayoutFaults(page)).map((fault) => `${screen}: ${fault}`));
    },
  };
}

test.describe('large text on a narrow phone', () => {
  test('the signed-out screens show every text whole', async ({
    page,
    device,
    request,
  }, testInfo) => {
    // Up to nine screens are settled, photographed and measured in this one test, so it gets 90
    // seconds of its own.
    test.setTimeout(90_000);
    const { found, check } = screens(page, testInfo);
    await startWithLargeText(page, device);

    // `isVisible` answers at once without waiting. That is enough here because
    // `startWithLargeText` has already waited for the first screen.
    if (await button(page, 'Continue to articles').isVisible()) {
      await check('welcome');
      await page.reload();
    }
    await showArticles(page);
    await check('start list');

    const [first] = await feedArticles(request);
    await articleCell(page, first.menuline).first().click();
    await expect(button(page, 'Font Size')).toBeVisible();
    // This bookmark is also set-up: the bookmarks screen further down is expected to list this
    // very article.
    await button(page, 'Bookmark').click();
    await check('article');
    await button(page, 'Font Size').click();
    await expect(page.getByRole('slider', { name: 'Font size' })).toBeVisible();
    await check('article with the font size bar');

    await page.goto('/');
    await showArticles(page);
    // The id comes back in the row's test id, `notification-row-large-text-storm`, so the two have
    // to change together.
    await device.deliver({
      id: 'large-text-storm',
      title: 'Storm over the harbour: the night ferries stay in port',
      body: 'The harbour master holds every crossing until the wind drops, likely by morning.',
    });
    await button(page, 'Notifications, unread').click();
    await expect(page.getByTestId('notification-row-large-text-storm')).toBeVisible();
    await check('notifications');

    await page.goto('/');
    await showArticles(page);
    await button(page, 'Menu').click();
    // A trial click waits until the button is still and can take a click, but does not press it.
    // The menu is therefore in place, and still open, when it is checked.
    await button(page, 'Close').click({ trial: true });
    await check('menu');
    await button(page, 'Bookmarked Articles').click();
    await expect(articleCell(page, first.menuline).filter({ visible: true })).toBeVisible();
    await check('bookmarks');

    await button(page, 'Menu').click();
    await button(page, 'Podcasts').click();
    await expect(button(page, 'Latest')).toBeVisible();
    await check('podcasts');

    await button(page, 'Menu').click();
    await button(page, 'Settings').click();
    await expect(button(page, 'Cookie Preferences')).toBeVisible();
    await check('settings');

    expect(found).toEqual([]);
  });

  test('the account screens show every text whole', async ({ page, device, request }, testInfo) => {
    const { found, check } = screens(page, testInfo);
    await startWithLargeText(page, device);
    // The session is stored while the app is open, and the reload lets the app start with it.
    await storeSession(page, request);
    await page.reload();
    await showArticles(page);
    // The walk calls `check` itself at its screens. It has to end where "New email" is shown,
    // because the next step fills that field without going anywhere first.
    await walkAccountScreens(page, check);
    // The address has an @ but no dot after it, and the form is expected to refuse it, which
    // brings up the error text to be measured.
    await page.getByLabel('New email', { exact: true }).fill('a@b');
    await button(page, 'Save').click();
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    await check('change email with its error');

    await page.goto('/');
    await showArticles(page);
    await button(page, 'Menu').click();
    await button(page, 'Manage Account').click();
    await button(page, 'Delete Account').click();
    await expect(button(page, 'I still want to delete my account')).toBeVisible();
    await check('delete account');

    expect(found).toEqual([]);
  });

  test('the podcast pages and newsletters show every text whole', async ({
    page,
    device,
    request,
  }, testInfo) => {
    const { found, check } = screens(page, testInfo);
    await startWithLargeText(page, device);
    await showArticles(page);
    await button(page, 'Menu').click();
    await button(page, 'Podcasts').click();
    await button(page, 'Shows').click();
    await check('podcast shows');
    await button(page, 'Latest').click();
    // The title of the first episode is read from the feed, so the test does not depend on fixed
    // demo content.
    const { feeds } = await getJson<EpisodesFeedResponse>(request, `${EPISODES}?offset=0&limit=20`);
    // A row is named by the texts it shows, the title among them.
    await page
      .getByRole('button', { name: namePart(plain(feeds[0].title)) })
      .filter({ visible: true })
      .click();
    await expect(page.getByText('About this episode')).toBeVisible();
    await check('episode');

    await page.goto('/');
    await showArticles(page);
    await button(page, 'Menu').click();
    await button(page, 'Settings').click();
    await button(page, 'Newsletters').click();
    await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
    await check('newsletters');

    expect(found).toEqual([]);
  });

  test('listening: "Listen" and the player\'s controls are finger-sized, and every text shows whole', async ({
    page,
    device,
    request,
  }, testInfo) => {
    const { found, check } = screens(page, testInfo);
    await startWithLargeText(page, device);
    await showArticles(page);
    const [first] = await feedArticles(request);
    await articleCell(page, first.menuline).first().click();
    await button(page, 'Listen').click();
    await expect(page.getByTestId('player-bar')).toBeVisible();
    // Each call ends the text being spoken, so the article is judged with the reading moved on
    // from the headline.
    await device.finishCurrent();
    await device.finishCurrent();
    await check('article being read');

    const targets = ['Listen', 'Previous paragraph', 'Pause', 'Next paragraph', 'Speed 1x', 'Stop'];
    for (const target of [
      ...targets.map((name) => button(page, name).last()),
      page.getByTestId('player-headline'),
    ]) {
      // A hidden element has no box and gives null, which stops the test here. The size check is
      // soft, so all seven targets are measured even when one is too small. The shorter side
      // decides: 60 by 44 passes, 60 by 40 does not.
      const box = await target.boundingBox();
      expect(box, String(target)).not.toBeNull();
      expect.soft(Math.min(box!.width, box!.height), String(target)).toBeGreaterThanOrEqual(44);
    }

    // The font size bar stays above the player's.
    await button(page, 'Font Size').click();
    const slider = page.getByRole('slider', { name: 'Font size' });
    await expect(slider).toBeInViewport({ ratio: 1 });
    const sliderBox = await slider.boundingBox();
    const barBox = await page.getByTestId('player-bar').boundingBox();
    // Vertical positions grow downwards, so the slider's bottom edge may touch the bar's top but
    // not pass it: a slider at 500 with a height of 40 needs a bar that starts at 540 or lower.
    expect(sliderBox!.y + sliderBox!.height).toBeLessThanOrEqual(barBox!.y);
    await check('article being read with the font size bar');

    expect(found).toEqual([]);
  });
});

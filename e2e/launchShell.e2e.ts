/*
 * Checks the launch shell, which is drawn before the app's bundle has run: that it matches the
 * app's first screen, gives way without a gap, and passes on an early tap. Routes delay or hold
 * the app's code so the shell stays long enough to be measured, while a recorder in the page notes
 * at every animation frame what is drawn. Recorder and routes must be set before the load they are
 * meant to watch. Session and storage keys are written before that load too, on a page of the app
 * that is already open.
 */
import type { Locator, Page } from '@playwright/test';
import type { ArticleRecord } from '../src/articles/ArticleRecord';

import { storeSession } from './support/accounts';
import { articleCell, plain, SAVED_ARTICLES_KEY, TOP_STORIES_FEED } from './support/feeds';
import { nextFrame } from './support/frames';
import { backButton, feedArticles, headline } from './support/reading';
import { expect, test } from './support/test';

const SHELL = '#brell-launch-shell';
const SHELL_CELL = '[data-testid="shell-article-cell"]';
/**
 * Scoped to `#root`, so only what stands under the app's own root element counts as the app.
 */
const APP_CELL = '#root [data-testid="article-cell"]';
const APP_WELCOME = '#root [data-testid="welcome-screen"]';

interface Frame {
  shell: boolean;
  app: boolean;
}

/**
 * Notes, at every frame from the start of each load, whether the launch shell is drawn and
 * whether the app's screen is on screen (a cell of the list, or the welcome with its pictures
 * and the header's word-mark); and holds the app's bundle back a little, so the shell shows
 * long enough to be seen.
 */
async function watchFrames(page: Page, screen: 'articles' | 'welcome' = 'articles'): Promise<void> {
  // An init script runs before the page's own scripts at every navigation, so each load starts a
  // new list. The function is sent to the browser as text and cannot see this module's constants;
  // they have to go in as arguments.
  await page.addInitScript(
    ([shell, appScreen, welcome]) => {
      const frames: { shell: boolean; app: boolean }[] = [];
      // Kept on `window` because `framesOf` reads it later through a separate `evaluate` call.
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const onScreen = () =>
        Array.from(document.querySelectorAll(appScreen)).some((node) => {
          const box = node.getBoundingClientRect();
          // The node needs a height and must overlap the window: in a window 640 high, a cell
          // whose top is at 700 does not count, while one from -20 to 60 does.
          const shown = box.height > 0 && box.top < innerHeight && box.bottom > 0;
          if (!shown || !welcome) return shown;
          // The welcome counts only once its word-mark and at least two pictures are in the
          // document, so a welcome still missing them is noted as not drawn.
          const logo = document.querySelector('#root [aria-label="Brell"] svg');
          return logo !== null && document.querySelectorAll('#root img').length >= 2;
        });
      const frame = () => {
        // The shell counts for as long as its element is in the document, whatever its opacity or
        // size, so it has to be removed and not merely hidden.
        frames.push({ shell: document.querySelector(shell) !== null, app: onScreen() });
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [SHELL, screen === 'welcome' ? APP_WELCOME : APP_CELL, screen === 'welcome'] as const,
  );
  // Only requests for the index bundle wait, 2.5 seconds each; other requests go straight through.
  // The checks of the shell have to fit into that time.
  await page.route(/\/_expo\/static\/js\/web\/index-/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
}

/** Holds back a piece of the app's code (its first bundle by default) until the returned call lets it through. */
async function holdCode(page: Page, piece = 'index'): Promise<() => void> {
  // A promise runs its executor at once, so `release` is already set when the function returns it,
  // though the compiler cannot tell; hence the `!`.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/_expo/static/js/web/${piece}-`), async (route) => {
    // Once released, the promise stays resolved, so later requests for the same piece pass without
    // waiting. If the caller never releases it, the request hangs.
    await released;
    await route.continue();
  });
  return release;
}

const framesOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

/** From the shell's first frame on, every frame shows the shell or the app's cells, never neither or both. */
function expectSeamless(frames: Frame[]): void {
  // Frames before the shell's first are dropped, so an empty page at the very start of a load is
  // allowed. Blank, shell, shell, app passes; shell, blank, app fails as a frame with neither.
  // With no shell at all the index is -1, which the next line reports.
  const first = frames.findIndex((f) => f.shell);
  expect(first, 'a frame with the shell').toBeGreaterThanOrEqual(0);
  const after = frames.slice(first);
  expect(
    after.filter((f) => !f.shell && !f.app),
    'frames with neither',
  ).toEqual([]);
  expect(
    after.filter((f) => f.shell && f.app),
    'frames with both',
  ).toEqual([]);
  // Callers wait for the shell to be gone before they read the frames; otherwise the last frame
  // could still show it.
  expect(after.at(-1), 'the last frame').toEqual({ shell: false, app: true });
}

async function firstHeadlineBox(page: Page, cell: string) {
  return page
    .locator(cell)
    .first()
    .evaluate((node) => {
      // Shell and app mark up their cells differently, so the selectors are tried in turn and the
      // cell's first child is the last resort. This lets one function measure both.
      const headline =
        node.querySelector('.n') ?? node.querySelector('[dir="auto"]') ?? node.firstElementChild;
      // Positions are rounded below and quotes are taken out of the font name, so fractions of a
      // pixel or another way of quoting the same font do not make equal headlines differ.
      const box = headline!.getBoundingClientRect();
      const style = getComputedStyle(headline!);
      return {
        text: headline!.textContent,
        top: Math.round(box.top),
        left: Math.round(box.left),
        height: Math.round(box.height),
        font: style.fontFamily.replace(/"/g, ''),
        color: style.color,
      };
    });
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`the launch shell in the ${theme} theme`, () => {
    test.beforeEach(async ({ page, request }) => {
      await page.goto('/');
      await storeSession(page, request);
      // The theme is stored as a JSON string, so the quotes are part of the value: "dark" with its
      // quotes, not the bare word.
      await page.evaluate((value) => localStorage.setItem('brell_theme', value), `"${theme}"`);
    });

    test('draws the first page before the bundle, hands that reply over and gives way without a gap', async ({
      page,
      request,
      demo,
    }) => {
      const articles = await feedArticles(request);
      // Without saved articles the shell has to draw from the feed's reply, which is the reply the
      // app is then expected to take over.
      await page.evaluate((key) => localStorage.removeItem(key), SAVED_ARTICLES_KEY);
      await watchFrames(page);
      // Cleared after the set-up's own requests, so the count at the end covers this reload alone.
      await demo.clearRequests();
      // Not waiting for the load event: it waits for the held-back bundle too.
      await page.reload({ waitUntil: 'commit' });

      // The bundle is still held back: only the shell is drawn, in the app's place.
      await expect(page.locator(SHELL_CELL).first()).toBeVisible();
      // Measured while the bundle is still delayed; after the handover there would be no shell
      // cell left to compare with the app's.
      const shellHeadline = await firstHeadlineBox(page, SHELL_CELL);
      await expect(articleCell(page, articles[0].menuline)).toBeVisible();
      const appHeadline = await firstHeadlineBox(page, APP_CELL);
      expect(shellHeadline).toEqual(appHeadline);
      expect(appHeadline.color).toBe(theme === 'light' ? 'rgb(44, 0, 34)' : 'rgb(255, 255, 255)');

      await expect(page.locator(SHELL)).toHaveCount(0);
      expectSeamless(await framesOf(page));
      // The app took the shell's reply: the first page was asked for once.
      const firstPages = (await demo.requests(TOP_STORIES_FEED, 'GET')).filter(
        (r) => r.query.offset === '0',
      );
      // An app that ignored the shell's reply and asked again would bring this to two.
      expect(firstPages).toHaveLength(1);
    });

    test('draws the saved articles at a reload and gives way the same way', async ({ page }) => {
      await page.reload();
      await expect(page.locator(APP_CELL).first()).toBeVisible();
      // Waits until the app has saved its list. A missing key counts as 0 and an empty JSON list,
      // [], is 2 characters long, so only more than 2 means that articles are stored.
      await expect
        .poll(() =>
          page.evaluate((key) => localStorage.getItem(key)?.length ?? 0, SAVED_ARTICLES_KEY),
        )
        .toBeGreaterThan(2);
      // Installed only now, so the load that filled the storage is not recorded.
      await watchFrames(page);
      await page.reload({ waitUntil: 'commit' });
      await expect(page.locator(SHELL_CELL).first()).toBeVisible();
      await expect(page.locator(APP_CELL).first()).toBeVisible();
      await expect(page.locator(SHELL)).toHaveCount(0);
      expectSeamless(await framesOf(page));
    });
  });
}

test.describe('a headline tapped before the app can act', () => {
  /** Two taps at the middle of `cell`, as a reader gives when nothing seems to happen. */
  async function tapTwice(page: Page, cell: Locator): Promise<void> {
    // The box is read once and both taps go to that point as raw mouse clicks, with none of the
    // waiting a locator's click does. A cell at 0, 100 that is 320 wide and 80 high is tapped
    // twice at 160, 140, even if the first tap changed the screen.
    const box = (await cell.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** The article is open on one screen: Back returns to the list. */
  async function expectOpenedOnce(page: Page, article: ArticleRecord): Promise<void> {
    await expect(headline(page, article)).toBeVisible();
    await backButton(page).click();
    await expect(articleCell(page, article.menuline)).toBeVisible();
    // Had the second tap opened the article again, Back would uncover another copy and the
    // headline would still be showing.
    await expect(headline(page, article)).toBeHidden();
  }

  test("on the shell's first cell opens that article once the app is in, once; Back returns to the list", async ({
    page,
    request,
    pageErrors,
  }) => {
    const [first] = await feedArticles(request);
    await page.goto('/');
    await storeSession(page, request);
    await page.evaluate((key) => localStorage.removeItem(key), SAVED_ARTICLES_KEY);
    // Set after the first visit, which needs the bundle, and before the reload, whose bundle is to
    // be held.
    const release = await holdCode(page);
    await page.reload({ waitUntil: 'commit' });

    const cell = page.locator(SHELL_CELL).first();
    await expect(cell).toContainText(plain(first.menuline));
    await tapTwice(page, cell);
    // Both taps have to come before this call, so that they land while none of the app's main
    // bundle has run.
    release();

    await expectOpenedOnce(page, first);
    await expect(page.locator(SHELL)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test("on the app's own cell while the later screens' code is on its way opens it once, when that code is in", async ({
    page,
    request,
    pageErrors,
  }) => {
    const [first] = await feedArticles(request);
    await page.goto('/');
    await storeSession(page, request);
    // Only the later screens' piece is held. The first bundle comes through, so the cell tapped
    // below is the app's own and not the shell's.
    const release = await holdCode(page, 'laterScreens');
    await page.reload();

    const cell = articleCell(page, first.menuline).first();
    await expect(cell).toBeVisible();
    await tapTwice(page, cell);
    release();

    await expectOpenedOnce(page, first);
    expect(pageErrors).toEqual([]);
  });
});

/** Where and how the welcome's slogan and buttons are drawn, to compare shell and app. */
async function welcomeBoxes(page: Page, within: string) {
  return page.evaluate((root) => {
    // Keeps only the divs whose single child is a piece of text. The elements around them have the
    // same text content and would otherwise be found first, with a larger box.
    const texts = Array.from(document.querySelectorAll(`${root} div`)).filter(
      (node) => node.childNodes.length === 1 && node.firstChild?.nodeType === Node.TEXT_NODE,
    );
    const describe = (node: Element) => {
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      return {
        text: node.textContent,
        box: [box.left, box.top, box.width, box.height].map(Math.round),
        font: style.font.replace(/"/g, ''),
        color: style.color,
      };
    };
    const words = ['Log in', 'Sign up', 'Continue to articles'];
    return {
      slogan: describe(texts.find((node) => node.textContent === 'Your Daily\nMagazine')!),
      buttons: words.map((word) => describe(texts.find((node) => node.textContent === word)!)),
    };
  }, within);
}

test.describe('the launch shell of a signed-out reader', () => {
  test("draws the welcome before the bundle, in the app's place, and gives way without a gap", async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/');
    // The welcome is drawn the same in either theme.
    await page.evaluate(() => localStorage.setItem('brell_theme', '"dark"'));
    await watchFrames(page, 'welcome');
    await page.reload({ waitUntil: 'commit' });

    await expect(page.locator(`${SHELL} .sl`)).toBeVisible();
    // The shell's boxes must be read before the app takes over, and the app's only after the shell
    // is gone.
    const shell = await welcomeBoxes(page, SHELL);
    await expect(page.getByRole('button', { name: 'Continue to articles' })).toBeVisible();
    await expect(page.locator(SHELL)).toHaveCount(0);
    const app = await welcomeBoxes(page, '#root');
    expect(shell).toEqual(app);
    expect(app.slogan.color).toBe('rgb(255, 255, 255)');
    expect(app.buttons.map((b) => b.text)).toEqual(['Log in', 'Sign up', 'Continue to articles']);
    expectSeamless(await framesOf(page));
    expect(pageErrors).toEqual([]);
  });
});

test.describe('no launch shell', () => {
  test('at another address than the start', async ({ page, request }) => {
    await page.goto('/');
    await storeSession(page, request);
    await watchFrames(page);
    await page.goto('/notifications');
    // A shell goes before the app draws: once the app's screen is up, it would have been seen.
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    // Gives the recorder one more frame after the heading has appeared before the list is read.
    await nextFrame(page);
    expect((await framesOf(page)).filter((f) => f.shell)).toEqual([]);
  });

  test('over a stored cache it cannot read: the app starts as without one', async ({
    page,
    request,
    pageErrors,
  }) => {
    await page.goto('/');
    await storeSession(page, request);
    // The value breaks off after its first field, so parsing it as JSON throws. The app must still
    // start, load its articles and leave no error on the page.
    await page.evaluate(
      (key) => localStorage.setItem(key, '[{"menuline":"<img src=x onerror=alert(1)>",'),
      SAVED_ARTICLES_KEY,
    );
    const articles = await feedArticles(request);
    await page.reload();
    await expect(articleCell(page, articles[0].menuline)).toBeVisible();
    await expect(page.locator(SHELL)).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

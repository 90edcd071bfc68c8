import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';

import type { EpisodesFeedResponse, ShowsFeedResponse } from '../src/podcasts/PodcastRecord';
import { providerPage, storeSession } from './support/accounts';
import {
  articleCell,
  namePart,
  openArticles,
  plain,
  SAVED_ARTICLES_KEY,
  showArticles,
  TOP_STORIES_FEED,
} from './support/feeds';
import { backButton, feedArticles, getJson, webPage } from './support/reading';
import { expect, firstScreen, test } from './support/test';

type Theme = 'light' | 'dark';

/** Words of a text, lower-cased, without punctuation. */
function words(text: string): string[] {
  // A text that opens or closes with punctuation splits into an empty first or last piece, which
  // the filter drops: "(Live) Top Stories!" gives live, top, stories.
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

/**
 * Whether a control's name holds its visible words in order. axe's own check glues the text of
 * neighbouring blocks together (a headline's last word and the byline's first), so a cell named
 * "headline, byline" fails it; the page's rendered text keeps blocks apart.
 */
async function nameHoldsVisibleText(page: Page, target: string): Promise<boolean> {
  // Both values are read in one evaluate call, so they belong to the same moment. The locator is
  // strict: a target that matches several elements throws instead of judging the first.
  const [name, shown] = await page
    .locator(target)
    .evaluate((element) => [
      element.getAttribute('aria-label') ?? '',
      (element as HTMLElement).innerText,
    ]);
  const named = words(name).join(' ');
  // The added spaces make the match run over whole words: " start list " holds " start " but not "
  // art ". The shown words must also be adjacent in the name, not merely in the same order.
  return ` ${named} `.includes(` ${words(shown).join(' ')} `);
}

/** One line per serious or critical finding: screen, theme, rule and the element it is about. */
async function axeFindings(page: Page, screen: string): Promise<string[]> {
  // In-app web pages are the magazine's own site, not the app's screens.
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    // Findings of moderate or minor impact, or with none stated, are left out of the walk.
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      // For this one rule axe's verdict is checked again against the rendered text, and the node
      // is dropped if its name does hold the words. Nodes of the same violation that fail the
      // second check are still reported.
      if (
        violation.id === 'label-content-name-mismatch' &&
        (await nameHoldsVisibleText(page, target))
      )
        continue;
      found.push(`${screen}: ${violation.id} at ${target}`);
    }
  }
  return found;
}

/** The headings a reader of the page meets (none of a covered screen), as "level text". */
function shownHeadings(page: Page): Promise<string[]> {
  // The callback runs inside the page and can use nothing from this module. closest starts at the
  // element itself, so a heading is skipped whether it or an ancestor is hidden or inert.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .filter(
        (element) =>
          element.closest('[aria-hidden="true"], [inert]') === null && element.checkVisibility(),
      )
      .map((element) => {
        // An explicit aria-level wins over the tag; otherwise "H2" loses its first letter and
        // gives "2".
        const level = element.getAttribute('aria-level') ?? element.tagName.slice(1);
        // The label replaces the rendered text where there is one. With line breaks collapsed, an
        // h2 reading "More" and "Stories" on two lines becomes "2 More Stories", while a blank one
        // becomes "2 " with its trailing space, the form structureFindings looks for.
        const text = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '';
        return `${level} ${text.replace(/\s+/g, ' ').trim()}`;
      }),
  );
}

/** What the structure of a screen must be: its one level-1 heading and the tab's title. */
interface Structure {
  /** The text of the screen's one level-1 heading. */
  title: string;
  /** The browser tab's title; the title + " - Brell" unless given. */
  documentTitle?: string;
  /** Section headings that must be there, at level 2. */
  sections?: readonly string[];
  /** The heading is the in-app web page's own: the app's header draws none. */
  inFrame?: boolean;
}

/** A dialog over a screen: named, with a heading that says something. */
async function dialogFindings(page: Page, screen: string): Promise<string[]> {
  const found: string[] = [];
  // With several dialogs open, the last in document order is the one judged.
  const dialog = page.getByRole('dialog').or(page.getByRole('alertdialog')).last();
  // count does not wait, so the caller must have seen the dialog appear first. Returning here also
  // keeps the attribute read below from waiting for an element that is not there.
  if ((await dialog.count()) === 0) return [`${screen}: no dialog`];
  const name = await dialog.getAttribute('aria-label');
  if (!name) found.push(`${screen}: the dialog has no name`);
  const headings = await dialog.getByRole('heading').allInnerTexts();
  // A dialog without headings and one with a single blank heading among others are both reported,
  // with the texts found.
  if (headings.length === 0 || headings.some((text) => text.trim() === '')) {
    found.push(`${screen}: the dialog's headings are ${JSON.stringify(headings)}`);
  }
  return found;
}

async function structureFindings(
  page: Page,
  screen: string,
  { title, documentTitle = `${title} - Brell`, sections = [], inFrame = false }: Structure,
): Promise<string[]> {
  // The catch turns a title that never arrives into a finding instead of an exception, so the rest
  // of the walk still runs. The title is then read again to put the actual value in the message.
  const found: string[] = [];
  // The tab's title follows the screen once its transition has ended.
  await expect
    .poll(() => page.title())
    .toBe(documentTitle)
    .catch(() => {});
  const tab = await page.title();
  if (tab !== documentTitle)
    found.push(`${screen}: document title "${tab}", not "${documentTitle}"`);
  const headings = await shownHeadings(page);
  // The space after the digit is part of the test, so a level such as 10 does not count as level
  // 1.
  const top = headings.filter((heading) => heading.startsWith('1 '));
  // Inside a frame the rule is split in two: the app itself must show no level-1 heading, and the
  // framed page must show exactly one, with the expected text.
  if (inFrame) {
    const own = await webPage(page).getByRole('heading', { level: 1 }).allInnerTexts();
    if (top.length > 0 || own.length !== 1 || own[0] !== title) {
      found.push(
        `${screen}: level-1 headings ${JSON.stringify(top)}, the page's ${JSON.stringify(own)}, not the page's one "${title}"`,
      );
    }
  } else if (top.length !== 1 || top[0] !== `1 ${title}`) {
    found.push(`${screen}: level-1 headings ${JSON.stringify(top)}, not one "${title}"`);
  }
  for (const heading of headings) {
    // Matches a level followed by nothing but the space: "3 " is reported, "3 2024" is not.
    if (/^\d+ $/.test(heading)) found.push(`${screen}: an empty heading of level ${heading}`);
  }
  for (const section of sections) {
    // The whole string is compared, so "3 More" or "2 More Stories" does not satisfy a wanted
    // section "More".
    if (!headings.includes(`2 ${section}`)) {
      found.push(`${screen}: no level-2 heading "${section}" in ${JSON.stringify(headings)}`);
    }
  }
  return found;
}

/** Walks screens in one theme, gathering every finding so one run names them all. */
function walker(page: Page, theme: Theme) {
  // Both methods push into this same array and it is never replaced, so the found handed out below
  // keeps growing as the walk goes on.
  const found: string[] = [];
  // Exact names keep "Menu" from matching a longer name, and the visible filter passes over
  // buttons of the same name that are not shown.
  const button = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  return {
    found,
    button,
    /** A screen: the axe checks, its one level-1 heading, its section headings, the tab's title. */
    async screen(name: string, structure: Structure) {
      // The theme goes into the label because the same walk runs twice and its messages would
      // otherwise read alike.
      const screen = `${name} (${theme})`;
      found.push(...(await axeFindings(page, screen)));
      found.push(...(await structureFindings(page, screen, structure)));
    },
    /** A dialog over a screen: the axe checks and a heading that is not empty. */
    async dialog(name: string) {
      const screen = `${name} (${theme})`;
      found.push(...(await axeFindings(page, screen)));
      found.push(...(await dialogFindings(page, screen)));
    },
  };
}

/**
 * Leaves the menu open and at rest: a trial click does the checks of a real click, a stable
 * position among them, without pressing the button.
 */
async function openMenu(page: Page, button: (name: string) => ReturnType<Page['getByRole']>) {
  await openArticles(page);
  await button('Menu').click();
  // A trial click waits until the menu has finished sliding in: colours are judged on
  // the screen as it rests, not on rows still passing over the list beneath.
  await button('Close').click({ trial: true });
}

/**
 * The first load gives storeSession a page of the app to work with; the reload then starts the app
 * afresh after the session has been stored.
 */
async function signIn(page: Page, request: APIRequestContext) {
  await page.goto('/');
  await storeSession(page, request);
  await page.reload();
  await showArticles(page);
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`accessibility in the ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(
        (name) => localStorage.setItem('brell_theme', JSON.stringify(name)),
        theme,
      );
    });

    test('the reading screens pass the axe checks and have one title heading', async ({
      page,
      request,
      demo,
      device,
    }) => {
      test.setTimeout(90_000);
      const walk = walker(page, theme);
      const { button } = walk;

      await page.goto('/');
      await expect(firstScreen(page)).toBeVisible();
      await expect(button('Continue to articles')).toBeVisible();
      await walk.screen('welcome', { title: 'Brell', documentTitle: 'Brell' });
      // The provider's page, in the device's appearance, which the dark theme stands for here.
      const provider = await providerPage(page, () => button('Log in').click());
      await provider.emulateMedia({ colorScheme: theme });
      await expect(provider.getByLabel('Email', { exact: true })).toBeVisible();
      walk.found.push(...(await axeFindings(provider, `provider's page (${theme})`)));
      await device.cancelSignIn();
      await expect(button('Continue to articles')).toBeVisible();
      await page.reload();
      await showArticles(page);
      await walk.screen('start list', { title: 'Top Stories' });

      const articles = await feedArticles(request);
      const [first] = articles;
      await articleCell(page, first.menuline).first().click();
      await expect(button('Font Size')).toBeVisible();
      await button('Bookmark').click();
      await button('Font Size').click();
      await walk.screen('article', {
        title: plain(first.menuline),
        sections: ['More Stories'],
      });
      // Read aloud: the player's bar and the marked paragraph.
      await button('Listen').click();
      await expect(page.getByTestId('player-bar')).toBeVisible();
      await device.finishCurrent();
      await device.finishCurrent();
      await expect(page.getByText('Paragraph 1')).toBeVisible();
      await walk.screen('article being read', {
        title: plain(first.menuline),
        sections: ['More Stories'],
      });
      await button('Stop').click();
      const commented = articles.find((article) => article.metadata.social.comment);
      expect(commented, 'an article with comments').toBeDefined();
      await openArticles(page);
      await articleCell(page, commented!.menuline).first().click();
      await button('Comments').click();
      await expect(webPage(page).getByRole('heading', { level: 1 })).toBeVisible();
      await walk.screen('comments', { title: 'Comments' });

      await openArticles(page);
      await button('Notifications').click();
      await expect(button('Clear')).toBeVisible();
      await walk.screen('notifications', { title: 'Notifications' });
      // The article's look-up is slowed so the screen shows its own title meanwhile.
      await demo.fault({ path: '/api/v2/articles/url', delayMs: 8000, times: 1 });
      const notification = { id: 'walk', title: 'Breaking', body: 'A story for you' };
      await device.showInTray({ ...notification, launchURL: articles[4].url });
      await device.tap(notification.id);
      await expect(page.getByRole('heading', { name: 'Breaking', exact: true })).toBeVisible();
      await walk.screen('notification', { title: 'Breaking' });

      await openMenu(page, button);
      await walk.screen('menu', { title: 'Menu', sections: ['Appearance', 'FOLLOW US'] });
      await button('Bookmarked Articles').click();
      await expect(articleCell(page, first.menuline).filter({ visible: true })).toBeVisible();
      await walk.screen('bookmarks', { title: 'Bookmarked Articles' });

      await openMenu(page, button);
      await button('Politics').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Politics' })).toBeVisible();
      await expect(page.getByLabel('Loading articles')).toHaveCount(0);
      await walk.screen('section list', { title: 'Politics' });

      // With nothing saved from earlier loads, the list and the menu have nothing to show.
      await demo.fault({ path: TOP_STORIES_FEED, status: 503 });
      await page.evaluate((key) => {
        localStorage.removeItem(key);
        // Each list's own saved first page, and the menu kept, too.
        for (const name of Object.keys(localStorage)) {
          if (name.startsWith('brell_list_page') || name === 'brell_menu') {
            localStorage.removeItem(name);
          }
        }
      }, SAVED_ARTICLES_KEY);
      await openArticles(page);
      await expect(
        page.getByText('There are no articles available', { exact: true }),
      ).toBeVisible();
      await walk.screen('start list, back end down', { title: 'Top Stories' });
      await demo.takeApiOffline();
      await button('Menu').click();
      await expect(page.getByText('The sections could not be loaded.')).toBeVisible();
      await button('Close').click({ trial: true });
      await walk.screen('menu, back end down', { title: 'Menu' });

      expect(walk.found).toEqual([]);
    });

    test('the podcast screens pass the axe checks and have one title heading', async ({
      page,
      request,
    }) => {
      test.setTimeout(90_000);
      const walk = walker(page, theme);
      const { button } = walk;
      const row = (title: string) =>
        page.getByRole('button', { name: namePart(title) }).filter({ visible: true });
      const { feeds: episodes } = await getJson<EpisodesFeedResponse>(
        request,
        '/api/v2/feeds/episodes?offset=0&limit=20',
      );
      const { feeds: shows } = await getJson<ShowsFeedResponse>(
        request,
        '/api/v2/feeds/shows?offset=0&limit=5',
      );

      await openMenu(page, button);
      await button('Podcasts').click();
      await expect(row(plain(episodes[0].title))).toBeVisible();
      await walk.screen('podcasts, latest', {
        title: 'Brell Podcasts',
        documentTitle: 'Podcasts - Brell',
      });
      await row(plain(episodes[0].title)).click();
      await expect(page.getByText('About this episode')).toBeVisible();
      await walk.screen('episode', {
        title: plain(episodes[0].title),
        sections: ['About this episode'],
      });
      await button('Brell').click();
      await expect(webPage(page).getByRole('group', { name: 'Player' })).toBeVisible();
      await walk.screen('player', {
        title: plain(episodes[0].title),
        documentTitle: 'Podcast Player - Brell',
        inFrame: true,
      });

      await openMenu(page, button);
      await button('Podcasts').click();
      await button('Shows').click();
      await expect(row(plain(shows[0].title))).toBeVisible();
      await walk.screen('podcasts, shows', {
        title: 'Brell Podcasts',
        documentTitle: 'Podcasts - Brell',
      });
      await row(plain(shows[0].title)).click();
      await walk.screen('show', { title: plain(shows[0].title) });

      expect(walk.found).toEqual([]);
    });

    test('settings and account screens pass the axe checks and have one title heading', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      const walk = walker(page, theme);
      const { button } = walk;

      await openMenu(page, button);
      await button('Settings').click();
      await expect(button('Cookie Preferences')).toBeVisible();
      await walk.screen('settings', { title: 'Settings', sections: ['More'] });
      await button('Privacy Policy').click();
      await expect(webPage(page).getByRole('heading', { level: 1 })).toBeVisible();
      await walk.screen('web page', { title: 'Privacy Policy' });
      await page.goBack();
      await button('Cookie Preferences').click();
      await expect(page.getByRole('dialog', { name: 'Privacy Preference Center' })).toBeVisible();
      await walk.dialog('cookie preferences');
      await button('Close').last().click();
      await button('Newsletters').click();
      await expect(page.getByText('Manage your newsletter preferences.')).toBeVisible();
      await walk.screen('newsletters', { title: 'Newsletters' });

      await signIn(page, request);
      await button('Menu').click();
      await button('Sign out').click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await walk.dialog('sign-out confirmation');
      await button('Cancel').click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await button('Manage Account').click();
      // Judged once it has finished sliding in, as the menu is.
      await button('Edit Profile').click({ trial: true });
      await walk.screen('account menu', {
        title: 'Account',
        sections: ['Account Details', 'More'],
      });
      await button('Edit Profile').click();
      await expect(button('Change Email')).toBeVisible();
      await walk.screen('my account', { title: 'My Account' });
      await button('Change Email').click();
      await expect(page.getByLabel('New email', { exact: true })).toBeVisible();
      await walk.screen('change e-mail', { title: 'Change Email' });
      await button('Back').click();
      await button('Change Password').click();
      await expect(page.getByLabel('Confirmed', { exact: true })).toBeVisible();
      await walk.screen('change password', { title: 'Change Password' });
      await button('Cancel').click();
      await backButton(page).filter({ visible: true }).click();

      await button('Delete Account').click();
      await expect(button('I still want to delete my account')).toBeVisible();
      await walk.screen('delete account', { title: 'Delete Account' });
      await button('I still want to delete my account').click();
      await expect(page.getByText('Your account has been submitted for deletion.')).toBeVisible();
      await walk.dialog('alert');

      expect(walk.found).toEqual([]);
    });
  });
}

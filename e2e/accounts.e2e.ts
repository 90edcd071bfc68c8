/*
 * Drives the browser build through Playwright to check signing in and out, the sections menu, the
 * signed-in comments page and bookmarks. Tests begin at the welcome screen or go to the article
 * list through openArticles, and many then work from the open menu. Controls are found by their
 * exact accessible names, so a changed label fails a test even where the behaviour still holds.
 * Failures and odd replies are arranged before the page makes the request or write they concern,
 * through the demo back end's faults, a page route or an init script.
 */
import type { Page } from '@playwright/test';

import type { ArticleRecord } from '../src/articles/ArticleRecord';
import { fillProviderPage, providerPage, submitSignIn } from './support/accounts';
import type { DemoControl } from './support/control';
import { articleCell, openArticles, plain, showArticles } from './support/feeds';
import {
  feedArticles,
  headerButton,
  openFromList,
  BOOKMARKED,
  backButton,
  webPage,
} from './support/reading';
import { expect, test } from './support/test';

/**
 * The name has to match the one the back end holds for this account, since the menu and the
 * comments page are checked against it. The refused sign-up relies on the email already having an
 * account.
 */
const reader = { email: 'reader@brell.example', password: 'reader-pass-1', name: 'Riley M.' };
const SIGNING_IN = 'Signing in...';

/**
 * Without exact, getByRole matches part of a name and ignores case, so 'Menu' would also find a
 * button named 'Open menu'. Playwright refuses to click a locator that matches two elements.
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * Expects the menu to be closed. Waiting for 'Close' lets callers look for rows straight away.
 */
async function openMenu(page: Page) {
  await button(page, 'Menu').click();
  await expect(button(page, 'Close')).toBeVisible();
}

/** From the welcome screen, through the provider's page, to the signed-in start list. */
async function signInFromWelcome(page: Page) {
  // Needs a page with no stored session: a signed-in start goes straight to the articles, leaving
  // no welcome screen to sign in from.
  await page.goto('/');
  await submitSignIn(page);
  // Not showArticles: the welcome screen stays up until the start list opens, once the sign-in
  // route has closed.
  await expect(button(page, 'Menu')).toBeVisible();
  // The Menu button may be up before the list has filled, so this waits for loading to end and
  // callers can open an article next.
  await expect(page.getByLabel('Loading articles')).toHaveCount(0);
}

test.describe('welcome and signing in', () => {
  test('a first launch shows the welcome screen, and "Continue to articles" opens Top Stories', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Your Daily')).toBeVisible();
    for (const name of ['Log in', 'Sign up']) await expect(button(page, name)).toBeVisible();
    await button(page, 'Continue to articles').click();
    await expect(page.getByText('Top Stories', { exact: true }).first()).toBeVisible();
    await expect(button(page, 'Menu')).toBeVisible();
  });

  test('"Log in" opens the provider’s log-in page and "Sign up" its sign-up page, in the device’s appearance', async ({
    page,
  }) => {
    await page.goto('/');
    // The click is handed over as a function instead of being done first, because Playwright
    // reports a new page only to a listener that is already waiting when it opens.
    const login = await providerPage(page, () => button(page, 'Log in').click());
    await expect(login.getByRole('heading', { name: 'Log in to Brell' })).toBeVisible();
    await expect(login.getByRole('button', { name: 'Log in' })).toBeVisible();
    // Emulated on the provider's page alone, so the dark background shows that page following the
    // device's colour scheme and not a theme chosen in the app.
    await login.emulateMedia({ colorScheme: 'dark' });
    await expect(login.locator('body')).toHaveCSS('background-color', 'rgb(18, 18, 20)');
    await login.close();
    // The layer has to be gone before 'Sign up' is tapped, or the second round would start on top
    // of the first.
    await expect(page.getByTestId('authentication-layer')).toHaveCount(0);

    const signUp = await providerPage(page, () => button(page, 'Sign up').click());
    await expect(signUp.getByRole('heading', { name: 'Create your Brell account' })).toBeVisible();
    await expect(signUp.getByRole('button', { name: 'Create account' })).toBeVisible();
  });

  test('signing in at the provider shows "Signing in..." then the articles, and a reload starts signed in', async ({
    page,
    demo,
    device,
  }) => {
    // Holding the reply for 1.5 seconds keeps 'Signing in...' up long enough to be seen; a quick
    // reply could remove it between two looks. With times set to 1, later requests are not slowed.
    await demo.fault({ path: '/proxies/v2/authenticate/', delayMs: 1500, times: 1 });
    await page.goto('/');
    const provider = await providerPage(page, () => button(page, 'Log in').click());
    expect(await device.openSignInSheet()).toBe('signIn');
    await device.completeSignIn(reader.email, reader.password);
    // isClosed answers at once with what is true now, so it is polled until the page has gone.
    await expect.poll(() => provider.isClosed()).toBe(true);
    await expect(page.getByText(SIGNING_IN)).toBeVisible();
    // Must follow the visible check: toBeHidden also passes for text that has not appeared yet.
    await expect(page.getByText(SIGNING_IN)).toBeHidden();
    await expect(button(page, 'Menu')).toBeVisible();
    await expect(button(page, 'Continue to articles')).toHaveCount(0);

    await page.reload();
    await expect(button(page, 'Menu')).toBeVisible();
    await expect(button(page, 'Continue to articles')).toHaveCount(0);
    await openMenu(page);
    await expect(button(page, reader.name)).toBeVisible();
  });

  test('a refusal keeps the provider’s page open with its message; closing it cancels', async ({
    page,
  }) => {
    await page.goto('/');
    const provider = await providerPage(page, () => button(page, 'Sign up').click());
    // The address already has an account and the password is a fresh one, so the refusal concerns
    // the address.
    await fillProviderPage(provider, reader.email, 'long-enough-1');
    await expect(provider.getByRole('alert')).toHaveText(
      'An account with this email address already exists',
    );
    await expect(provider.getByLabel('Email', { exact: true })).toHaveValue(reader.email);
    await provider.close();
    await expect(button(page, 'Continue to articles')).toBeVisible();
    await expect(page.getByTestId('authentication-layer')).toHaveCount(0);
    // Cancelling is not a failure, so no error may show. The welcome screen is awaited first
    // because a count of 0 is also met by a page that has drawn nothing.
    await expect(page.getByText('Signing in failed. Please try again.')).toHaveCount(0);
  });

  test('signing up at the provider opens the articles signed in as the new reader', async ({
    page,
  }) => {
    await page.goto('/');
    const provider = await providerPage(page, () => button(page, 'Sign up').click());
    await fillProviderPage(provider, 'newcomer@brell.example', 'newcomer-pass-1');
    await expect(button(page, 'Menu')).toBeVisible();
    await openMenu(page);
    await expect(button(page, 'newcomer')).toBeVisible();
  });

  // Each entry pairs a title with a function that sets up one kind of failure; both must end in
  // the same message. The const assertion keeps the pairs as tuples: without it, fail would be
  // typed as a string or a function and could not be called.
  for (const [what, fail] of [
    [
      'a token the back end refuses',
      (_page: Page, demo: DemoControl) =>
        demo.fault({ path: '/proxies/v2/authenticate/', status: 401 }),
    ],
    [
      'a session the device cannot store',
      (page: Page) =>
        page.addInitScript(() => {
          // localStorage and sessionStorage share this prototype, so one replacement covers a
          // write to either.
          const write = Storage.prototype.setItem;
          Storage.prototype.setItem = function (key: string, value: string) {
            // Other keys are still written, so the failure comes from storing the session and
            // nothing else.
            if (key === 'brell_session') throw new Error('The store is locked');
            // The native method needs the storage object as its this value and throws without it.
            write.call(this, key, value);
          };
        }),
    ],
  ] as const) {
    test(`${what} tells the reader and leaves no open route`, async ({ page, demo }) => {
      // Has to come before goto, because an init script runs only in documents loaded after it was
      // added.
      await fail(page, demo);
      await page.goto('/');
      await submitSignIn(page);
      await expect(page.getByText('Signing in failed. Please try again.')).toBeVisible();
      await expect(page.getByTestId('authentication-layer')).toHaveCount(0);
      await button(page, 'Continue to articles').click();
      await expect(button(page, 'Menu')).toBeVisible();
    });
  }

  test('a profile whose user id is null signs the reader in, the null kept', async ({ page }) => {
    await page.route('**/proxies/v2/authenticate/', async (route) => {
      // The real back end still answers. Its status and headers are passed on, and just user_id in
      // the body is replaced.
      const reply = await route.fetch();
      const profile = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...profile, user_id: null } });
    });
    await signInFromWelcome(page);
    const stored = await page.evaluate(() => sessionStorage.getItem('brell_session'));
    // toMatchObject accepts null here but not a missing userId or the text 'null'. The '{}'
    // fallback turns an absent session into an ordinary mismatch.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ userId: null, displayName: reader.name });
    await openMenu(page);
    await expect(button(page, reader.name)).toBeVisible();
  });
});

test.describe('the sections menu', () => {
  test('lists the notables then the sections; choosing one re-titles and reloads the list', async ({
    page,
    demo,
    request,
  }) => {
    const menu = (await (await request.get('/api/v2/menu')).json()) as {
      notables: { _id: number; name: string; feedType?: string }[];
      sections: { _id: number; name: string; feedType?: string }[];
    };
    // The expected rows come from the back end's own menu, notables first. Entries without a
    // feedType are left out.
    const rows = [...menu.notables, ...menu.sections].filter((entry) => entry.feedType);
    await openArticles(page);
    await openMenu(page);
    for (const row of rows) await expect(button(page, row.name)).toBeVisible();
    const names = await page
      .getByTestId('menu-screen')
      .getByRole('button')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
    // Other buttons, such as 'Close', are filtered out, which leaves the rows in document order. A
    // swapped or doubled row fails the comparison.
    expect(names.filter((name) => rows.some((row) => row.name === name))).toEqual(
      rows.map((row) => row.name),
    );
    await expect(button(page, 'Top Stories')).toHaveAttribute('aria-pressed', 'true');

    const section = menu.sections[1];
    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // request.
    const reload = demo.waitForRequest(`/api/v2/feeds/sections/${section._id}`);
    await button(page, section.name).click();
    await reload;
    await expect(button(page, 'Close')).toBeHidden();
    await expect(page.getByText(section.name, { exact: true }).first()).toBeVisible();
  });

  test('an entry whose id came as null is listed, but cannot be chosen', async ({ page }) => {
    await page.route('**/api/v2/menu', async (route) => {
      const reply = await route.fetch();
      const menu = (await reply.json()) as { notables: unknown[]; sections: unknown[] };
      // The added entry has a feedType like the rows that are expected in the menu, so its null id
      // is what is being tried.
      const sections = [...menu.sections, { _id: null, name: 'Letters', feedType: 'section' }];
      await route.fulfill({ response: reply, json: { ...menu, sections } });
    });
    await openArticles(page);
    await openMenu(page);
    const row = button(page, 'Letters');
    await expect(row).toBeVisible();
    await expect(row).toBeDisabled();
    // The menu slides up: tap once the row stands still, or the tap lands on what slid under it.
    let lastY: number | undefined;
    await expect
      .poll(async () => {
        const y = (await row.boundingBox())?.y;
        // The first reading has nothing to match, so heights of 600, 420, 300 and 300 pass at the
        // fourth. The undefined check stops two readings of an absent row from counting as still.
        const still = y !== undefined && y === lastY;
        lastY = y;
        return still;
      })
      .toBe(true);
    // Playwright would otherwise wait for the disabled button to become enabled until the test
    // timed out; force sends the tap anyway.
    await row.click({ force: true });
    await expect(button(page, 'Close')).toBeVisible();
    await expect(button(page, 'Top Stories')).toHaveAttribute('aria-pressed', 'true');
  });

  test('"Dark" redraws the open screens dark and survives a reload', async ({ page }) => {
    await openArticles(page);
    await openMenu(page);
    const menuScreen = page.getByTestId('menu-screen');
    // White is checked first, so the dark colour below is a change made on a screen that was
    // already open.
    await expect(menuScreen).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await button(page, 'Dark').click();
    await expect(menuScreen).toHaveCSS('background-color', 'rgb(44, 0, 34)');
    await button(page, 'Close').click();

    await page.reload();
    await showArticles(page);
    await openMenu(page);
    await expect(button(page, 'Dark')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('menu-screen')).toHaveCSS('background-color', 'rgb(44, 0, 34)');
  });

  test('with the back end down, it says the sections could not be loaded; "Try again" brings them', async ({
    page,
    demo,
  }) => {
    await demo.takeApiOffline();
    await openArticles(page);
    await openMenu(page);
    await expect(page.getByText('The sections could not be loaded.')).toBeVisible();
    await expect(button(page, 'Politics')).toHaveCount(0);

    // The faults go before the tap, or the second attempt would fail like the first.
    await demo.clearFaults();
    await button(page, 'Try again').click();
    await expect(button(page, 'Politics')).toBeVisible();
    await expect(button(page, 'Try again')).toHaveCount(0);
  });

  test('five taps on the dot show the about box, in the chosen theme', async ({ page }) => {
    await openArticles(page);
    await openMenu(page);
    const about = button(page, 'About');
    // Four taps must not be enough; the fifth, after the check, completes the count.
    for (let tap = 0; tap < 4; tap += 1) await about.click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await about.click();
    const box = page.getByRole('alertdialog', { name: 'Brell for web' });
    await expect(box).toContainText('Configuration: production');
    await expect(box).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await box.getByRole('button', { name: 'OK' }).click();

    await button(page, 'Dark').click();
    for (let tap = 0; tap < 5; tap += 1) await about.click();
    // The box locator is looked up anew at each use, so it finds this second dialog too.
    await expect(box).toHaveCSS('background-color', 'rgb(44, 44, 46)');
    await expect(box.getByText('Configuration: production')).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
    await box.getByRole('button', { name: 'OK' }).click();
  });

  test('"Sign out" asks first, then signs out, the menu shows "Log in" and the old token is revoked', async ({
    page,
    demo,
  }) => {
    await signInFromWelcome(page);
    await openMenu(page);
    await expect(button(page, 'Manage Account')).toBeVisible();
    await button(page, 'Sign out').click();
    const confirm = page.getByRole('alertdialog', { name: 'Are you sure you want to sign out?' });
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(button(page, reader.name)).toBeVisible();

    await button(page, 'Sign out').click();
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(button(page, 'Log in')).toBeVisible();
    await expect(button(page, 'Settings')).toBeVisible();
    await expect(button(page, 'Sign out')).toHaveCount(0);
    // Asks the back end how many tokens the account still has. If the account were not found the
    // result would be undefined, which does not pass for 0.
    const signedIn = async () =>
      (await demo.state()).accounts.find((account) => account.email === reader.email)
        ?.signedInTokens;
    await expect.poll(signedIn).toBe(0);
  });
});

test('a signed-in reader’s comments page knows the reader from the sign-in cookie', async ({
  page,
  request,
}) => {
  const [lead] = await feedArticles(request);
  await signInFromWelcome(page);
  await openFromList(page, lead);
  await headerButton(page, 'Comments').click();
  // The checks that follow look inside the embedded page, not at the app around it.
  const frame = webPage(page);
  await expect(frame.getByText(`You are signed in as ${reader.name}`)).toBeVisible();
  await expect(frame.getByText('Sign in with your Brell account')).toHaveCount(0);
  await expect(frame.locator('html')).toHaveAttribute('data-signed-in', 'true');
});

test('bookmarks made on three articles list in order, and survive a reload', async ({
  page,
  request,
}) => {
  // Takes the second to fourth articles, leaving out the lead at index 0.
  const articles = (await feedArticles(request)).slice(1, 4);
  await openArticles(page);
  for (const article of articles) {
    await openFromList(page, article);
    await headerButton(page, 'Bookmark').click();
    // Waits for the confirmation before going back, so the bookmark is made before the article is
    // left.
    await expect(page.getByText(BOOKMARKED, { exact: true })).toBeVisible();
    await backButton(page).click();
  }
  const expectRows = async (list: ArticleRecord[]) => {
    // Drops buttons that are not visible and those with no text of their own.
    const rows = page.getByRole('button').filter({ visible: true }).filter({ hasText: /./ });
    // evaluateAll reads the page once without waiting, so the rows have to be there first.
    for (const article of list) await expect(articleCell(page, article.menuline)).toBeVisible();
    // Rows are named by headline, then byline: the headline is the name up to the first ", ".
    const headlines = await rows.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('aria-label')),
    );
    // For the headline 'Storm', the labels 'Storm' and 'Storm, By A. Lee' match but 'Storm
    // warning' does not, thanks to the comma and space.
    const named = (label: string | null, article: ArticleRecord) =>
      label === plain(article.menuline) || !!label?.startsWith(`${plain(article.menuline)}, `);
    // Labels that belong to no listed article are dropped; what remains must equal the list in
    // order, with no row repeated.
    expect(
      headlines
        .map((label) => list.find((article) => named(label, article)))
        .filter((article) => article !== undefined),
    ).toEqual(list);
  };
  await openMenu(page);
  await button(page, 'Bookmarked Articles').click();
  await expectRows(articles);

  // The bookmarks have an address of their own: a reload shows them again.
  await page.reload();
  await expect(page).toHaveURL(/\/bookmarks$/);
  await expectRows(articles);
});

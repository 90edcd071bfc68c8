import type { Page } from '@playwright/test';

import { DEMO_READER, providerPage, storeSession } from './support/accounts';
import { cellName, openArticles, plain, showArticles } from './support/feeds';
import { feedArticles, fontSizeOf, headline, openFromList, webPage } from './support/reading';
import { expect, test } from './support/test';

/** The accessible name of the focused control (its label, else its text), or "" for none. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    return element.getAttribute('aria-label') ?? element.innerText.trim();
  });
}

/** The names Tab reaches, pressing it `count` times (Shift+Tab with `backwards`). */
async function tabThrough(page: Page, count: number, backwards = false): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/** Tabs (Shift+Tab with `backwards`) until the control named `name` has the focus. */
async function tabTo(page: Page, name: string | RegExp, limit = 40, backwards = false) {
  for (let i = 0; i < limit; i += 1) {
    const focused = await focusedName(page);
    if (typeof name === 'string' ? focused === name : name.test(focused)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

interface TabStop {
  name: string;
  shown: boolean;
  /** A control by its element or role, not a plain box that happens to take the focus. */
  control: boolean;
}

/**
 * The screen's Tab stops from where the focus is, until Tab leaves the page for the browser's
 * own bar or comes round to the first stop again (a modal).
 */
async function tabStops(page: Page, limit = 30): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((firstStop) => {
      const seen = window as { firstTabStop?: Element };
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      if (firstStop) seen.firstTabStop = element;
      else if (seen.firstTabStop === element) return null;
      const box = element.getBoundingClientRect();
      const name =
        element.getAttribute('aria-label') ?? element.getAttribute('title') ?? element.innerText;
      const roles = ['button', 'link', 'checkbox', 'switch', 'slider', 'tab', 'radio', 'textbox'];
      const tags = ['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT', 'IFRAME'];
      return {
        name: name.trim().split('\n')[0],
        shown: box.width > 0 && box.height > 0,
        control:
          tags.includes(element.tagName) || roles.includes(element.getAttribute('role') ?? ''),
      };
    }, i === 0);
    if (!stop) break;
    stops.push(stop);
  }
  return stops;
}

async function expectFocusOn(page: Page, name: string | RegExp): Promise<void> {
  await expect.poll(() => focusedName(page)).toMatch(name);
}

async function signedInStart(page: Page, request: Parameters<typeof storeSession>[1]) {
  await openArticles(page);
  await storeSession(page, request);
  await page.reload();
  await showArticles(page);
}

test.describe('keyboard', () => {
  test('Tab walks the start list and the article in reading order; Enter and Space work', async ({
    page,
    request,
  }) => {
    const articles = await feedArticles(request);
    await signedInStart(page, request);

    // From a fresh page the first Tab lands on the header's first button: nothing hidden before it.
    const list = await tabThrough(page, 6);
    expect(list.slice(0, 2)).toEqual(['Menu', 'Notifications']);
    list
      .slice(2)
      .forEach((name, at) => expect(name).toMatch(cellName(plain(articles[at].menuline))));

    // Enter on a cell opens its article, whose header takes the focus.
    await tabTo(page, cellName(plain(articles[0].menuline)), 6, true);
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Back');
    const header = await tabThrough(page, 5);
    expect(header).toEqual(['Font Size', 'Bookmark', 'Share', 'Listen', 'Comments']);
    // The article's controls after the header follow the page from top to bottom.
    const below: { top: number; left: number }[] = [];
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      below.push(
        await page.evaluate(() => {
          const element = document.activeElement as HTMLElement;
          let scrolled = 0;
          for (let up = element.parentElement; up; up = up.parentElement) scrolled += up.scrollTop;
          const box = element.getBoundingClientRect();
          return { top: Math.round(box.top + scrolled), left: Math.round(box.left) };
        }),
      );
    }
    const sorted = [...below].sort((a, b) => a.top - b.top || a.left - b.left);
    expect(below).toEqual(sorted);

    // Space presses a button.
    await page.keyboard.press('Shift+Tab');
    await tabTo(page, 'Bookmark');
    const bookmark = page.getByRole('button', { name: 'Bookmark', exact: true });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await page.keyboard.press('Space');
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');

    // Enter follows a link in the text; Back from the article it opens returns to that link.
    await tabTo(page, 'We reported on it earlier');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Back');
    await expect(page.getByRole('heading', { name: plain(articles[0].menuline) })).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'We reported on it earlier');

    // Enter follows the Back link, and the focus is back on the cell that opened the article.
    await tabTo(page, 'Back', 40, true);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await expectFocusOn(page, cellName(plain(articles[0].menuline)));
  });

  test('the sections menu and the account menu take the focus, keep it, give it back and close on Escape', async ({
    page,
    request,
  }) => {
    await signedInStart(page, request);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await expect(close).toBeVisible();
    await expectFocusOn(page, DEMO_READER.displayName);

    // Tab and Shift+Tab wrap at the ends of the menu, never reaching the list beneath.
    const backwards = await tabThrough(page, 2, true);
    expect(backwards).toEqual(['Sign out', 'Contact']);
    const forwards = await tabThrough(page, 3);
    expect(forwards).toEqual(['Sign out', DEMO_READER.displayName, 'Close']);

    // The account menu opened from the menu gives the focus back to the menu on Escape.
    await tabTo(page, 'Manage Account', 10, true);
    await page.keyboard.press('Enter');
    const editProfile = page.getByRole('button', { name: 'Edit Profile' });
    await expect(editProfile).toBeVisible();
    await expect.poll(() => focusedName(page)).not.toBe('Manage Account');
    await page.keyboard.press('Escape');
    await expect(editProfile).toHaveCount(0);
    await expectFocusOn(page, 'Manage Account');

    // Escape closes the menu as its Close does, and the focus is back on "Menu".
    await page.keyboard.press('Escape');
    await expect(close).toHaveCount(0);
    await expectFocusOn(page, 'Menu');
  });

  test('the sign-out question keeps the focus over the menu and Escape answers Cancel', async ({
    page,
    request,
  }) => {
    await signedInStart(page, request);
    await page.getByRole('button', { name: 'Menu', exact: true }).press('Enter');
    await expectFocusOn(page, DEMO_READER.displayName);
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, 'Sign out');
    await page.keyboard.press('Enter');

    const question = page.getByRole('alertdialog');
    await expect(question).toBeVisible();
    await expectFocusOn(page, 'Cancel');
    expect(await tabThrough(page, 2)).toEqual(['Confirm', 'Cancel']);
    expect(await tabThrough(page, 1, true)).toEqual(['Confirm']);

    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    // Still signed in, with the menu open and the focus back where it was.
    await expectFocusOn(page, 'Sign out');
    await expect(page.getByRole('button', { name: DEMO_READER.displayName })).toBeVisible();
  });

  test('the provider’s page starts in "Email", Tab goes on to "Password", and Enter sends it', async ({
    page,
  }) => {
    await page.goto('/');
    const logIn = page.getByRole('button', { name: 'Log in', exact: true });
    await expect(logIn).toBeVisible();
    const provider = await providerPage(page, () => logIn.press('Enter'));
    const focused = () => provider.evaluate(() => document.activeElement?.id ?? '');
    await expect.poll(focused).toBe('email');
    await provider.keyboard.type(DEMO_READER.email);
    await provider.keyboard.press('Tab');
    expect(await focused()).toBe('password');
    await provider.keyboard.type(DEMO_READER.password);
    await provider.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  });

  test('comments open as a modal page that Escape closes, with the focus back on Comments', async ({
    page,
    request,
  }) => {
    const [first] = await feedArticles(request);
    await signedInStart(page, request);
    await tabTo(page, cellName(plain(first.menuline)));
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Back');
    await tabTo(page, 'Comments');
    await page.keyboard.press('Space');
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await expectFocusOn(page, 'Close');
    await expect(webPage(page).getByRole('heading', { name: 'Comments' })).toBeVisible();
    // The article beneath is out of reach while the comments are up (the page's own links take
    // their turns between); Escape closes them even from inside the page they show.
    const reached = await tabThrough(page, 10);
    expect(reached).toContain('Close');
    expect(reached).not.toContain('Font Size');
    const inFrame = () => page.evaluate(() => document.activeElement?.tagName === 'IFRAME');
    for (let i = 0; i < 6 && !(await inFrame()); i += 1) await page.keyboard.press('Tab');
    expect(await inFrame()).toBe(true);

    await page.keyboard.press('Escape');
    await expect(close).toHaveCount(0);
    await expectFocusOn(page, 'Comments');
  });

  test('the font-size slider takes the keys and says its value', async ({ page, request }) => {
    const [first] = await feedArticles(request);
    await signedInStart(page, request);
    await openFromList(page, first);
    await expectFocusOn(page, 'Back');
    const title = headline(page, first).getByText(plain(first.menuline), { exact: true });
    const smallest = await fontSizeOf(title);

    // The bar opened from its button has the focus, right after the header in Tab order.
    await tabTo(page, 'Font Size');
    await page.keyboard.press('Enter');
    const slider = page.getByRole('slider', { name: 'Font size' });
    await expect(slider).toBeFocused();
    await expect(slider).toHaveAttribute('aria-valuetext', '100 percent');
    expect(await tabThrough(page, 1, true)).toEqual(['Comments']);
    await page.keyboard.press('Tab');

    // Small steps of 0.05, large ones of a tenth, and the two ends; never past them.
    for (const [key, value] of [
      ['ArrowRight', 1.05],
      ['ArrowUp', 1.1],
      ['PageUp', 1.2],
      ['End', 2],
      ['ArrowRight', 2],
      ['ArrowLeft', 1.95],
      ['PageDown', 1.85],
      ['Home', 1],
      ['ArrowDown', 1],
    ] as const) {
      await page.keyboard.press(key);
      await expect(slider, `after ${key}`).toHaveAttribute(
        'aria-valuetext',
        `${Math.round(value * 100)} percent`,
      );
      await expect(slider).toHaveValue(String(value));
    }
    await page.keyboard.press('End');
    await expect.poll(() => fontSizeOf(title)).toBeCloseTo(smallest * 2, 0);
  });

  test('every Tab stop of the other screens is a control that shows and has a name', async ({
    page,
    request,
  }) => {
    // Seven screens, each Tabbed through to its end.
    test.slow();
    const button = (name: string) =>
      page.getByRole('button', { name, exact: true }).filter({ visible: true });
    const faulty: string[] = [];
    const walk = async (screen: string) => {
      const stops = await tabStops(page);
      expect(stops.length, screen).toBeGreaterThan(0);
      for (const stop of stops) {
        if (!stop.shown || !stop.control || stop.name === '') {
          faulty.push(`${screen}: "${stop.name}"`);
        }
      }
    };

    // Signed out: the welcome screen, settings.
    await page.goto('/');
    await expect(button('Continue to articles')).toBeVisible();
    await walk('welcome');
    await showArticles(page);
    await button('Menu').click();
    await button('Settings').click();
    await expect(button('Menu')).toHaveCount(0);
    await walk('settings');

    // Signed in: notifications, podcasts, bookmarks, the account menu and My Account.
    await signedInStart(page, request);
    await button('Notifications').click();
    await expect(button('Clear')).toBeVisible();
    await walk('notifications');
    for (const [from, screen] of [
      ['Podcasts', 'podcasts'],
      ['Bookmarked Articles', 'bookmarks'],
      ['Manage Account', 'account menu'],
    ] as const) {
      await openArticles(page);
      await button('Menu').click();
      await button(from).click();
      await expect(button('Close')).toHaveCount(0);
      await walk(screen);
    }
    await button('Edit Profile').click();
    await expect(page.getByRole('textbox', { name: 'Display name' })).toBeVisible();
    await walk('my account');

    expect(faulty).toEqual([]);
  });
});

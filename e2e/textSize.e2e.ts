/*
 * Measures how text outside the article scales when the font size slider in the article is pushed
 * to its end, and when the system's font scale is added on top. Every test starts in the lead
 * article, which the hook opens. The first one compares the comments page before and after the
 * slider moves. The others are generated from a table of screens: each returns to the article
 * list, takes a normal size, enlarges the text and measures again. Each record's open and close
 * lead from the list and back, so a measurement can be repeated.
 */
import type { Locator, Page } from '@playwright/test';

import type { ArticleRecord } from '../src/articles/ArticleRecord';
import { storeSession } from './support/accounts';
import { showArticles } from './support/feeds';
import { headerButton, headline, openFromList, openLeadArticle, webPage } from './support/reading';
import { expect, test } from './support/test';
import { textLayoutFaults } from './support/textLayout';

/**
 * Set afresh by the hook before each test; the later tests use it to find the same article in the
 * list again.
 */
let lead: ArticleRecord;

test.beforeEach(async ({ page, request }) => {
  lead = await openLeadArticle(page, request);
});

/** The font size of the comments page's first comment, in CSS pixels. */
async function commentSize(page: Page): Promise<number> {
  const comment = webPage(page).locator('.comment p').first();
  await expect(comment).toBeVisible();
  // The computed size is in resolved pixels, such as "16px", which parseFloat turns into 16.
  return comment.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

test('the comments page’s text follows the article’s text size', async ({ page }) => {
  await headerButton(page, 'Comments').click();
  const normal = await commentSize(page);
  await page.keyboard.press('Escape');
  await expect(headline(page, lead)).toBeVisible();

  await headerButton(page, 'Font Size').click();
  const slider = page.getByRole('slider', { name: 'Font size' });
  await slider.focus();
  // End takes the slider to its maximum. The next check pins that at 200 percent, which is where
  // the factor 2 below comes from.
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuetext', '200 percent');
  await headerButton(page, 'Comments').click();
  // Polled because the new size may arrive after the page shows. One digit of precision allows
  // less than 0.05 px: a normal 16 must become 32.
  await expect.poll(() => commentSize(page)).toBeCloseTo(normal * 2, 1);
});

/** A screen around the articles: how to reach it from the article list and the text to measure. */
interface AroundScreen {
  screen: string;
  signedIn: boolean;
  /** From the list to the screen; resolves to the text measured. */
  open(page: Page): Promise<Locator>;
  /** From the screen back to the list. */
  close(page: Page): Promise<void>;
}

function visibleButton(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

const back = (page: Page) =>
  page.getByRole('link', { name: 'Back', exact: true }).filter({ visible: true }).click();

const aroundScreens: AroundScreen[] = [
  {
    screen: 'settings',
    signedIn: false,
    async open(page) {
      await visibleButton(page, 'Menu').click();
      await visibleButton(page, 'Settings').click();
      // The label inside the button is measured, since the button element's own font size need not
      // be the label's.
      return visibleButton(page, 'Cookie Preferences').getByText('Cookie Preferences', {
        exact: true,
      });
    },
    async close(page) {
      // Settings was reached through the menu, so leaving takes two steps: back to the menu, then
      // out of it.
      await back(page);
      await visibleButton(page, 'Close').click();
    },
  },
  {
    screen: 'the menu',
    signedIn: false,
    async open(page) {
      await visibleButton(page, 'Menu').click();
      return visibleButton(page, 'Bookmarked Articles').getByText('Bookmarked Articles', {
        exact: true,
      });
    },
    close: (page) => visibleButton(page, 'Close').click(),
  },
  {
    screen: 'My Account',
    signedIn: true,
    async open(page) {
      await visibleButton(page, 'Menu').click();
      await visibleButton(page, 'Manage Account').click();
      await visibleButton(page, 'Edit Profile').click();
      return page.getByText('First name', { exact: false }).filter({ visible: true }).first();
    },
    // "Manage Account" takes the list's place: the list comes back from the start.
    async close(page) {
      await page.goto('/');
      await showArticles(page);
    },
  },
];

/** The measured text's size on the screen, in CSS pixels, and the words it finds broken. */
async function sizeOn(page: Page, around: AroundScreen) {
  const text = await around.open(page);
  await expect(text).toBeVisible();
  const size = await text.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  // Only the broken-word findings begin with "a word"; the other layout faults are dropped. This
  // has to be read before the screen closes.
  const broken = (await textLayoutFaults(page)).filter((fault) => fault.startsWith('a word'));
  await around.close(page);
  // The Menu button shows that the list is back, where the next call of open has to start.
  await expect(visibleButton(page, 'Menu')).toBeVisible();
  return { size, broken };
}

test.describe('on a 412 px phone', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  for (const around of aroundScreens) {
    test(`${around.screen} follows the article’s text size, with the system’s at most 3x in all, in whole words`, async ({
      page,
      device,
      request,
    }) => {
      // Both branches end on the article list, where sizeOn begins.
      if (around.signedIn) {
        await storeSession(page, request);
        await page.goto('/');
        await showArticles(page);
      } else {
        await back(page);
      }
      const normal = (await sizeOn(page, around)).size;
      await openFromList(page, lead);
      await headerButton(page, 'Font Size').click();
      const slider = page.getByRole('slider', { name: 'Font size' });
      await slider.focus();
      await page.keyboard.press('End');
      await back(page);
      // Each poll opens, measures and closes the screen anew.
      await expect.poll(async () => (await sizeOn(page, around)).size).toBeCloseTo(normal * 2, 1);

      // The system's own size of 2 on top: 3x, not 4x, and no word broken inside.
      await device.setFontScale(2);
      // The slider is not touched after the reload, so 3x also proves its setting was kept: for a
      // normal 16, the system's 2 alone would give 32, not 48.
      await page.reload();
      await showArticles(page);
      let broken: string[] = [];
      await expect
        .poll(async () => {
          const large = await sizeOn(page, around);
          // Overwritten by each poll, so the words checked at the end belong to the reading whose
          // size matched.
          broken = large.broken;
          return large.size;
        })
        .toBeCloseTo(normal * 3, 1);
      expect(broken).toEqual([]);
    });
  }
});

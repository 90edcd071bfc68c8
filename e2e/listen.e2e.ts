/*
 * Listens to an article through the device driver and checks which texts reach the speech engine,
 * which paragraph is marked and what the player bar shows. Before each test the lead story is
 * fetched into `lead` and opened; the helpers read that shared variable, so they work only after
 * this. `device.spoken()` lists the texts handed over, the one still being spoken included, and a
 * test moves the reading on by letting the engine finish its current text. Most expectations
 * compare the end of that list with the mark in the article.
 */
import type { Locator, Page } from '@playwright/test';

import type { ArticleRecord } from '../src/articles/ArticleRecord';
import type { EpisodesFeedResponse } from '../src/podcasts/PodcastRecord';
import type { DeviceDriver } from './support/device';
import { namePart, openArticles, plain } from './support/feeds';
import {
  backButton,
  feedArticles,
  getJson,
  headline,
  openFromList,
  webPage,
} from './support/reading';
import { expect, test } from './support/test';

// The lead story of the demo's top stories has a subheadline and a body of every block kind:
// paragraphs at 0, 1 and 3, a pull quote at 2, a picture at 4 (its credit is not read).
let lead: ArticleRecord;

/** A block's text as the engine gets it: no tags, one space between words. */
function spokenForm(html: string): string {
  // Line breaks and runs of spaces become one space and the ends are trimmed, so "Storm  over the
  // harbour " is compared as "Storm over the harbour".
  return plain(html).replace(/\s+/g, ' ').trim();
}

function blockText(position: number): string {
  // The cast takes the block to have a text, so ask only for positions 0 to 3 of the lead story;
  // position 4 is the picture.
  return spokenForm((lead.body[position] as unknown as { text: string }).text);
}

function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

function bar(page: Page): Locator {
  return page.getByTestId('player-bar');
}

/** The body block marked as being read, by its position in the body. */
function marked(page: Page, position: number): Locator {
  // Looked up inside the one block, so a mark on another paragraph does not match.
  return page.getByTestId(`body-block-${position}`).getByText('Being read aloud');
}

async function spokenTexts(device: DeviceDriver): Promise<string[]> {
  return (await device.spoken()).map((entry) => entry.text);
}

/** Lets the engine finish `count` texts, one after the other. */
async function finish(device: DeviceDriver, count: number): Promise<void> {
  for (let done = 0; done < count; done += 1) {
    // Each round waits until the next text has been handed over, so the following finish ends that
    // one and not the text before it. With one text spoken, `finish(device, 2)` takes the count to
    // 2 and then 3. It cannot be used on the last text, because nothing follows and the wait would
    // fail.
    const before = (await device.spoken()).length;
    expect(await device.finishCurrent()).toBe(true);
    await expect.poll(async () => (await device.spoken()).length).toBe(before + 1);
  }
}

// The story has to be fetched first, since opening it from the list and recognising its headline
// both need its record.
test.beforeEach(async ({ page, request }) => {
  [lead] = await feedArticles(request);
  await openArticles(page);
  await openFromList(page, lead);
  await expect(headline(page, lead)).toBeVisible();
});

test.describe('listening to an article', () => {
  test('speaks the headline, the subheadline, then the paragraphs in order, marking each', async ({
    page,
    device,
  }) => {
    await button(page, 'Listen').click();
    await expect(bar(page)).toBeVisible();
    await expect.poll(() => spokenTexts(device)).toEqual([spokenForm(lead.menuline)]);
    await expect(bar(page).getByText('Headline')).toBeVisible();

    await finish(device, 2);
    // Two texts are finished but three are listed: headline and subheadline are done, and the
    // first paragraph is being spoken.
    expect(await spokenTexts(device)).toEqual([
      spokenForm(lead.menuline),
      spokenForm(lead.subheadline!),
      blockText(0),
    ]);
    await expect(marked(page, 0)).toBeAttached();
    // The bar counts from one, the body from zero: block 0 is "Paragraph 1".
    await expect(bar(page).getByText('Paragraph 1')).toBeVisible();

    // "Next paragraph" skips ahead; the engine's own finish moves on too; the mark follows.
    await button(page, 'Next paragraph').click();
    await expect.poll(async () => (await spokenTexts(device)).at(-1)).toBe(blockText(1));
    await expect(marked(page, 1)).toBeAttached();
    await expect(marked(page, 0)).not.toBeAttached();
    await finish(device, 1);
    expect((await spokenTexts(device)).at(-1)).toBe(blockText(2));
    await expect(marked(page, 2)).toBeAttached();

    // Going back hands the paragraph over again, so its text is in the list twice; that is why
    // only the last entry is compared.
    await button(page, 'Previous paragraph').click();
    await expect.poll(async () => (await spokenTexts(device)).at(-1)).toBe(blockText(1));
    await expect(marked(page, 1)).toBeAttached();
  });

  test('"Pause" keeps the place, "Play" resumes there, and the speed goes into the rate', async ({
    page,
    device,
  }) => {
    await button(page, 'Listen').click();
    await finish(device, 2);
    // Three texts by now. The count must not change during the pause.
    const handed = (await device.spoken()).length;

    await button(page, 'Pause').click();
    await expect(button(page, 'Play')).toBeVisible();
    // Paused, the engine has nothing to finish, and nothing new is handed over.
    expect(await device.finishCurrent()).toBe(false);
    expect((await device.spoken()).length).toBe(handed);
    await expect(marked(page, 0)).toBeAttached();

    await button(page, 'Play').click();
    await expect
      .poll(async () => (await device.spoken()).at(-1))
      .toEqual(expect.objectContaining({ text: blockText(0), rate: 1 }));

    // 1x, 1.25x, 1.5x, 0.75x and round again; each restarts the paragraph at the new rate.
    for (const rate of [1.25, 1.5, 0.75, 1]) {
      // The button's name carries the current speed and changes with each click, so it is found by
      // how the name begins.
      await page.getByRole('button', { name: /^Speed / }).click();
      await expect(button(page, `Speed ${rate}x`)).toBeVisible();
      await expect
        .poll(async () => (await device.spoken()).at(-1))
        .toEqual(expect.objectContaining({ text: blockText(0), rate }));
    }
  });

  test('the bar stays on the list after Back, and its headline reopens the article at the paragraph', async ({
    page,
    device,
  }) => {
    await button(page, 'Listen').click();
    await finish(device, 2);
    await button(page, 'Next paragraph').click();
    await expect(marked(page, 1)).toBeAttached();

    await backButton(page).filter({ visible: true }).click();
    await expect(headline(page, lead)).not.toBeVisible();
    await expect(bar(page)).toBeVisible();
    // Still reading on the list.
    await finish(device, 1);
    // Block 1 was being read when the article was left. Finishing it from the list brings block 2,
    // so the reading does not depend on the article being on screen.
    expect((await spokenTexts(device)).at(-1)).toBe(blockText(2));

    await page.getByTestId('player-headline').click();
    await expect(headline(page, lead)).toBeVisible();
    await expect(marked(page, 2)).toBeVisible();
  });

  test('a reload offers to resume from the paragraph, or to start over', async ({
    page,
    device,
  }) => {
    await button(page, 'Listen').click();
    // Headline, subheadline and block 0 are finished, which leaves block 1 being read. The offer
    // after the reload calls it paragraph 2, counting from one.
    await finish(device, 3);
    await expect(marked(page, 1)).toBeAttached();

    await page.reload();
    await expect(headline(page, lead)).toBeVisible();
    await expect(bar(page)).not.toBeVisible();
    await button(page, 'Listen').click();
    await button(page, 'Resume from paragraph 2').click();
    // The whole list is compared, not just its end: after the reload, the paragraph must be the
    // first text handed over, with no headline before it.
    await expect.poll(() => spokenTexts(device)).toEqual([blockText(1)]);
    await expect(marked(page, 1)).toBeAttached();

    // Stopping keeps the place too: the next "Listen" offers the choice again, and "Start over"
    // goes back to the headline.
    await button(page, 'Stop').click();
    await expect(bar(page)).not.toBeVisible();
    await button(page, 'Listen').click();
    await button(page, 'Start over').click();
    await expect
      .poll(async () => (await spokenTexts(device)).at(-1))
      .toBe(spokenForm(lead.menuline));
  });

  test('a device without a speech engine says so and shows no player', async ({ page, device }) => {
    // Switched off before "Listen" is pressed, so the first attempt to speak already finds no
    // engine.
    await device.setSpeechEngine(false);
    await button(page, 'Listen').click();
    await expect(page.getByText('Listening is not available on this device')).toBeVisible();
    await expect(bar(page)).not.toBeVisible();
    expect(await device.spoken()).toEqual([]);
  });

  test('scrolling away offers the way back to the reading position', async ({ page, device }) => {
    await button(page, 'Listen').click();
    await finish(device, 2);
    await expect(marked(page, 0)).toBeInViewport();

    // The reader scrolls far down; the reading goes on without pulling the page back.
    await page.getByTestId('article-body').hover();
    // The wheel acts on whatever lies under the pointer, so the hover before it is needed to
    // scroll the article.
    await page.mouse.wheel(0, 4000);
    await expect(marked(page, 0)).not.toBeInViewport();
    await finish(device, 1);
    // Finishing block 0 moves the mark to block 1. A page that followed the reading would now have
    // brought that block into view.
    await expect(marked(page, 1)).not.toBeInViewport();

    await button(page, 'Back to the reading position').click();
    await expect(marked(page, 1)).toBeInViewport();
    await expect(button(page, 'Back to the reading position')).not.toBeVisible();
  });

  test("an episode's player page pauses the reading; the bar stays over the podcast screens", async ({
    page,
    device,
    request,
  }) => {
    const { feeds } = await getJson<EpisodesFeedResponse>(
      request,
      '/api/v2/feeds/episodes?offset=0&limit=20',
    );
    await button(page, 'Listen').click();
    await finish(device, 2);

    await backButton(page).filter({ visible: true }).click();
    await button(page, 'Menu').click();
    await button(page, 'Podcasts').click();
    await page
      .getByRole('button', { name: namePart(plain(feeds[0].title)) })
      .filter({ visible: true })
      .click();
    await expect(page.getByText('About this episode')).toBeVisible();
    await expect(bar(page)).toBeVisible();
    // Opening the episode's own screen does not stop the reading; "Pause" is still offered. Only
    // the player page opened next does.
    await expect(button(page, 'Pause')).toBeVisible();

    await button(page, 'Brell').click();
    await expect(webPage(page).getByRole('heading', { level: 1 })).toBeVisible();
    await expect(button(page, 'Play')).toBeVisible();
    // The button alone would not prove the pause. The engine must also have nothing to finish, and
    // no further text may reach it.
    const handed = (await device.spoken()).length;
    expect(await device.finishCurrent()).toBe(false);
    expect((await device.spoken()).length).toBe(handed);
  });

  test('the bar and the marked paragraph follow the theme, switched while the reading goes on', async ({
    page,
    device,
  }) => {
    await button(page, 'Listen').click();
    await finish(device, 2);
    // Light: the header's dark red bar; a grey band and an accent rule at the paragraph.
    await expect(bar(page)).toHaveCSS('background-color', 'rgb(44, 0, 34)');
    const block = page.getByTestId('body-block-0');
    await expect(block).toHaveCSS('background-color', 'rgb(240, 240, 240)');
    await expect(block).toHaveCSS('border-left-width', '4px');

    await backButton(page).filter({ visible: true }).click();
    await button(page, 'Menu').click();
    await button(page, 'Dark').click();
    await button(page, 'Close').click();
    await expect(bar(page)).toHaveCSS('background-color', 'rgb(26, 0, 20)');
    // Done on the list, in the dark theme: the reading moves to block 1, so that is the block
    // expected to carry the dark band when the article is reopened.
    await finish(device, 1);

    await page.getByTestId('player-headline').click();
    await expect(headline(page, lead)).toBeVisible();
    await expect(page.getByTestId('body-block-1')).toHaveCSS('background-color', 'rgb(86, 51, 78)');
    // One text from "Listen", two from the first finish and one from the second make four. A theme
    // switch that restarted the reading would show up here as a repeated text.
    expect(await spokenTexts(device)).toEqual([
      spokenForm(lead.menuline),
      spokenForm(lead.subheadline!),
      blockText(0),
      blockText(1),
    ]);
  });
});

/*
 * Checks how the blocks embedded in an article are laid out and how they behave in a real browser.
 * Before each test the lead article is opened and its record put in a shared variable, so a test
 * can compare the page with the data behind it.
 */
import type { ArticleRecord } from '../src/articles/ArticleRecord';
import { headline, openLeadArticle } from './support/reading';
import { expect, test } from './support/test';

// The demo's first story carries one block of every kind, embeds among them.
let lead: ArticleRecord;

test.beforeEach(async ({ page, request }) => {
  lead = await openLeadArticle(page, request);
});

test.describe('embeds in an article’s body', () => {
  for (const [name, embed] of [
    ['a tweet', 'tweet'],
    ['a TikTok post', 'tik-tok'],
    ['a video', 'external-video'],
  ]) {
    test(`${name} keeps the body’s side margins, in a thin frame`, async ({ page }) => {
      const frame = page.getByTestId(`${embed}-frame`);
      await frame.scrollIntoViewIfNeeded();
      const box = await frame.boundingBox();
      const width = page.viewportSize()!.width;
      // Both edges are held to a 16 px margin: in a viewport 390 wide the frame must run from 16
      // to 374. With 0 digits, toBeCloseTo allows a difference below half a pixel.
      expect(box?.x).toBeCloseTo(16, 0);
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeCloseTo(width - 16, 0);
      const border = await frame.evaluate((element) => getComputedStyle(element).borderTopWidth);
      expect(parseFloat(border)).toBeGreaterThan(0);
    });
  }

  test('a video plays in place, and its page opens outside the app', async ({ page, device }) => {
    const video = lead.body.find((block) => block._type === 'videoThirdParty');
    expect(video?._type === 'videoThirdParty' && video.url).toBeTruthy();
    const url = video?._type === 'videoThirdParty' ? video.url : '';
    const block = page.getByTestId('external-video');
    await block.scrollIntoViewIfNeeded();
    // The player sits two frames deep. The link to the video's page is in the outer frame, so the
    // later click goes through `embed` and not `player`.
    const embed = block.locator('iframe').first().contentFrame();
    const player = embed.locator('iframe[title="Video"]').contentFrame();

    await player.getByRole('button', { name: 'Play video' }).click();
    await expect(player.getByRole('button', { name: 'Pause video' })).toBeVisible();
    await expect(player.getByRole('status')).toHaveText(/^Playing/);

    await embed.getByRole('link', { name: 'Open the video’s page' }).click();
    // The whole list is compared, so a second opening or another address would fail as well.
    await expect.poll(() => device.opened()).toEqual([url]);
    await expect(headline(page, lead)).toBeAttached();
  });
});

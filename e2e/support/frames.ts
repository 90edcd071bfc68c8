import type { Page } from '@playwright/test';

/** Resolves at the page's next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => drawn())));
}

/**
 * Until nothing in the app moves from one frame to the next for a few frames running: its
 * transitions and scrolling have come to rest.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete (window as { stillFrames?: number }).stillFrames;
    delete (window as { lastLayout?: string }).lastLayout;
  });
  await page.waitForFunction(
    () => {
      const still = window as { stillFrames?: number; lastLayout?: string };
      const scrolled = Array.from(document.querySelectorAll('#root *'), (node) => {
        const box = node.getBoundingClientRect();
        return `${box.x},${box.y},${box.width},${box.height},${node.scrollTop}`;
      });
      const layout = scrolled.join(';');
      still.stillFrames = layout === still.lastLayout ? (still.stillFrames ?? 0) + 1 : 0;
      still.lastLayout = layout;
      return still.stillFrames >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
}

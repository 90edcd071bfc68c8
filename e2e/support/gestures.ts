import type { Locator } from '@playwright/test';

/**
 * Swipes an element from right to left with a finger, as the reader uncovers a row's action.
 * A touch, not the mouse: with the mouse the browser build takes the drag for a press.
 */
export async function swipeLeft(target: Locator, distance = 240): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to swipe is not on the screen');
  const page = target.page();
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width - 20);
  const steps = 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: Math.round(x), y }],
    });
  try {
    await touch('touchStart', from);
    for (let i = 1; i <= steps; i += 1) {
      await touch('touchMove', from - (distance * i) / steps);
      // One frame between moves, so the gesture sees a drag and not a jump.
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', from - distance);
  } finally {
    await cdp.detach();
  }
}

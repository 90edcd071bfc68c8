import type { Page } from '@playwright/test';

interface Point {
  x: number;
  y: number;
}

/**
 * Drags one finger from `from` to `to` in small steps. Playwright's touchscreen only taps,
 * so the touches go through Chromium's own protocol.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point: Point) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [point],
      });
    await touch('touchStart', from);
    for (let step = 1; step <= steps; step += 1) {
      await touch('touchMove', {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      });
      // A frame apart, as a finger moves: gestures judge the speed.
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', to);
  } finally {
    await cdp.detach();
  }
}

import type { Page } from '@playwright/test';

import { nextFrame } from './frames';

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
      await nextFrame(page);
    }
    await touch('touchEnd', to);
  } finally {
    await cdp.detach();
  }
}

/** The smallest box a finger can hit reliably, in CSS pixels, both ways. */
export const MIN_TOUCH_TARGET = 44;

/**
 * Controls of the screen shown (not of screens beneath it, not links inside a text) smaller
 * than a finger's target, as "name: width x height". Screens slide in: the controls are
 * measured once their boxes have stood still for a few frames.
 */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(async (least) => {
    const shown = () =>
      Array.from(
        document.querySelectorAll(
          '[role="button"], button, [role="link"], a[href], [role="switch"], [role="checkbox"], [role="tab"]',
        ),
      ).filter(
        (control) =>
          !control.closest('[inert], [aria-hidden="true"]') &&
          control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
          getComputedStyle(control).display !== 'inline',
      );
    const layout = () =>
      shown()
        .map((control) => {
          const { x, y, width, height } = control.getBoundingClientRect();
          return `${x},${y},${width},${height}`;
        })
        .join(' ');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let last = layout();
    for (let still = 0, frames = 0; still < 5 && frames < 300; frames += 1) {
      await frame();
      const now = layout();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    const found: string[] = [];
    for (const control of shown()) {
      const { width, height } = control.getBoundingClientRect();
      if (width + 0.5 >= least && height + 0.5 >= least) continue;
      const name = control.getAttribute('aria-label') ?? (control as HTMLElement).innerText;
      found.push(`${name.trim().slice(0, 40)}: ${Math.round(width)} x ${Math.round(height)}`);
    }
    return found;
  }, MIN_TOUCH_TARGET);
}

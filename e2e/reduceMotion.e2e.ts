/*
 * Tells animated movement from an immediate change by counting the distinct places where an
 * element is drawn. A sampler runs inside the page and leaves its findings on the window object,
 * where a later call collects them. The same two movements, the menu opening and a swiped row
 * settling, are measured with and without reduced motion.
 */
import type { Page } from '@playwright/test';

import type { DeviceDriver, DeviceNotification } from './support/device';
import { openArticles } from './support/feeds';
import { expect, test } from './support/test';
import { touchDrag } from './support/touch';

const note: DeviceNotification = {
  id: 'calm-ferries',
  title: 'Ferries held in port',
  body: 'The crossings resume in the morning.',
};

/**
 * Starts noting, frame by frame, where the first element matching `selector` sits (its top
 * left corner), for `ms` milliseconds; `positions` gives the distinct places it was drawn at.
 */
async function followPosition(page: Page, selector: string, ms: number) {
  // Resolves as soon as the first frame is scheduled, so the caller can set off the movement while
  // the sampling runs on.
  await page.evaluate(
    ([css, duration]) => {
      const seen: string[] = [];
      (window as { positionsSeen?: string[] }).positionsSeen = seen;
      (window as { positionsDone?: boolean }).positionsDone = false;
      const end = performance.now() + duration;
      const frame = () => {
        const element = document.querySelector(css);
        const box = element?.getBoundingClientRect();
        // Rounding to whole pixels keeps tiny shifts from counting as movement. Frames in which
        // the element is absent add nothing.
        if (box) seen.push(`${Math.round(box.left)},${Math.round(box.top)}`);
        if (performance.now() < end) requestAnimationFrame(frame);
        else (window as { positionsDone?: boolean }).positionsDone = true;
      };
      requestAnimationFrame(frame);
    },
    [selector, ms] as const,
  );
  return {
    async positions(): Promise<number[]> {
      await page.waitForFunction(() => (window as { positionsDone?: boolean }).positionsDone);
      const seen = await page.evaluate(
        () => (window as { positionsSeen?: number[] }).positionsSeen,
      );
      // Repeats collapse: ten frames at "12,40" count as one place, and an element that was never
      // drawn gives none.
      return [...new Set(seen)];
    },
  };
}

/** Opens the sections menu and notes where its close button is drawn while the menu comes in. */
async function closeButtonPositionsWhileOpening(page: Page) {
  await openArticles(page);
  // Starts before the click, so the button's very first frame is caught.
  const follow = await followPosition(page, '[aria-label="Close"]', 1000);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const positions = await follow.positions();
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  return positions;
}

/** Swipes the row a little past where it opens, lets go, and notes where it is drawn after. */
async function rowPositionsAfterSwipe(page: Page) {
  const row = page.getByTestId(`notification-row-${note.id}`);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + box.width - 120, y });
  // Begins only after the finger has lifted, so the drag itself is not counted.
  const follow = await followPosition(page, `[aria-label="${note.title}"]`, 600);
  return follow.positions();
}

async function openNotification(page: Page, device: DeviceDriver) {
  await openArticles(page);
  await device.deliver(note);
  await page.getByRole('button', { name: 'Notifications, unread', exact: true }).click();
  await expect(page.getByTestId(`notification-row-${note.id}`)).toBeVisible();
}

test.describe('with motion', () => {
  test('the menu slides up, and a let-go row springs open', async ({ page, device }) => {
    // More than two places means at least one between the start and the end, which a plain jump
    // could not produce.
    expect((await closeButtonPositionsWhileOpening(page)).length).toBeGreaterThan(2);
    await openNotification(page, device);
    expect((await rowPositionsAfterSwipe(page)).length).toBeGreaterThan(2);
  });
});

test.describe('with reduce motion on', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the menu fades in where it rests, and a let-go row is open at once', async ({
    page,
    device,
  }) => {
    // Exactly one also rules out zero, so the button must really have been drawn.
    expect((await closeButtonPositionsWhileOpening(page)).length).toBe(1);
    await openNotification(page, device);
    expect((await rowPositionsAfterSwipe(page)).length).toBe(1);
  });
});

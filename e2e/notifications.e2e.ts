/*
 * Follows notifications from their arrival on a simulated device to the bell, the list and the
 * clearing of that list. Tests deliver them through the device driver or the demo's control, act
 * on the rows, and then compare three places: the screen, the device's tray and the ids the app
 * stores as read. Clearing has to change all three, and the stored ids have to outlast a reload.
 * Rows are found by notification id, so the same two samples serve throughout.
 */
import type { Locator, Page } from '@playwright/test';

import type { DeviceDriver, DeviceNotification } from './support/device';
import { openArticles, showArticles } from './support/feeds';
import { backButton, feedArticles, publicationDateText, storedValue } from './support/reading';
import { expect, test } from './support/test';
import { touchDrag } from './support/touch';

const READ_IDS_KEY = 'brell_saved_notification_ids';
const NO_NOTIFICATIONS = 'You have no notifications';

/**
 * The id ties everything together: it is part of the row's test id and is what the tray and the
 * stored read ids are compared with. It must differ from that of the other sample.
 */
const storm: DeviceNotification = {
  id: 'e2e-storm',
  title: 'Storm over the harbour',
  body: 'The night ferries are held in port until morning.',
};
const vote: DeviceNotification = {
  id: 'e2e-vote',
  title: 'The council votes tonight',
  body: 'Follow the count with our reporters.',
};

/** The bell in the list's header: its name says whether the dot shows. */
function bell(page: Page, unread: boolean): Locator {
  // Without exact, the name "Notifications" would match "Notifications, unread" too, since names
  // match by substring, and the unlit bell would be found while the dot shows.
  return page.getByRole('button', {
    name: unread ? 'Notifications, unread' : 'Notifications',
    exact: true,
  });
}

function row(page: Page, n: DeviceNotification): Locator {
  return page.getByTestId(`notification-row-${n.id}`);
}

/** The header's "Clear", not a row's swipe action of the same name. */
function clearAllButton(page: Page): Locator {
  // The selector keeps elements that have no notification row among their ancestors, which leaves
  // out the "Clear" inside each row.
  return page
    .getByRole('button', { name: 'Clear', exact: true })
    .and(page.locator(':not([data-testid^="notification-row-"] *)'));
}

/** Swipes a row to the left with a finger until its "Clear" action shows, and presses it. */
async function swipeClear(page: Page, n: DeviceNotification): Promise<void> {
  // boundingBox gives null for a row that is not visible, so callers must have the row on screen
  // first.
  const box = (await row(page, n).boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger moves 200 px left, starting 20 px inside the right edge: on a row from 0 to 390 it
  // goes from 370 to 170 at mid height.
  await touchDrag(page, { x: box.x + box.width - 20, y }, { x: box.x + box.width - 220, y });
  const action = row(page, n).getByRole('button', { name: 'Clear', exact: true });
  // A ratio of 1 waits until the action is wholly in the viewport, so the press does not aim at a
  // button still partly outside it.
  await expect(action).toBeInViewport({ ratio: 1 });
  await action.click();
}

/** The articles, then two notifications arriving while the reader is there, then their list. */
async function openListOfTwo(page: Page, device: DeviceDriver) {
  await openArticles(page);
  await device.deliver(storm);
  await device.deliver(vote);
  // Looking for the unread name makes this wait until the app has taken in a delivery before the
  // list is opened.
  await bell(page, true).click();
  await expect(row(page, storm)).toBeVisible();
  await expect(row(page, vote)).toBeVisible();
}

test.describe('the notification permission', () => {
  test('is asked once the reader reaches the articles, never over the welcome screen', async ({
    page,
    device,
  }) => {
    await page.goto('/');
    const welcome = page.getByRole('button', { name: 'Continue to articles' });
    await expect(welcome).toBeVisible();
    // The client is up (it takes notifications from the first screen on), the prompt is not.
    await device.deliver(storm);
    // Read after a delivery has gone through, so the zero is not merely due to the client still
    // starting.
    expect(await device.pushPermissionRequests()).toBe(0);
    await welcome.click();
    await expect(bell(page, true)).toBeVisible();
    // Polled because the request may follow the bell by a moment.
    await expect.poll(() => device.pushPermissionRequests()).toBe(1);
    // Once a run: other lists do not ask again.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Politics', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Politics' })).toBeVisible();
    // The heading is awaited first, so the count is taken with the second list on screen.
    expect(await device.pushPermissionRequests()).toBe(1);
  });
});

test.describe('notifications', () => {
  test('one arriving in the foreground lights the bell and is in the list', async ({
    page,
    device,
  }) => {
    await openArticles(page);
    await expect(bell(page, false)).toBeVisible();

    await device.deliver(storm);
    await expect(bell(page, true)).toBeVisible();

    await bell(page, true).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(row(page, storm).getByText(storm.title, { exact: true })).toBeVisible();
    await expect(row(page, storm).getByText(storm.body, { exact: true })).toBeVisible();
  });

  test('one sent with the demo’s control reaches the acted-out device and lights the bell', async ({
    page,
    request,
    demo,
    device,
  }) => {
    await openArticles(page);
    await expect(bell(page, false)).toBeVisible();
    const [lead] = await feedArticles(request);
    const sent = await demo.sendNotification({
      headings: { en: 'Breaking' },
      contents: { en: 'The flood barrier holds' },
      url: lead.url,
    });
    await expect(bell(page, true)).toBeVisible();
    // The control hands back the id it gave the notification, and that id is looked for in the
    // tray. Other entries there would do no harm.
    await expect.poll(async () => (await device.tray()).map((n) => n.id)).toContain(sent.id);
    await bell(page, true).click();
    await expect(page.getByText('The flood barrier holds', { exact: true })).toBeVisible();
  });

  test('a row shows when its notification arrived, in the device’s zone, as the lists show dates', async ({
    page,
    device,
  }) => {
    await openArticles(page);
    // Keeps the first 19 characters, the UTC date and time to the second, and drops the
    // milliseconds and the "Z". publicationDateText is given this zoneless form.
    const now = () => new Date().toISOString().slice(0, 19);
    const before = publicationDateText(now());
    await device.deliver(storm);
    await bell(page, true).click();
    await expect(row(page, storm).getByText(storm.body, { exact: true })).toBeVisible();
    const after = publicationDateText(now());
    // The minute may turn between the two readings.
    const shown = row(page, storm).getByText(/^[A-Z]{3} \d{1,2} \d{4} \d{1,2}:\d{2} [AP]M$/);
    await expect(shown).toBeVisible();
    // The delivery lies between the two readings. If the minute turns from 9:41 to 9:42 meanwhile,
    // the row may show either and still match one of them.
    expect([before, after]).toContain(await shown.textContent());
  });

  test('swiping rows away clears them one by one and puts the dot out', async ({
    page,
    device,
  }) => {
    await openListOfTwo(page, device);

    await swipeClear(page, storm);
    await expect(row(page, storm)).toHaveCount(0);
    await expect(row(page, vote)).toBeVisible();
    // Clearing a row must also take its notification out of the device's tray, and leave the other
    // one there.
    expect((await device.tray()).map((n) => n.id)).toEqual([vote.id]);

    await swipeClear(page, vote);
    await expect(page.getByText(NO_NOTIFICATIONS, { exact: true })).toBeVisible();
    expect(await device.tray()).toEqual([]);
    // The comparison is ordered: storm was cleared first, so its id stands first.
    expect(await storedValue(page, READ_IDS_KEY)).toEqual([storm.id, vote.id]);

    await backButton(page).click();
    await expect(bell(page, false)).toBeVisible();
  });

  test('with the mouse, a swipe uncovers "Clear" without opening the notification', async ({
    page,
    device,
  }) => {
    await openListOfTwo(page, device);
    const box = (await row(page, storm).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // The move is split into 20 steps, so the page gets a run of mouse moves as in a real drag,
    // not one jump of 200 px.
    await page.mouse.move(box.x + box.width - 220, y, { steps: 20 });
    // Press and release both happen over the page, which a browser may report as a click. The
    // heading checked at the end shows that the list was not left for the notification.
    await page.mouse.up();

    await row(page, storm).getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(row(page, storm)).toHaveCount(0);
    await expect(row(page, vote)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  });

  test('"Clear" in the header empties the list once confirmed, for good', async ({
    page,
    device,
  }) => {
    await openListOfTwo(page, device);

    // "Cancel" leaves the list alone.
    await clearAllButton(page).click();
    // Looked up anew at each use, so this one locator serves both the cancelled dialog and the
    // confirmed one.
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('This will clear the notification list')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The first dialog must be gone before "Clear" is pressed again, or the next step could find
    // the old one.
    await expect(alert).toHaveCount(0);
    await expect(row(page, storm)).toBeVisible();

    await clearAllButton(page).click();
    await alert.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText(NO_NOTIFICATIONS, { exact: true })).toBeVisible();
    expect(await device.tray()).toEqual([]);

    await backButton(page).click();
    await expect(bell(page, false)).toBeVisible();

    // Cleared notifications stay read after the app starts again.
    await page.reload();
    await showArticles(page);
    await expect(bell(page, false)).toBeVisible();
    // Clearing all at once promises no order here, so only the presence of both ids is checked.
    expect(await storedValue(page, READ_IDS_KEY)).toEqual(
      expect.arrayContaining([storm.id, vote.id]),
    );
  });
});

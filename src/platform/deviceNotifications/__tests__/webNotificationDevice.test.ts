/*
 * Exercises the acted-out phone directly, with a Map in place of the browser's stored settings.
 * Two devices made over the same settings stand for two page loads: what the second one knows must
 * have come through the settings, not through the first one's memory. Handlers collect what they
 * receive in arrays, and as the device calls them synchronously, the expectations follow without
 * any waiting.
 */
import type { ForegroundNotificationEvent, PushNotification } from '../../push/types';
import { createWebNotificationDevice, type DeviceSettings } from '../webNotificationDevice';

/**
 * Follows the DeviceSettings contract, where a missing name reads as null and writing null deletes
 * it; the Map is exposed so a test can plant a raw stored text.
 */
function memorySettings(): DeviceSettings & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    read: (name) => values.get(name) ?? null,
    write: (name, value) => {
      if (value === null) values.delete(name);
      else values.set(name, value);
    },
  };
}

/**
 * launchURL and brellUrl differ on purpose-sized paths, /news/big and /news/other, so a mix-up of
 * the two fields fails the comparison.
 */
const story = {
  id: 'n-1',
  title: 'Big news',
  body: 'Read all about it',
  launchURL: 'http://127.0.0.1:8080/news/big',
  additionalData: { brellUrl: 'http://127.0.0.1:8080/news/other' },
  bigPicture: 'http://127.0.0.1:8080/img/1.png',
};

describe('the acted-out notification device', () => {
  it('delivers in the foreground: shown in the tray and handed to the foreground handler', () => {
    const device = createWebNotificationDevice(memorySettings());
    const received: ForegroundNotificationEvent[] = [];
    device.setForegroundHandler((event) => received.push(event));

    device.deliver(story);

    expect(device.shown()).toEqual([
      { identifier: 'n-1', title: 'Big news', body: 'Read all about it' },
    ]);
    // The handler gets the full notification with id renamed to notificationId, while the tray
    // listing above keeps only identifier, title and body.
    expect(received.map((event) => event.notification)).toEqual([
      {
        notificationId: 'n-1',
        title: 'Big news',
        body: 'Read all about it',
        launchURL: story.launchURL,
        additionalData: story.additionalData,
        bigPicture: story.bigPicture,
      },
    ]);
  });

  it('keeps the tray across page loads and removes a tapped notification', () => {
    const settings = memorySettings();
    createWebNotificationDevice(settings).showInTray(story);
    const afterReload = createWebNotificationDevice(settings);
    const opened: PushNotification[] = [];
    afterReload.setOpenedHandler((n) => opened.push(n));

    expect(afterReload.tray()).toEqual([story]);
    afterReload.tap('n-1');

    expect(opened.map((n) => n.notificationId)).toEqual(['n-1']);
    expect(afterReload.tray()).toEqual([]);
    // The first tap took the entry out of the tray, so the same id is now unknown and throws.
    expect(() => afterReload.tap('n-1')).toThrow(/no notification "n-1"/);
  });

  it('holds a tap made before the app set its opened handler', () => {
    const device = createWebNotificationDevice(memorySettings());
    device.showInTray(story);
    device.tap('n-1');
    const opened: string[] = [];

    // Setting the handler hands over the held taps before it returns.
    device.setOpenedHandler((n) => opened.push(n.notificationId));

    expect(opened).toEqual(['n-1']);
  });

  it('reports the launch notification once, in the push payload layout', () => {
    const settings = memorySettings();
    createWebNotificationDevice(settings).launchWith(story);
    const nextLoad = createWebNotificationDevice(settings);

    expect(nextLoad.takeLaunchNotification()).toEqual({
      identifier: 'n-1',
      title: 'Big news',
      data: {
        custom: { i: 'n-1', u: story.launchURL, a: story.additionalData },
        att: { id: story.bigPicture },
      },
    });
    // Reading the launch clears its setting, so even a further page load would find none.
    expect(nextLoad.takeLaunchNotification()).toBeNull();
  });

  it.each([
    ['no object', 'n-1', /is an object/],
    ['no id', { title: 't' }, /non-empty "id"/],
    ['a number as title', { id: 'x', title: 3 }, /"title" must be a text/],
    [
      'a text as additional data',
      { id: 'x', additionalData: 'u' },
      /"additionalData" must be an object/,
    ],
  ])('refuses a notification with %s', (_case, raw, message) => {
    const device = createWebNotificationDevice(memorySettings());
    expect(() => device.deliver(raw)).toThrow(message);
    // Decoding throws before the tray is touched, so a refused notification leaves no trace.
    expect(device.tray()).toEqual([]);
  });

  it('starts with an empty tray when the stored tray is unreadable', () => {
    const settings = memorySettings();
    // JSON.parse throws on this text, and the device falls back to an empty list instead of
    // failing.
    settings.values.set('notifications.tray', '{not json');
    expect(createWebNotificationDevice(settings).tray()).toEqual([]);
  });
});

/*
 * Drives the acted-out phone from both sides: as a browser test that delivers, shows and taps, and
 * as the app that sets handlers and reads the notification area. Each test builds its device on
 * settings held in memory, and handing the same settings to a second device plays a page load,
 * since handlers and waiting taps live in the device while the tray and launch records live in the
 * settings. Everything runs synchronously, so results are checked right after the call.
 */
import type { ForegroundNotificationEvent, PushNotification } from '../../push/types';
import { createWebNotificationDevice, type DeviceSettings } from '../webNotificationDevice';

/**
 * Exposes the map so that tests can plant broken records or see that one is gone. Writing null
 * deletes the key, which makes a later read give null again.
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
 * The launch address and the one in the additional data differ on purpose, so a mix-up of the two
 * would show.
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
    // A new device has no tray in memory yet, so its first look parses the JSON the earlier device
    // wrote.
    const afterReload = createWebNotificationDevice(settings);
    const opened: PushNotification[] = [];
    afterReload.setOpenedHandler((n) => opened.push(n));

    expect(afterReload.tray()).toEqual([story]);
    afterReload.tap('n-1');

    expect(opened.map((n) => n.notificationId)).toEqual(['n-1']);
    expect(afterReload.tray()).toEqual([]);
    // The first tap took the entry out of the tray, so a second finds nothing and throws instead
    // of opening the story twice.
    expect(() => afterReload.tap('n-1')).toThrow(/no notification "n-1"/);
  });

  it('holds a tap made before the app set its opened handler', () => {
    const device = createWebNotificationDevice(memorySettings());
    device.showInTray(story);
    device.tap('n-1');
    const opened: string[] = [];

    // Setting the handler empties the list of waiting taps into it at once, before the call
    // returns.
    device.setOpenedHandler((n) => opened.push(n.notificationId));

    expect(opened).toEqual(['n-1']);
  });

  it('reports the launch notification once, in the push payload layout', () => {
    const settings = memorySettings();
    // launchWith only writes the setting and leaves the tray alone, so the launch is there for the
    // next load to take.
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
    // Taking the launch clears its setting, so this second read finds null.
    expect(nextLoad.takeLaunchNotification()).toBeNull();
  });

  it.each([
    ['no object', 'n-1', /is an object/],
    ['no id', { title: 't' }, /non-empty "id"/],
    ['an empty id', { id: '' }, /non-empty "id"/],
    ['a number as id', { id: 7 }, /"id" must be a text/],
    ['a list', [{ id: 'x' }], /is an object/],
    ['a number as launch address', { id: 'x', launchURL: 1 }, /"launchURL" must be a text/],
    // the first field at fault is the one told
    ['a bad title and picture', { id: 'x', title: 3, bigPicture: 4 }, /"title" must be a text/],
    ['a number as title', { id: 'x', title: 3 }, /"title" must be a text/],
    [
      'a text as additional data',
      { id: 'x', additionalData: 'u' },
      /"additionalData" must be an object/,
    ],
    [
      'a list as additional data',
      { id: 'x', additionalData: [] },
      /"additionalData" must be an object/,
    ],
  ])('refuses a notification with %s', (_case, raw, message) => {
    // A missing id becomes the empty text and then fails the non-empty check, while 7 fails
    // earlier as no text. Checking stops at the first fault, so a bad title hides a bad picture.
    const device = createWebNotificationDevice(memorySettings());
    expect(() => device.deliver(raw)).toThrow(message);
    // The notification is checked before the tray is touched, so a refused one leaves no trace.
    expect(device.tray()).toEqual([]);
  });

  it('takes null or missing fields as none, and keeps other keys out', () => {
    const device = createWebNotificationDevice(memorySettings());
    device.deliver({ id: 'n-2', title: null, launchURL: null, additionalData: null, extra: 1 });
    device.deliver({ id: 'n-3', body: 'b', bigPicture: undefined });
    // toStrictEqual also fails on keys that are present but undefined, so this proves that absent
    // fields are left off, not just empty.
    expect(device.tray()).toStrictEqual([
      { id: 'n-2', title: '', body: '' },
      { id: 'n-3', title: '', body: 'b' },
    ]);
  });

  it.each([
    ['no JSON', '{not json'],
    ['no list', JSON.stringify(story)],
    ['one unreadable entry', JSON.stringify([story, { title: 'no id' }])],
  ])('starts with an empty tray when the stored tray has %s', (_case, stored) => {
    const settings = memorySettings();
    // Planted before the device first reads its tray, because it reads the setting once and then
    // keeps its own list. In the last case the valid story is lost along with the entry that has
    // no id.
    settings.values.set('notifications.tray', stored);
    expect(createWebNotificationDevice(settings).tray()).toEqual([]);
  });

  it('reports no launch notification when the stored one is unreadable, and forgets it', () => {
    const settings = memorySettings();
    // Valid JSON, but an id of 3 is no text, so the record counts as none.
    settings.values.set('notifications.launch', JSON.stringify({ id: 3 }));
    const device = createWebNotificationDevice(settings);
    expect(device.takeLaunchNotification()).toBeNull();
    // The setting is cleared before its text is parsed, so an unreadable record is not met again
    // on the next load.
    expect(settings.values.has('notifications.launch')).toBe(false);
  });
});

/*
 * Tests the service between the push list server, the device's notification area and the store. An
 * unread check fetches the newest notifications, keeps those that are still shown, have a link and
 * are not yet read, merges them into the store and returns what the store holds. If any step of
 * the check fails, the result is an empty list and the stored records stay as they were. Marking
 * as read removes records and remembers their ids, and unlike the check it lets a failure reach
 * the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKey } from '../../core/storage/StorageKey';
import type { DeviceNotifications } from '../../platform/deviceNotifications';
import {
  deviceNotifications,
  resetTestNotificationDevice,
  testNotificationDevice,
} from '../../platform/deviceNotifications/memory';
import { keyValueStore } from '../../platform/keyValueStore';
import { NotificationsService } from '../NotificationsService';
import { NotificationStore } from '../NotificationStore';
import {
  pushConfiguration,
  sentNotification as sent,
  startPushListServer,
  type PushListServer,
} from './pushListServer';

const appId = '5eb5a37e-b458-11e3-ac11-000c2940e62c';
const store = NotificationStore.instance;
let server: PushListServer;

/**
 * The device can be replaced, so a test can pass one whose notification area cannot be read.
 */
function service(device: DeviceNotifications = deviceNotifications): NotificationsService {
  return new NotificationsService({
    configuration: pushConfiguration(server.baseURL),
    store: NotificationStore.instance,
    deviceNotifications: device,
    appId,
  });
}

/** Puts a notification in the device's notification area, as the push service showed it. */
function show(id: string, title: string, body: string): void {
  testNotificationDevice.showInTray({ id, title, body });
}

const ids = (records: { id: string }[]) => records.map((r) => r.id);

beforeAll(async () => {
  server = await startPushListServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  resetTestNotificationDevice();
  // Emptied so that a test can compare the whole array and thereby prove that exactly one request
  // was made.
  server.requests.length = 0;
  server.list([]);
});

describe('the unread check', () => {
  it('asks the push service for its newest 50 notifications of the app', async () => {
    await service().getUnreadNotifications();
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/v1/notifications',
        query: { app_id: appId, limit: '50' },
      }),
    ]);
  });

  it('stores only the listed notifications the notification area still shows', async () => {
    // Three are listed but the area shows two, so b is left out. The empty body of c still has to
    // match.
    server.list([sent('a', 'First', 'one'), sent('b', 'Second', 'two'), sent('c', 'Third', '')]);
    // matched by text, not by the device's own identifier
    show('device-1', 'First', 'one');
    show('device-3', 'Third', '');

    const unread = await service().getUnreadNotifications();
    expect(ids(unread)).toEqual(['a', 'c']);
    expect(ids(await store.getNotifications())).toEqual(['a', 'c']);
  });

  // A notification needs somewhere to lead: a url that is not empty, or else a brellUrl in its
  // data. The last column says whether it is stored.
  it.each([
    ['neither url nor data', { url: null, data: null }, false],
    ['an empty url and no brellUrl', { url: '', data: { topic: 'x' } }, false],
    ['brellUrl in its data', { url: null, data: { brellUrl: 'http://127.0.0.1:8080/n' } }, true],
    [
      'an empty url but a brellUrl',
      { url: '', data: { brellUrl: 'http://127.0.0.1:8080/n' } },
      true,
    ],
  ])('with %s, stores it: %s', async (_case, fields, stored) => {
    server.list([sent('a', 'Title', 'Body', fields)]);
    show('1', 'Title', 'Body');
    expect(ids(await service().getUnreadNotifications())).toEqual(stored ? ['a'] : []);
  });

  it('never stores a notification the reader has already read', async () => {
    // Only the identifier is saved, with no record, so it alone must keep 'a' out although it is
    // listed and shown.
    await store.saveIds(['a']);
    server.list([sent('a', 'Title', 'Body'), sent('b', 'Other', 'Body')]);
    show('1', 'Title', 'Body');
    show('2', 'Other', 'Body');
    expect(ids(await service().getUnreadNotifications())).toEqual(['b']);
  });

  // Equal texts give equal keys: the first listed stands for the shown one,
  // even when it is itself left out afterwards.
  it.each([
    ['both unread', {}, [], ['first']],
    ['the first already read', {}, ['first'], []],
    ['the first without a link', { url: null }, [], []],
    ['the first without an id', { id: null }, [], []],
  ])(
    'of two with the same title and message (%s) stores at most the first',
    async (_case, fields, read, expected) => {
      await store.saveIds(read);
      // Both share one title and body, and a single tray entry matches them. The second is not
      // tried in place of a first that is read, has no link or has no id.
      server.list([sent('first', 'Same', 'Text', fields), sent('second', 'Same', 'Text')]);
      show('1', 'Same', 'Text');
      expect(ids(await service().getUnreadNotifications())).toEqual(expected);
    },
  );

  it('returns every stored record, kept until read whatever the notification area does', async () => {
    server.list([sent('a', 'First', 'one')]);
    show('1', 'First', 'one');
    await service().getUnreadNotifications();

    // With the area emptied, 'a' is still listed but no longer shown. It is returned because it
    // was stored by the earlier check.
    testNotificationDevice.removeAll();
    server.list([sent('b', 'Second', 'two'), sent('a', 'First', 'one')]);
    show('2', 'Second', 'two');
    // The order is that of storing, not of the reply, which lists b first.
    expect(ids(await service().getUnreadNotifications())).toEqual(['a', 'b']);
  });

  it('takes a newcomer only once one of 20 stored notifications is read', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => sent(`n${i}`, `Title ${i}`, 'Body'));
    twenty.forEach((_, i) => show(`d${i}`, `Title ${i}`, 'Body'));
    server.list(twenty);
    expect(await service().getUnreadNotifications()).toHaveLength(20);

    // Listed first, as the newest, and shown in the area, so only the full store can keep it out.
    server.list([sent('late', 'Late', 'Body'), ...twenty]);
    show('d-late', 'Late', 'Body');
    expect(ids(await service().getUnreadNotifications())).not.toContain('late');

    // Frees one place. The next check skips n0 as read and adds 'late' behind n1 to n19, at index
    // 19.
    await service().markAsRead(['n0']);
    const after = ids(await service().getUnreadNotifications());
    expect(after).toHaveLength(20);
    expect(after[19]).toBe('late');
  });
});

describe('a failed unread check', () => {
  const failing: DeviceNotifications = {
    ...deviceNotifications,
    // Overrides the one call the check reads the area with; the rest comes from the in-memory
    // device.
    getShownNotifications: () => Promise.reject(new Error('notification area unavailable')),
  };

  // The arrangements are functions because the table is built before beforeAll has set the server.
  it.each([
    ['the push service answers 500', () => server.reply({ status: 500, body: { errors: ['x'] } })],
    ['the API key is refused', () => server.reply({ status: 401, body: { errors: ['denied'] } })],
    ['the connection drops', () => server.reply({ hangUp: true })],
    ['the reply is not JSON', () => server.reply({ status: 200, raw: '<html>busy</html>' })],
    ['the reply has no list', () => server.reply({ status: 200, body: { total_count: 3 } })],
    [
      'a record has no headings',
      () => server.list([sent('b', 'B', 'b'), { id: 'a', contents: { en: 'x' } }]),
    ],
    [
      'a record has no contents',
      () => server.list([{ id: 'a', headings: { en: 'x' }, contents: null }]),
    ],
    ['a record is not an object', () => server.list(['a'])],
  ])('gives an empty list and keeps the stored records when %s', async (_case, arrange) => {
    await store.saveNotifications([
      { id: 'kept', headings: { en: 'Kept' }, contents: { en: '' }, url: 'http://x/k' },
    ]);
    arrange();
    // Matches the valid record b that is listed beside one without headings. Were only the bad
    // record skipped, b would be stored, so this shows that one malformed record makes the whole
    // reply fail.
    show('1', 'B', 'b');
    expect(await service().getUnreadNotifications()).toEqual([]);
    expect(ids(await store.getNotifications())).toEqual(['kept']);
  });

  it('gives an empty list when the notification area cannot be read', async () => {
    server.list([sent('a', 'First', 'one')]);
    expect(await service(failing).getUnreadNotifications()).toEqual([]);
    expect(await store.getNotifications()).toEqual([]);
  });
});

describe('marking notifications read', () => {
  it('removes every stored record of each id and remembers each id once', async () => {
    // Written past the store, which would refuse the second x.
    await AsyncStorage.setItem(
      StorageKey.savedNotifications,
      JSON.stringify([
        sent('x', 'X', 'x'),
        sent('y', 'Y', 'y'),
        sent('x', 'X', 'x'),
        sent('z', 'Z', 'z'),
      ]),
    );
    // x is already known as read, so marking it again must remove its two records without adding
    // its id a second time.
    await store.saveIds(['x']);
    await service().markAsRead(['x', 'z']);
    expect(ids(await store.getNotifications())).toEqual(['y']);
    expect(await store.getIds()).toEqual(['x', 'z']);
  });

  it('passes a failed write on to the caller', async () => {
    const write = jest
      .spyOn(keyValueStore, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));
    // A caller such as the list relies on this rejection to keep its rows when nothing could be
    // saved.
    await expect(service().markAsRead(['x'])).rejects.toThrow('disk full');
    write.mockRestore();
  });
});

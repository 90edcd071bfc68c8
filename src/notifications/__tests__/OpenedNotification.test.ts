/*
 * Checks how a notification the user opened becomes a record, and how the app then marks it read
 * and opens it. The first two groups feed the conversion functions directly, one for notifications
 * tapped while the app runs and one for the notification that launched it, and compare link,
 * picture, title and platform flags. The last group sets up the whole handling on the in-memory
 * device. There a launching notification is opened during setup and later taps arrive through the
 * listener, and reading the identifiers at the moment of opening shows that marking read came
 * first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { log } from '../../core/log';
import {
  deviceNotifications,
  testNotificationDevice,
  resetTestNotificationDevice,
} from '../../platform/deviceNotifications/memory';
import { keyValueStore } from '../../platform/keyValueStore';
import { pushClient } from '../../platform/push/memory';
import type { NotificationRecord } from '../NotificationRecord';
import { NotificationsService } from '../NotificationsService';
import { NotificationStore } from '../NotificationStore';
import {
  recordFromLaunchNotification,
  recordFromOpenedNotification,
  readLaunchNotificationRecord,
  setupPushNotificationsHandling,
} from '../OpenedNotification';
import { pushConfiguration } from './pushListServer';

const article = 'http://127.0.0.1:8080/news/story';
const device = { device: deviceNotifications, push: pushClient, platform: 'ios' };
/**
 * Two different addresses are used throughout, so a result shows which of the competing fields
 * supplied the link.
 */
const other = 'http://127.0.0.1:8080/news/other';

beforeEach(async () => {
  resetTestNotificationDevice();
  await AsyncStorage.clear();
});

describe('the record of a notification opened while the app runs', () => {
  // Each row gives a label, the link fields of the notification and the link expected from them.
  // An empty launch address counts as absent, so brellUrl is used in its place.
  it.each([
    [
      'the launch address over brellUrl',
      { launchURL: article, additionalData: { brellUrl: other } },
      article,
    ],
    ['brellUrl without a launch address', { additionalData: { brellUrl: other } }, other],
    [
      'an empty launch address as none',
      { launchURL: '', additionalData: { brellUrl: other } },
      other,
    ],
    ['no address at all', { additionalData: { topic: 'x' } }, undefined],
  ])('takes %s', (_case, fields, link) => {
    const record = recordFromOpenedNotification(
      { notificationId: 'n1', title: 'Headline', body: 'Message', ...fields },
      'android',
    );
    // The record's data is built anew, not copied: it holds the chosen link as brellUrl or
    // nothing. In the last row the topic 'x' is therefore missing from the result, and url is
    // null.
    expect(record).toEqual({
      id: 'n1',
      url: link ?? null,
      global_image: null,
      headings: { en: 'Headline' },
      // the opened record carries the title as its message too
      contents: { en: 'Headline' },
      isAndroid: true,
      isIos: false,
      data: link ? { brellUrl: link } : {},
    });
  });
});

describe('the record of the notification that launched the app', () => {
  // Both addresses are present here, so the rows using this payload also prove that u wins over
  // the nested brellUrl.
  const custom = { i: 'n2', u: article, a: { brellUrl: other } };

  // Each row gives a label, the raw data reported by the device, the expected link and the
  // expected picture. Data of the wrong shape must yield null fields instead of an exception, and
  // a bad address must not cost the record its picture.
  it.each([
    [
      'the launch address over brellUrl, and the picture',
      { custom, att: { id: 'http://img/p.png' } },
      article,
      'http://img/p.png',
    ],
    // Android reports the payload's objects as JSON texts
    [
      'the payload as JSON texts',
      { custom: JSON.stringify(custom), att: '{"id":"http://img/q.png"}' },
      article,
      'http://img/q.png',
    ],
    // Every notification the push service's dashboard sends carries only a launch address.
    ['a launch address alone', { custom: { i: 'n2', u: article } }, article, undefined],
    [
      'brellUrl without a launch address',
      { custom: { i: 'n2', a: { brellUrl: other } } },
      other,
      undefined,
    ],
    [
      'an empty launch address as none',
      { custom: { i: 'n2', u: '', a: { brellUrl: other } } },
      other,
      undefined,
    ],
    [
      'no URL when neither is there',
      { custom: { i: 'n2', a: { topic: 'x' } } },
      undefined,
      undefined,
    ],
    ['no URL from unreadable data', 'garbage', undefined, undefined],
    [
      'no URL from a list in place of the payload object',
      { custom: [article] },
      undefined,
      undefined,
    ],
    ['no URL from broken JSON texts', { custom: '{"u":', att: '[1]' }, undefined, undefined],
    [
      'the picture alone when the addresses are no texts',
      { custom: { u: 7, a: { brellUrl: null } }, att: { id: 'http://img/p.png' } },
      undefined,
      'http://img/p.png',
    ],
  ])('reads %s', (_case, data, link, picture) => {
    const record = recordFromLaunchNotification(
      { identifier: 'n2', title: 'Headline', data },
      'ios',
    );
    // The id and title come from the notification itself, not from its data. That is why the row
    // with the text 'garbage' still gives a record with id 'n2' and its headline.
    expect(record).toMatchObject({
      id: 'n2',
      url: link ?? null,
      global_image: picture ?? null,
      headings: { en: 'Headline' },
      contents: { en: 'Headline' },
      isIos: true,
      isAndroid: false,
      data: link ? { brellUrl: link } : {},
    });
  });

  it('gives an empty id and title when the device reports none', () => {
    // Null id and title become empty texts, so the record keeps string fields even when the device
    // knows nothing.
    expect(
      recordFromLaunchNotification({ identifier: null, title: null, data: null }, 'ios'),
    ).toMatchObject({
      id: '',
      headings: { en: '' },
    });
  });

  it('is read from the device once', async () => {
    testNotificationDevice.launchWith({
      id: 'n3',
      title: 'T',
      body: 'B',
      additionalData: { brellUrl: article },
    });
    expect(await readLaunchNotificationRecord(deviceNotifications, 'ios')).toMatchObject({
      id: 'n3',
      url: article,
    });
    // The first read takes the launch notification away from the device. A second read finds null,
    // so the same launch cannot be opened again.
    expect(await readLaunchNotificationRecord(deviceNotifications, 'ios')).toBeNull();
  });
});

describe('opening notifications through the app', () => {
  const store = NotificationStore.instance;
  // marking read never reaches the push service
  const notificationsService = new NotificationsService({
    configuration: pushConfiguration('http://127.0.0.1:9/api/v1'),
    store: NotificationStore.instance,
    deviceNotifications,
    appId: 'app',
  });

  /** Records what was opened, with the read identifiers at that moment. */
  function opener() {
    // The opening callback returns nothing to wait for, so its latest lookup is kept in a
    // variable. It is handed out through a function because the variable is reassigned on each
    // opening; returning its value would give the first, already resolved promise.
    const opened: { record: NotificationRecord; readIds: string[] }[] = [];
    let pending = Promise.resolve();
    const open = (record: NotificationRecord) => {
      // The identifiers are read as soon as the record is opened. If marking read came after
      // opening, the new id would be missing from this snapshot.
      pending = store.getIds().then((readIds) => {
        opened.push({ record, readIds });
      });
    };
    return { opened, open, settled: () => pending };
  }

  /** Taps a notification in the tray, then waits until it has been opened (marked read first). */
  async function tapped(id: string, opens: () => number): Promise<void> {
    // The count is passed as a function because it must be read anew on each retry. A plain number
    // would stay at the value it had before the tap.
    const before = opens();
    testNotificationDevice.tap(id);
    await waitFor(() => expect(opens()).toBe(before + 1));
  }

  it('opens the launching notification marked read, then every one tapped later', async () => {
    testNotificationDevice.launchWith({
      id: 'launch',
      title: 'Launch headline',
      body: 'Ignored',
      additionalData: { brellUrl: article },
    });
    const { opened, open, settled } = opener();
    await setupPushNotificationsHandling({ ...device, notificationsService, open });
    // Waits for the launch entry to be recorded before the next tap, as only the latest lookup can
    // be awaited.
    await settled();

    testNotificationDevice.showInTray({ id: 'later', title: 'Later', body: 'B', launchURL: other });
    await tapped('later', () => opened.length);
    await settled();

    // The snapshots grow from one id to two, which shows that each notification was already marked
    // read when it opened.
    expect(opened).toEqual([
      {
        record: expect.objectContaining({
          id: 'launch',
          url: article,
          contents: { en: 'Launch headline' },
        }),
        readIds: ['launch'],
      },
      {
        record: expect.objectContaining({ id: 'later', url: other, data: { brellUrl: other } }),
        readIds: ['launch', 'later'],
      },
    ]);
  });

  it('opens a launching notification without an id, leaving the read list alone', async () => {
    const launch = jest.spyOn(testNotificationDevice, 'takeLaunchNotification');
    // The null identifier is returned for one call only, as though the device had launched the app
    // from a notification without an id. Its record opens with an empty id, and that empty text
    // must not enter the read identifiers.
    launch.mockReturnValueOnce({
      identifier: null,
      title: 'No id',
      data: { custom: {} },
    });
    const { opened, open, settled } = opener();
    await setupPushNotificationsHandling({ ...device, notificationsService, open });
    await settled();
    launch.mockRestore();
    expect(opened).toEqual([
      { record: expect.objectContaining({ id: '', url: null }), readIds: [] },
    ]);
  });

  it('still opens the article and listens for taps when marking read fails', async () => {
    testNotificationDevice.launchWith({ id: 'launch', title: 'T', body: 'B' });
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    // Every write fails, so neither notification can be marked read. The failure must not stop the
    // first opening, the registration of the tap listener or the second opening.
    const write = jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    const open = jest.fn();
    await setupPushNotificationsHandling({ ...device, notificationsService, open });
    testNotificationDevice.showInTray({ id: 'later', title: 'Later', body: 'B' });
    await tapped('later', () => open.mock.calls.length);
    write.mockRestore();

    expect(open.mock.calls.map(([record]) => record.id)).toEqual(['launch', 'later']);
    // One line for the launching notification and one for the tapped one.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

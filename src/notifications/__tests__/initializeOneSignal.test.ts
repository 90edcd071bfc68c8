import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import type { NotificationsUpdatedPayload } from '../../core/AppEvents';
import { AppConfiguration } from '../../core/configuration/AppConfiguration';
import { EventBus } from '../../core/EventBus';
import { log } from '../../core/log';
import {
  resetTestNotificationDevice,
  testNotificationDevice,
} from '../../platform/deviceNotifications/memory';
import { keyValueStore } from '../../platform/keyValueStore';
import { pushCalls, pushClient, resetPushCalls } from '../../platform/push/memory';
import { initializeOneSignal, type PushClientStart } from '../initializeOneSignal';
import { NotificationStore } from '../NotificationStore';
import { PushNotificationEvent } from '../PushNotificationEvent';
import { PushRegistration } from '../PushRegistration';

const store = NotificationStore.instance;
const bus = EventBus.getInstance();
let updates: NotificationsUpdatedPayload[];
const onUpdate = (payload: NotificationsUpdatedPayload) => updates.push(payload);

/**
 * Gives a complete set of start options, with the given changes applied last so that they replace
 * the defaults.
 */
function clientStart(changes: Partial<PushClientStart> = {}): PushClientStart {
  return {
    push: pushClient,
    store,
    bus,
    appId: AppConfiguration.default.oneSignalAppId,
    platform: 'ios',
    ...changes,
  };
}

/** Resolves once the bells have been told `count` times. */
function told(count: number): Promise<void> {
  // Delivery is not awaited by the tests, so this retries until the collected updates reach
  // exactly the given number.
  return waitFor(() => expect(updates).toHaveLength(count));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetTestNotificationDevice();
  resetPushCalls();
  // A new array each time is enough, because the listener looks up the variable when it is called.
  updates = [];
  bus.addListener(PushNotificationEvent.didUpdate, onUpdate);
});
afterEach(() => bus.removeListener(onUpdate));

describe('initializeOneSignal', () => {
  it('sets the configured app id and asks for permission', async () => {
    await initializeOneSignal(clientStart());
    expect(pushCalls.initialize).toEqual([AppConfiguration.default.oneSignalAppId]);
    expect(pushCalls.requestPermission).toBe(1);
  });

  it('stores a notification received in the foreground, then tells the bells with the event', async () => {
    await initializeOneSignal(clientStart({ platform: 'ios' }));
    // The arrival time is in seconds, and the bounds are rounded outwards so that either rounding
    // passes. A test running from 100.7 to 100.9 accepts anything from 100 to 101.
    const before = Math.floor(Date.now() / 1000);
    testNotificationDevice.deliver({
      id: 'n1',
      title: 'Headline',
      body: 'Message',
      additionalData: { brellUrl: 'http://127.0.0.1:8080/news/n1' },
      bigPicture: 'http://127.0.0.1:8080/n1.jpg',
    });
    await told(1);

    // The address moves from the additional data into url, and the record's own data stays empty.
    expect(await store.getNotifications()).toEqual([
      {
        id: 'n1',
        headings: { en: 'Headline' },
        contents: { en: 'Message' },
        isAndroid: false,
        isIos: true,
        global_image: 'http://127.0.0.1:8080/n1.jpg',
        data: {},
        url: 'http://127.0.0.1:8080/news/n1',
        // When it arrived, kept as the push service's list keeps when it was sent.
        queued_at: expect.any(Number),
      },
    ]);
    const [{ queued_at: arrived }] = await store.getNotifications();
    expect(arrived).toBeGreaterThanOrEqual(before);
    expect(arrived).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000));
    // The update carries the received event, whereas the updates sent by the notification list
    // have an empty payload.
    expect(updates[0]).toEqual({
      event: { notification: expect.objectContaining({ notificationId: 'n1' }) },
    });
  });

  it.each([
    [
      'its launch address over brellUrl',
      { launchURL: 'http://a/1', additionalData: { brellUrl: 'http://b/2' } },
      'http://a/1',
    ],
    [
      'brellUrl when the launch address is empty',
      { launchURL: '', additionalData: { brellUrl: 'http://b/2' } },
      'http://b/2',
    ],
    // saved all the same: only the unread check asks for a link
    ['no link at all', {}, null],
  ])('links the stored record to %s', async (_case, fields, url) => {
    // Started as Android here, so the platform flags of the stored record are checked the other
    // way round from the test above.
    await initializeOneSignal(clientStart({ platform: 'android' }));
    testNotificationDevice.deliver({ id: 'n2', title: 'T', body: 'B', ...fields });
    await told(1);
    expect(await store.getNotifications()).toEqual([
      expect.objectContaining({ id: 'n2', url, isAndroid: true, isIos: false, global_image: null }),
    ]);
  });

  it('stores a notification once however often the client is started', async () => {
    await initializeOneSignal(clientStart());
    // A second start must not lead to a second record when one notification is delivered.
    await initializeOneSignal(clientStart());
    testNotificationDevice.deliver({ id: 'n3', title: 'T', body: 'B' });
    await told(1);
    expect(await store.getNotifications()).toHaveLength(1);
  });

  it('logs a failed write and does not tell the bells', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    // Only one write is rejected, and it has to be the one saving 'n4', since that id is expected
    // in the log line.
    const write = jest
      .spyOn(keyValueStore, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));
    await initializeOneSignal(clientStart());
    testNotificationDevice.deliver({ id: 'n4', title: 'T', body: 'B' });
    await waitFor(() => expect(error).toHaveBeenCalledWith(expect.stringContaining('n4')));
    // The bells are told only after a successful save. Announcing this one would point them to a
    // record that is not in the store.
    expect(updates).toEqual([]);
    write.mockRestore();
    error.mockRestore();
  });
});

describe('the push registration of a run', () => {
  it('starts the client once however often it is asked, and asks for permission only when told', async () => {
    const registration = new PushRegistration(clientStart());
    const first = registration.start();
    const second = registration.start();
    // Both calls return the very same promise, so a later caller waits for the start already under
    // way instead of beginning another.
    expect(second).toBe(first);
    await second;
    expect(pushCalls.initialize).toHaveLength(1);
    expect(pushCalls.requestPermission).toBe(0);

    // Two overlapping requests lead to one permission prompt, and the client is not started again
    // for them.
    await Promise.all([registration.askPermission(), registration.askPermission()]);
    expect(pushCalls.initialize).toHaveLength(1);
    expect(pushCalls.requestPermission).toBe(1);
  });

  it('asks for permission after starting the client, also when not started before', async () => {
    const registration = new PushRegistration(clientStart());
    // Asking for permission starts the client by itself when nobody has done so, so callers need
    // not call start first.
    await registration.askPermission();
    expect(pushCalls.initialize).toHaveLength(1);
    expect(pushCalls.requestPermission).toBe(1);
  });

  it('logs a client that fails to start and resolves all the same', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    // Keeps the working client apart from its initialization, which throws at once instead of
    // returning a rejected promise.
    const broken = {
      ...pushClient,
      initialize: () => {
        throw new Error('no app id');
      },
    };
    // The await is part of the check: if the start passed the error on, the test would fail here
    // before reaching the log line.
    await new PushRegistration(clientStart({ push: broken })).start();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('no app id'));
    error.mockRestore();
  });
});

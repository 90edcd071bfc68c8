/*
 * Drives the notification list's view model through fetching, opening and clearing, with a local
 * push list server, an in-memory device tray and the shared store behind it. A notification is
 * listed by the server and shown in the tray, becomes a row on mounting, and leaves the rows and
 * the tray once it is opened or cleared. Opening or clearing also writes its id to the read
 * identifiers and sends an update on the event bus, which a listener collects in a shared array.
 * Tests that count updates after opening the sample list start from an emptied array, since
 * mounting sends one itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { when } from 'mobx';

import type { NotificationsUpdatedPayload } from '../../core/AppEvents';
import { EventBus } from '../../core/EventBus';
import { log } from '../../core/log';
import type { AlertButton } from '../../platform/alerts';
import {
  deviceNotifications,
  resetTestNotificationDevice,
  testNotificationDevice,
} from '../../platform/deviceNotifications/memory';
import { keyValueStore } from '../../platform/keyValueStore';
import type { NotificationRecord } from '../NotificationRecord';
import { NotificationsListViewModel } from '../NotificationsListViewModel';
import { NotificationsService } from '../NotificationsService';
import { NotificationStore } from '../NotificationStore';
import { PushNotificationEvent } from '../PushNotificationEvent';
import {
  pushConfiguration,
  sentNotification as sent,
  startPushListServer,
  type PushListServer,
} from './pushListServer';

const store = NotificationStore.instance;
const bus = EventBus.getInstance();
let server: PushListServer;
let updates: NotificationsUpdatedPayload[];
const onUpdate = (payload: NotificationsUpdatedPayload) => updates.push(payload);
// The confirmations asked for, with their buttons, as the alert would show them.
const asked: { title: string; message?: string; buttons: AlertButton[] }[] = [];
/**
 * Records the question instead of showing it. Nothing is confirmed until a test calls a button's
 * handler.
 */
const alerts = {
  showAlert: (title: string, message?: string, buttons: AlertButton[] = []) =>
    void asked.push({ title, message, buttons }),
};

/**
 * Builds a new service and view model over the shared store, tray and bus. The server's address is
 * read at the time of the call, so this works only once the server has been started. The time zone
 * is handed over as a function.
 */
function listViewModel(timeZone = 'America/New_York'): NotificationsListViewModel {
  const service = new NotificationsService({
    configuration: pushConfiguration(server.baseURL),
    store: NotificationStore.instance,
    deviceNotifications,
    appId: 'app',
  });
  return new NotificationsListViewModel(service, deviceNotifications, bus, alerts, () => timeZone);
}

/** Three unread notifications, listed by the push service and shown in the tray. */
async function openListOfThree(): Promise<NotificationsListViewModel> {
  // 'b' has no url, only a brellUrl in its data, and an empty title, so one sample list covers the
  // link fallback and a row without a title.
  const records = [
    sent('a', 'Alpha', 'first', { global_image: 'http://127.0.0.1:8080/a.jpg' }),
    sent('b', '', 'second', { url: null, data: { brellUrl: 'http://127.0.0.1:8080/news/b' } }),
    sent('c', 'Gamma', 'third'),
  ];
  server.list(records);
  // The tray entries repeat the title and body of the listed records, so that each record has a
  // counterpart on the device.
  for (const { id, headings, contents } of records) {
    testNotificationDevice.showInTray({ id, title: headings.en, body: contents.en });
  }
  const list = listViewModel();
  await list.componentDidMount();
  // Mounting has already told the bells once. Dropping that entry lets each test count only the
  // updates its own action causes.
  updates.length = 0;
  return list;
}

const ids = (records: { id: string }[]) => records.map((r) => r.id);
const rowIds = (list: NotificationsListViewModel) => list.notificationViewModels.map((r) => r.id);
const trayIds = () => testNotificationDevice.tray().map((n) => n.id);

beforeAll(async () => {
  // One server serves the whole file, and its list is emptied before each test.
  server = await startPushListServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  resetTestNotificationDevice();
  server.list([]);
  updates = [];
  bus.addListener(PushNotificationEvent.didUpdate, onUpdate);
});
// The bus outlives each test, so the listener is taken off here and added afresh by the next
// setup.
afterEach(() => bus.removeListener(onUpdate));

describe('fetching the list', () => {
  it('shows a loading state, then one row per unread notification, and tells the bells', async () => {
    server.list([sent('a', 'Alpha', 'first')]);
    // The tray entry has the id '1' while the listed record is 'a'; only the title and body agree.
    // The row still appears, under the record's id, so the two cannot have been paired by id.
    testNotificationDevice.showInTray({ id: '1', title: 'Alpha', body: 'first' });
    const list = listViewModel();
    expect(list.isLoading).toBe(false);

    // The promise is kept without awaiting it, to look at the list midway. The loading flag
    // therefore has to be set before the first asynchronous step of mounting.
    const fetching = list.componentDidMount();
    expect(list.isLoading).toBe(true);
    await fetching;

    expect(list.isLoading).toBe(false);
    expect(rowIds(list)).toEqual(['a']);
    expect(updates).toEqual([{}]);
  });

  it('makes rows from the records, the link from url or else data.brellUrl', async () => {
    const list = await openListOfThree();
    expect(
      list.notificationViewModels.map(({ id, title, subtitle, imageUrl, brellUrl, isRead }) => ({
        id,
        title,
        subtitle,
        imageUrl,
        brellUrl,
        isRead,
      })),
    ).toEqual([
      {
        id: 'a',
        title: 'Alpha',
        subtitle: 'first',
        imageUrl: 'http://127.0.0.1:8080/a.jpg',
        brellUrl: 'http://127.0.0.1:8080/news/a',
        isRead: false,
      },
      {
        id: 'b',
        title: '',
        subtitle: 'second',
        imageUrl: null,
        brellUrl: 'http://127.0.0.1:8080/news/b',
        isRead: false,
      },
      {
        id: 'c',
        title: 'Gamma',
        subtitle: 'third',
        imageUrl: null,
        brellUrl: 'http://127.0.0.1:8080/news/c',
        isRead: false,
      },
    ]);
  });

  // 1700000000 is 2023-11-14 22:13:20 UTC.
  it.each([
    ['America/New_York', 'NOV 14 2023 5:13 PM'],
    ['Asia/Tokyo', 'NOV 15 2023 7:13 AM'],
  ])('shows when each was sent, in the device’s zone (%s)', async (zone, shown) => {
    // The three records cover the sources of the time: a queued time, the send_after time when no
    // queued time exists, and a queued time that is no number, which gives an empty text. For the
    // first two, 22:13 UTC less five hours is 5:13 PM in New York, and plus nine hours is 7:13 AM
    // the next day in Tokyo.
    const records = [
      sent('queued', 'A', 'a'),
      sent('scheduled', 'B', 'b', { queued_at: undefined, send_after: 1700000000 }),
      sent('unknown', 'C', 'c', { queued_at: 'soon' }),
    ];
    server.list(records);
    for (const { id, headings, contents } of records) {
      testNotificationDevice.showInTray({ id, title: headings.en, body: contents.en });
    }
    const list = listViewModel(zone);
    await list.componentDidMount();
    expect(list.notificationViewModels.map((row) => row.sentAt)).toEqual([shown, shown, '']);
  });

  it('shows no rows when the push service cannot be reached, and still tells the bells', async () => {
    // A stored record exists, yet it is not shown when the server answers 503: the rows stay empty
    // instead of falling back to what was saved earlier.
    await store.saveNotifications([sent('kept', 'Kept', '')]);
    server.reply({ status: 503, body: {} });
    const list = listViewModel();
    await list.componentDidMount();
    expect(list.isLoading).toBe(false);
    expect(list.notificationViewModels).toEqual([]);
    expect(updates).toEqual([{}]);
  });
});

describe('opening a notification', () => {
  it('takes it out of the tray and the list, marks it read, then opens its record', async () => {
    const list = await openListOfThree();
    const opened: { record: NotificationRecord; rowsAtOpen: string[] }[] = [];
    // The rows are copied inside the callback, because looking at them after the tap could not
    // prove that the row had left before the record was opened.
    list.onDidTap = (record) => opened.push({ record, rowsAtOpen: rowIds(list) });

    await list.notificationViewModels[1].didTap();

    expect(trayIds()).not.toContain('b');
    expect(opened).toHaveLength(1);
    expect(opened[0].record).toMatchObject({
      id: 'b',
      data: { brellUrl: 'http://127.0.0.1:8080/news/b' },
    });
    // the row has left the list before the article screen opens
    expect(opened[0].rowsAtOpen).toEqual(['a', 'c']);
    expect(await store.getIds()).toEqual(['b']);
    expect(updates).toEqual([{}]);
  });

  it('keeps the row and opens nothing when marking it read fails', async () => {
    const list = await openListOfThree();
    const onDidTap = jest.fn();
    list.onDidTap = onDidTap;
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    // Only the first write fails, and that is the one marking the notification read. It comes
    // before the row is removed and the callback runs, so the failure stops both.
    const write = jest
      .spyOn(keyValueStore, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'));

    await list.notificationViewModels[0].didTap();

    expect(onDidTap).not.toHaveBeenCalled();
    expect(rowIds(list)).toEqual(['a', 'b', 'c']);
    // ready to be pressed again
    expect(list.notificationViewModels[0].isRead).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
    write.mockRestore();
    error.mockRestore();
  });

  it('ignores a second press while the first is on its way', async () => {
    const list = await openListOfThree();
    const onDidTap = jest.fn();
    list.onDidTap = onDidTap;
    const row = list.notificationViewModels[0];
    // Both presses start before either is awaited, so the second arrives while the first is
    // unfinished. Without a guard in the row, the article would open twice.
    await Promise.all([row.didTap(), row.didTap()]);
    expect(onDidTap).toHaveBeenCalledTimes(1);
  });
});

describe('clearing', () => {
  it('a swiped row leaves alone, the others stay', async () => {
    const list = await openListOfThree();
    const onDidTap = jest.fn();
    list.onDidTap = onDidTap;

    await list.notificationViewModels[0].didTapClear();

    expect(rowIds(list)).toEqual(['b', 'c']);
    expect(trayIds()).toEqual(['b', 'c']);
    expect(await store.getIds()).toEqual(['a']);
    // Clearing a row also drops its record from the store, so the swiped notification is gone from
    // the saved list as well as from the screen.
    expect(ids(await store.getNotifications())).toEqual(['b', 'c']);
    expect(onDidTap).not.toHaveBeenCalled();
    // once for the list's marking, once for the row's swipe
    expect(updates).toEqual([{}, {}]);
  });

  it('clears the whole list, the tray included', async () => {
    const list = await openListOfThree();
    await list.didTapClear();
    expect(list.notificationViewModels).toEqual([]);
    expect(trayIds()).toEqual([]);
    // Clearing marks every row read in list order, while the saved records are removed altogether.
    // The identifiers are what remains in storage.
    expect(await store.getIds()).toEqual(['a', 'b', 'c']);
    expect(await store.getNotifications()).toEqual([]);
    expect(updates).toEqual([{}]);
  });

  it('asks before clearing the whole list, and clears it only on Confirm', async () => {
    asked.length = 0;
    const list = await openListOfThree();
    // Presses a button of the latest question, which matters in this test because the list is
    // asked about twice and the first question stays in the array.
    const press = (text: string) => {
      asked
        .at(-1)
        ?.buttons.find((button) => button.text === text)
        ?.onPress?.();
    };

    list.didTapClearAll();
    expect(asked.map(({ title, message }) => [title, message])).toEqual([
      ['', 'This will clear the notification list'],
    ]);
    expect(asked[0].buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', undefined],
    ]);
    // Cancel must leave the rows untouched, and the second question below starts from the same
    // three.
    press('Cancel');
    expect(list.notificationViewModels).toHaveLength(3);

    list.didTapClearAll();
    press('Confirm');
    // The button's handler gives this test nothing to await, so it waits on the observable rows
    // instead. The read identifiers can be checked straight after, since they are written before
    // the rows go.
    await when(() => list.notificationViewModels.length === 0);
    expect(await store.getIds()).toEqual(['a', 'b', 'c']);
  });

  it('leaves an empty list empty and still tells the bells', async () => {
    const list = listViewModel();
    await list.componentDidMount();
    // Drops the update sent by mounting, so the one expected below can come only from the
    // clearing.
    updates.length = 0;
    await list.didTapClear();
    expect(list.notificationViewModels).toEqual([]);
    expect(updates).toEqual([{}]);
  });

  it('keeps the rows when the read identifiers cannot be written', async () => {
    const list = await openListOfThree();
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    // Every write fails until the mock is restored, unlike the single rejection used in the
    // opening test.
    const write = jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    await list.didTapClear();
    write.mockRestore();
    expect(rowIds(list)).toEqual(['a', 'b', 'c']);
    // Nothing changed for the user, so the bells are not told. The failure shows only as one log
    // line.
    expect(updates).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

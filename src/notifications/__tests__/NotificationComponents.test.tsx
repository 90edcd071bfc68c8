/*
 * Drives the bell and the list screen through the real view models, service and store, with a test
 * push server, an in-memory notification device and a fake alert at the edges. A sent notification
 * becomes unread when the server lists it and the tray shows the same text, so `unread` feeds
 * both. The server, store, tray, alert mock and event bus are shared by the tests; everything but
 * the server itself and the bus is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { EventBus } from '../../core/EventBus';
import type { AlertButton } from '../../platform/alerts';
import { showAlert } from '../../platform/alerts/fake';
import {
  deviceNotifications,
  resetTestNotificationDevice,
  testNotificationDevice,
} from '../../platform/deviceNotifications/memory';
import { NotificationBellComponent } from '../NotificationBellComponent';
import { NotificationBellViewModel } from '../NotificationBellViewModel';
import {
  NotificationsListComponent,
  type NotificationsListHeaderOptions as HeaderOptions,
} from '../NotificationsListComponent';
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

const bus = EventBus.getInstance();
let server: PushListServer;

/**
 * Called from inside the tests, because `server` has no value until `beforeAll` has run. Each call
 * makes a new service over the one shared store, so records a test saves directly are visible to
 * it.
 */
function service(): NotificationsService {
  return new NotificationsService({
    configuration: pushConfiguration(server.baseURL),
    store: NotificationStore.instance,
    deviceNotifications,
    appId: 'app',
  });
}

/** Notifications listed by the push service and still shown in the tray. */
function unread(...records: ReturnType<typeof sent>[]): void {
  server.list(records);
  // The service matches the tray to the list by title and message, not by id, so both texts must
  // be copied exactly: `sent('a', 'Alpha', 'first')` needs a tray entry with title "Alpha" and
  // body "first".
  for (const { id, headings, contents } of records) {
    testNotificationDevice.showInTray({ id, title: headings.en, body: contents.en });
  }
}

beforeAll(async () => {
  server = await startPushListServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Under Jest's stand-in for the worklet runtime the swipeable's gesture mixes
  // worklet and plain callbacks and says so; a device build does not.
  const guard = console.error;
  // Drops just the messages that match the pattern; others go on, with all their arguments, to the
  // function that was in place before.
  console.error = (...args: unknown[]) => {
    if (/callbacks in the gesture are worklets/.test(String(args[0]))) return;
    guard(...args);
  };
  // The tests reuse the ids `a` and `b`, and clearing or opening a row remembers its id as read.
  // An id left over from one test would keep that row out of the next one's list.
  await AsyncStorage.clear();
  resetTestNotificationDevice();
  server.list([]);
  // `pressAlertButton` reads the first recorded call, which must therefore be the current test's
  // own.
  showAlert.mockClear();
});

describe('NotificationBellComponent', () => {
  it('shows the dot once a notification is stored and the bells are told', async () => {
    const onTriggered = jest.fn();
    render(
      <NotificationBellComponent
        onTriggered={onTriggered}
        viewModel={new NotificationBellViewModel(service(), bus)}
      />,
    );
    const bell = await screen.findByRole('button', { name: 'Notifications' });
    expect(screen.queryByTestId('notification-bell-dot')).toBeNull();

    fireEvent.press(bell);
    expect(onTriggered).toHaveBeenCalledTimes(1);

    // received in the foreground: stored, then didUpdate
    await NotificationStore.instance.saveNotifications([sent('n1', 'Headline', 'Message')]);
    act(() => bus.fireEvent(PushNotificationEvent.didUpdate, {}));

    expect(await screen.findByRole('button', { name: 'Notifications, unread' })).toBeTruthy();
    expect(screen.getByTestId('notification-bell-dot')).toBeTruthy();
  });

  it('stops listening when it goes', async () => {
    const bell = new NotificationBellViewModel(service(), bus);
    const { unmount } = render(
      <NotificationBellComponent onTriggered={() => {}} viewModel={bell} />,
    );
    // Waits for the check made on mounting, so that its request is already counted when `asked` is
    // read below.
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    // The spy still calls the real method, so a check started by the event would reach the server
    // and leave its promise in `mock.results`. With no such check the results are empty and the
    // wait below ends at once.
    const checks = jest.spyOn(bell.notificationsService, 'getUnreadNotifications');
    unmount();
    const asked = server.requests.length;
    bus.fireEvent(PushNotificationEvent.didUpdate, {});
    // A check the event started after all would have asked the server once it is answered.
    await Promise.allSettled(checks.mock.results.map((result) => result.value));
    expect(server.requests).toHaveLength(asked);
  });
});

describe('NotificationsListComponent', () => {
  /** The screen under a header, as the stack draws it from the options the screen sets. */
  function Stack({ list }: { list: NotificationsListViewModel }) {
    const [options, setOptions] = useState<HeaderOptions>({});
    // Memoized because the screen's effect depends on `navigation`. Setting options redraws this
    // component, and a new object on each draw would run the effect again, setting options and
    // fetching in a loop.
    const navigation = useMemo(
      () => ({ setOptions: (next: HeaderOptions) => setOptions((o) => ({ ...o, ...next })) }),
      [],
    );
    return (
      <>
        <View testID="header">
          <Text role="heading">{options.title}</Text>
          {options.headerRight?.()}
        </View>
        <NotificationsListComponent
          navigation={navigation}
          route={{ params: { viewModel: list } }}
        />
      </>
    );
  }

  function renderList() {
    const list = new NotificationsListViewModel(service(), deviceNotifications, bus, {
      showAlert,
    });
    const onDidTap = jest.fn();
    list.onDidTap = onDidTap;
    render(<Stack list={list} />);
    return { list, onDidTap };
  }

  // Rows carry a "Clear" button of their own, so a search for the header's button has to be
  // confined to the header.
  const header = () => within(screen.getByTestId('header'));

  // Plays the reader's answer by calling the button's handler from the alert's third argument.
  // Cancel has no `onPress`, so pressing it does nothing.
  function pressAlertButton(text: string): void {
    const buttons: AlertButton[] = showAlert.mock.calls[0][2] ?? [];
    act(() => buttons.find((button) => button.text === text)?.onPress?.());
  }

  it('shows a loading indicator, then the rows', async () => {
    unread(sent('a', 'Alpha', 'first'), sent('b', '', 'Only the message'));
    renderList();
    // Can be checked without waiting: the effect has run by the time `render` returns, and the
    // view model sets `isLoading` before its first await.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(header().getByText('Notifications')).toBeTruthy();

    expect(await screen.findByText('Alpha')).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
    // an empty title is left out; the message stands alone
    expect(screen.getByRole('button', { name: 'Only the message' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('says so when there are no notifications', async () => {
    renderList();
    expect(await screen.findByText('You have no notifications')).toBeTruthy();
  });

  it('clears the whole list after the reader confirms', async () => {
    unread(sent('a', 'Alpha', 'first'), sent('b', 'Beta', 'second'));
    renderList();
    await screen.findByText('Alpha');

    fireEvent.press(header().getByRole('button', { name: 'Clear' }));
    expect(showAlert).toHaveBeenCalledWith('', 'This will clear the notification list', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Confirm' }),
    ]);
    // The fake alert keeps its recorded buttons, so one opening serves both answers: Cancel leaves
    // the rows, then Confirm clears them.
    pressAlertButton('Cancel');
    expect(screen.getByText('Alpha')).toBeTruthy();

    pressAlertButton('Confirm');
    expect(await screen.findByText('You have no notifications')).toBeTruthy();
    // Confirming empties the device's notification area as well as the list on the screen.
    expect(testNotificationDevice.tray()).toEqual([]);
  });

  it('clears one row through the screen reader action, leaving the others', async () => {
    unread(sent('a', 'Alpha', 'first'), sent('b', 'Beta', 'second'));
    const { onDidTap } = renderList();
    await screen.findByText('Alpha');

    fireEvent(
      within(screen.getByTestId('notification-row-a')).getByRole('button', { name: 'Alpha' }),
      'accessibilityAction',
      { nativeEvent: { actionName: 'clear' } },
    );

    // Clearing one row marks its id read and then filters out the rows flagged as read, so Beta
    // stays.
    await waitFor(() => expect(screen.queryByText('Alpha')).toBeNull());
    expect(screen.getByText('Beta')).toBeTruthy();
    // Clearing and opening both mark the row read, but only opening may go on to call `onDidTap`.
    expect(onDidTap).not.toHaveBeenCalled();
  });

  // The swipe itself is a browser test's: Jest cannot drive the row's pan gesture.
  it('keeps a row whose hidden Clear button is pressed before a swipe shows it', async () => {
    unread(sent('a', 'Alpha', 'first'));
    renderList();
    await screen.findByText('Alpha');

    fireEvent.press(
      within(screen.getByTestId('notification-row-a')).getByRole('button', { name: 'Clear' }),
    );

    // Lets pending promises settle first, so that a clear started by the press would have had its
    // chance to remove the row.
    await act(async () => {});
    expect(screen.getByText('Alpha')).toBeTruthy();
    expect(testNotificationDevice.tray()).toHaveLength(1);
  });

  it('opens a pressed row after it has left the list', async () => {
    unread(sent('a', 'Alpha', 'first'), sent('b', 'Beta', 'second'));
    const { onDidTap } = renderList();
    fireEvent.press(await screen.findByRole('button', { name: 'Beta' }));
    await waitFor(() =>
      expect(onDidTap).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' })),
    );
    // Needs no wait of its own: the view model calls `onDidTap` after marking the notification
    // read and dropping its row, so Beta is gone once the handler has been called.
    expect(screen.queryByText('Beta')).toBeNull();
    expect(screen.getByText('Alpha')).toBeTruthy();
    // The list redraws its cells after a batching period of its own once a row is gone: it goes
    // before the test ends, so no redraw lands outside act().
    await act(async () => screen.unmount());
  });
});

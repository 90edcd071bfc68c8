import { makeAutoObservable } from 'mobx';

import { describeError } from '../core/describeError';
import type { EventBus } from '../core/EventBus';
import { log } from '../core/log';
import type { AlertsPlatform } from '../platform/alerts';
import { device } from '../platform/device';
import type { DeviceNotifications } from '../platform/deviceNotifications';
import type { NotificationRecord } from './NotificationRecord';
import type { NotificationsService } from './NotificationsService';
import { NotificationViewModel } from './NotificationViewModel';
import { PushNotificationEvent } from './PushNotificationEvent';

/** The notification list: the unread notifications, each opened or cleared once. */
export class NotificationsListViewModel {
  notificationViewModels: NotificationViewModel[] = [];
  isLoading = false;

  /** Opens the notification's article. */
  onDidTap: (record: NotificationRecord) => void = () => {};

  constructor(
    readonly notificationService: NotificationsService,
    private readonly deviceNotifications: DeviceNotifications,
    private readonly bus: EventBus,
    private readonly alerts: Pick<AlertsPlatform, 'showAlert'>,
    /** The device's zone, in which the rows show when they were sent. */
    private readonly timeZone: () => string = () => device.getTimeZone(),
  ) {
    makeAutoObservable<this, 'deviceNotifications' | 'bus' | 'alerts' | 'timeZone'>(
      this,
      {
        notificationService: false,
        deviceNotifications: false,
        bus: false,
        alerts: false,
        timeZone: false,
        onDidTap: false,
      },
      { autoBind: true },
    );
  }

  async componentDidMount(): Promise<void> {
    await this.fetchNotifications();
  }

  async fetchNotifications(): Promise<void> {
    this.isLoading = true;
    const records = await this.notificationService.getUnreadNotifications();
    this.setRows(records.map((record) => this.makeRow(record)));
    this.bus.fireEvent(PushNotificationEvent.didUpdate, {});
  }

  /** Marks one notification read and drops the rows on their way out. Rejects when marking fails. */
  async markNotificationAsRead(id: string): Promise<void> {
    await this.notificationService.markAsRead([id]);
    this.dropReadRows();
    this.bus.fireEvent(PushNotificationEvent.didUpdate, {});
  }

  /** The header's Clear button: the whole list goes once the reader confirms. */
  didTapClearAll(): void {
    this.alerts.showAlert('', 'This will clear the notification list', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress: () => void this.didTapClear() },
    ]);
  }

  /** Clears the whole list, from the notification area too. */
  async didTapClear(): Promise<void> {
    const ids = this.notificationViewModels.map((row) => row.id);
    try {
      await this.deviceNotifications.removeAllShownNotifications();
    } catch (error) {
      // The notification area refused; the reader still asked for an empty list.
      log.info(`The notification area could not be cleared: ${describeError(error)}`);
    }
    try {
      await this.notificationService.markAsRead(ids);
    } catch (error) {
      // The rows stay, so the reader can try again.
      log.error(`The notification list could not be cleared: ${describeError(error)}`);
      return;
    }
    this.setRows([]);
    this.bus.fireEvent(PushNotificationEvent.didUpdate, {});
  }

  private makeRow(record: NotificationRecord): NotificationViewModel {
    const row = new NotificationViewModel(
      record,
      this.deviceNotifications,
      this.bus,
      this.timeZone(),
    );
    row.onDidTap = async (id) => {
      await this.markNotificationAsRead(id);
      this.onDidTap(record);
    };
    row.onDidTapClear = (id) => this.markNotificationAsRead(id);
    return row;
  }

  private setRows(rows: NotificationViewModel[]): void {
    this.notificationViewModels = rows;
    this.isLoading = false;
  }

  private dropReadRows(): void {
    this.notificationViewModels = this.notificationViewModels.filter((row) => !row.isRead);
  }
}

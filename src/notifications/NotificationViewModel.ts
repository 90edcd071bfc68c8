import { makeAutoObservable } from 'mobx';

import { formatPublicationDate } from '../core/dates';
import { describeError } from '../core/describeError';
import type { EventBus } from '../core/EventBus';
import { log } from '../core/log';
import { device } from '../platform/device';
import type { DeviceNotifications } from '../platform/deviceNotifications';
import { notificationLink, type NotificationRecord, notificationTime } from './NotificationRecord';
import { PushNotificationEvent } from './PushNotificationEvent';

/** One row of the notification list. */
export class NotificationViewModel {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly imageUrl: string | null;
  readonly brellUrl: string;
  /** When it was sent, as the lists show dates ("MAY 30 2025 8:16 PM"); empty when unknown. */
  readonly sentAt: string;
  isRead = false;

  onDidTap: (id: string) => Promise<void> | void = () => {};
  onDidTapClear: (id: string) => Promise<void> | void = () => {};

  constructor(
    record: NotificationRecord,
    private readonly deviceNotifications: DeviceNotifications,
    private readonly bus: EventBus,
    timeZone: string = device.getTimeZone(),
  ) {
    this.id = record.id;
    const sent = notificationTime(record);
    this.sentAt = sent ? formatPublicationDate(sent, timeZone).toUpperCase() : '';
    this.title = record.headings.en ?? '';
    this.subtitle = record.contents.en ?? '';
    this.imageUrl = record.global_image || null;
    this.brellUrl = notificationLink(record) ?? '';
    makeAutoObservable<this, 'deviceNotifications' | 'bus'>(
      this,
      { deviceNotifications: false, bus: false, onDidTap: false, onDidTapClear: false },
      { autoBind: true },
    );
  }

  /** Opens the notification: it leaves the notification area, then the list opens it. */
  async didTap(): Promise<void> {
    if (!(await this.begin())) return;
    await this.settle(() => this.onDidTap(this.id));
  }

  /** Clears the notification from the list without opening it. */
  async didTapClear(): Promise<void> {
    if (!(await this.begin())) return;
    if (await this.settle(() => this.onDidTapClear(this.id))) {
      this.bus.fireEvent(PushNotificationEvent.didUpdate, {});
    }
  }

  // A second press while the row is on its way out is ignored.
  private async begin(): Promise<boolean> {
    if (this.isRead) return false;
    this.isRead = true;
    try {
      await this.deviceNotifications.removeShownNotification(this.id);
    } catch (error) {
      // Already gone from the notification area, or the area refused: the row still goes.
      log.info(
        `Notification ${this.id} could not be removed from the device: ${describeError(error)}`,
      );
    }
    return true;
  }

  // When marking read fails the row stays, ready for another try.
  private async settle(step: () => Promise<void> | void): Promise<boolean> {
    try {
      await step();
      return true;
    } catch (error) {
      log.error(`Notification ${this.id} could not be marked read: ${describeError(error)}`);
      this.setUnread();
      return false;
    }
  }

  private setUnread(): void {
    this.isRead = false;
  }
}

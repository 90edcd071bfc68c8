import { makeAutoObservable } from 'mobx';

import type { EventBus } from '../core/EventBus';
import type { NotificationsService } from './NotificationsService';
import { PushNotificationEvent } from './PushNotificationEvent';

/** One bell: lit while there are unread notifications. */
export class NotificationBellViewModel {
  hasUnread = false;

  private listening = false;
  // Checks can overlap (every didUpdate starts one); only the newest may set the dot.
  private latestCheck = 0;

  constructor(
    readonly notificationsService: Pick<NotificationsService, 'getUnreadNotifications'>,
    private readonly bus: EventBus,
  ) {
    makeAutoObservable<this, 'bus' | 'listening' | 'latestCheck'>(
      this,
      { notificationsService: false, bus: false, listening: false, latestCheck: false },
      { autoBind: true },
    );
  }

  componentDidMount(): void {
    // A bell shown again after being taken down listens again.
    this.listen();
    void this.checkIfHasUnread();
  }

  componentWillUnmount(): void {
    this.bus.removeListener(this.didUpdate);
    this.listening = false;
  }

  async checkIfHasUnread(): Promise<void> {
    this.latestCheck += 1;
    const check = this.latestCheck;
    const unread = await this.notificationsService.getUnreadNotifications();
    if (check === this.latestCheck) this.setHasUnread(unread.length > 0);
  }

  private didUpdate(): void {
    void this.checkIfHasUnread();
  }

  private listen(): void {
    if (this.listening) return;
    this.bus.addListener(PushNotificationEvent.didUpdate, this.didUpdate);
    this.listening = true;
  }

  private setHasUnread(value: boolean): void {
    this.hasUnread = value;
  }
}

import type { ArticleRecord } from '../../../articles/ArticleRecord';
import { NotificationUrlViewModel } from '../../../articles/notification/NotificationUrlViewModel';
import type { SingleArticleViewModel } from '../../../articles/single/SingleArticleViewModel';
import { describeError } from '../../../core/describeError';
import { log } from '../../../core/log';
import { NotificationBellViewModel } from '../../../notifications/NotificationBellViewModel';
import {
  type NotificationRecord,
  notificationLink,
} from '../../../notifications/NotificationRecord';
import { NotificationsListViewModel } from '../../../notifications/NotificationsListViewModel';
import { setupPushNotificationsHandling } from '../../../notifications/OpenedNotification';
import type { NavigationDependencies } from '../NavigationDependencies';
import { RouteName } from '../RouteName';
import type { LinkEntry } from './LinksFlow';
import type { RootNavigator } from './RootNavigator';

export type NotificationsDependencies = Pick<
  NavigationDependencies,
  | 'notificationsService'
  | 'deviceNotifications'
  | 'eventBus'
  | 'alerts'
  | 'articleService'
  | 'pushClient'
  | 'platformName'
>;

export type NotificationsNavigator = Pick<RootNavigator, 'navigateTo'>;

/** What the notifications take of the other flows. */
export interface NotificationsFlowNeeds {
  readonly articles: {
    readonly createSingleArticleViewModelFromRecord: (
      record: ArticleRecord,
    ) => SingleArticleViewModel;
  };
  readonly links: { acceptsLink(url: string, entry: LinkEntry): boolean };
}

/** The bell, the notification list, a notification's screen, and the taps of the push client. */
export class NotificationsFlow {
  constructor(
    private readonly dependencies: NotificationsDependencies,
    private readonly navigator: NotificationsNavigator,
    private readonly flows: NotificationsFlowNeeds,
  ) {}

  /** The bell of a screen's header, lit while there are unread notifications. */
  createNotificationBellViewModel(): NotificationBellViewModel {
    const { notificationsService, eventBus } = this.dependencies;
    return new NotificationBellViewModel(notificationsService, eventBus);
  }

  createNotificationsListViewModel(): NotificationsListViewModel {
    const { notificationsService, deviceNotifications, eventBus, alerts } = this.dependencies;
    const list = new NotificationsListViewModel(
      notificationsService,
      deviceNotifications,
      eventBus,
      alerts,
    );
    list.onDidTap = (record) => this.openNotification(record);
    return list;
  }

  /** The notification list, returning to it when it is open already. */
  openNotificationsList(): void {
    this.navigator.navigateTo(RouteName.notifications, {
      viewModel: this.createNotificationsListViewModel(),
    });
  }

  createNotificationUrlViewModel(record: NotificationRecord): NotificationUrlViewModel {
    return new NotificationUrlViewModel(
      record,
      this.dependencies.articleService,
      this.flows.articles.createSingleArticleViewModelFromRecord,
    );
  }

  /**
   * The "Notification" screen, which looks the article up by the record's address. An
   * address that is not the magazine's is never looked up: the screen says it went wrong.
   */
  openNotification(record: NotificationRecord): void {
    const link = notificationLink(record);
    const usable =
      link === undefined || this.flows.links.acceptsLink(link, 'push notification')
        ? record
        : { ...record, url: null, data: null };
    this.navigator.navigateTo(RouteName.notificationUrl, {
      viewModel: this.createNotificationUrlViewModel(usable),
    });
  }

  /** Opens the notification that launched the app, then every one tapped later. */
  setupPushNotificationsHandling(): Promise<void> {
    const { notificationsService, deviceNotifications, pushClient, platformName } =
      this.dependencies;
    return setupPushNotificationsHandling({
      notificationsService,
      open: (record) => this.openNotification(record),
      device: deviceNotifications,
      push: pushClient,
      platform: platformName,
    }).catch((error: unknown) => {
      log.error(`Push notification handling could not start: ${describeError(error)}`);
    });
  }
}

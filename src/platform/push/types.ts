/** A push notification as the app reads it from the push client. */
export interface PushNotification {
  /** The push service's notification identifier. */
  notificationId: string;
  title?: string;
  body: string;
  /** The notification's launch address. */
  launchURL?: string;
  /** Additional data sent with the notification, as the client hands it over. */
  additionalData?: unknown;
  /** Address of the notification's large picture. */
  bigPicture?: string;
}

/** A notification arriving while the app is in the foreground. */
export interface ForegroundNotificationEvent {
  notification: PushNotification;
  /** The client's own event object, handed on untouched to listeners that want it. */
  clientEvent: unknown;
}

export type ForegroundNotificationHandler = (event: ForegroundNotificationEvent) => void;
export type OpenedNotificationHandler = (notification: PushNotification) => void;

/** The push service's client. Setting a handler replaces the one set before. */
export interface PushClient {
  initialize(appId: string): void;
  /** Asks the reader to allow notifications; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  setForegroundHandler(handler: ForegroundNotificationHandler): void;
  setOpenedHandler(handler: OpenedNotificationHandler): void;
}

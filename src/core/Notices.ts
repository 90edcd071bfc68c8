/** The app's notices are of two kinds only. */
export type NoticeType = 'success' | 'error';

export interface Notice {
  readonly type: NoticeType;
  readonly title: string;
  /** A second line under the title. */
  readonly message?: string;
  /** Where it shows; without one, where the toast host puts notices (the bottom, clear of the header). */
  readonly position?: 'top' | 'bottom';
}

/**
 * Short notices over the current screen (the app's toasts). View models and services report
 * theirs here; the container hands every one of them the same one, which shows them on the
 * toast host the app's root draws.
 */
export interface Notices {
  show(notice: Notice): void;
}

/** A pull to refresh that failed: the list stays as it was, and says why it did not change. */
export const REFRESH_FAILED_NOTICE: Notice = {
  type: 'error',
  title: 'The list could not be refreshed',
};

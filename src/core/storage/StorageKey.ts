/** Every key the app keeps on the device. All but `session` live in the key-value store. */
export class StorageKey {
  /** Secure store: the signed-in reader's session record; absent when nobody is signed in. */
  static get session(): string {
    return 'brell_session';
  }

  /** The article font scale as decimal text; absent means 1. */
  static get fontScale(): string {
    return 'brell_font_scale';
  }

  static get bookmarkedArticles(): string {
    return 'brell_bookmarked_articles';
  }

  /** Every article record received in a feed, shown when a feed cannot be fetched. */
  static get savedArticles(): string {
    return 'brell_saved_articles';
  }

  /** Identifiers of notifications the reader has read or cleared. */
  static get savedNotificationIds(): string {
    return 'brell_saved_notification_ids';
  }

  static get savedNotifications(): string {
    return 'brell_saved_notifications';
  }

  /** "auto", "light" or "dark"; absent means "auto". */
  static get theme(): string {
    return 'brell_theme';
  }

  /** The address of the last successful newsletter save; removed on sign-out. */
  static get newsletterEmail(): string {
    return 'brell_newsletter_email';
  }

  /** Where the reader stopped listening, per article: the latest articles only. */
  static get listeningPositions(): string {
    return 'brell_listening_positions';
  }

  /** How far the reader got in the articles last read, newest first; never leaves the device. */
  static get readingProgress(): string {
    return 'brell_reading_progress';
  }

  /** The sections menu as last received, shown when it cannot be fetched. */
  static get savedMenu(): string {
    return 'brell_menu';
  }

  /** The lists whose first pages are kept (their `listPage` keys), the latest saved first. */
  static get listPages(): string {
    return 'brell_list_pages';
  }

  /**
   * One list's first page as last received, shown when the list cannot be fetched:
   * "brell_list_page_section_3", "brell_list_page_author_12".
   */
  static listPage(list: string): string {
    return `brell_list_page_${list}`;
  }

  /**
   * Where a stored value that could not be read is kept, as it was, before
   * its key is written again: "brell_bookmarked_articles_unreadable". Held in
   * the same store as the key itself; each holds the latest such value.
   */
  static asideOf(key: string): string {
    return `${key}_unreadable`;
  }

  /** Keys held in the secure store rather than the key-value store. */
  static isSecure(key: string): boolean {
    return key === StorageKey.session;
  }
}

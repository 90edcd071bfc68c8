import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { log } from '../../core/log';
import type { NotificationBellViewModel } from '../../notifications/NotificationBellViewModel';
import type { BookmarkArticleStore } from './BookmarkArticleStore';
import type { BookmarkRecord } from './BookmarkRecord';

/** The bookmarks screen: the stored bookmarks, oldest first, read again on every visit. */
export class BookmarkedArticlesViewModel {
  bookmarkedArticlesViewModels: BookmarkRecord[] = [];
  isLoading = false;
  /** Never set: the reload shows the full-screen indicator instead. */
  readonly isRefreshing = false;

  onTapBack: (() => void) | undefined;
  onArticleSelected: ((record: BookmarkRecord) => void) | undefined;
  onTapNotifications: (() => void) | undefined;

  constructor(
    readonly bookmarkArticleStore: Pick<BookmarkArticleStore, 'getBookmarkedArticles'>,
    /** The bell in the screen's header. */
    readonly notificationBell: NotificationBellViewModel,
  ) {
    makeObservable(this, {
      bookmarkedArticlesViewModels: observableRef,
      isLoading: observable,
    });
  }

  componentDidMount(): Promise<void> {
    return this.fetchBookmarkedArticles();
  }

  fetchBookmarkedArticles(): Promise<void> {
    return this.fetch();
  }

  didPullToRefresh(): Promise<void> {
    return this.fetch();
  }

  async fetch(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const records = await this.bookmarkArticleStore.getBookmarkedArticles();
      runInAction(() => {
        this.bookmarkedArticlesViewModels = records;
      });
    } catch (error) {
      // The rows shown stay; the store has already logged what it could not read.
      log.info(`[Bookmarks] The bookmarks could not be read: ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  didTapBack(): void {
    this.onTapBack?.();
  }

  didSelectArticle(record: BookmarkRecord): void {
    this.onArticleSelected?.(record);
  }

  didTapNotifications(): void {
    this.onTapNotifications?.();
  }
}

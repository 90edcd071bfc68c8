import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Analytics } from '../../analytics/Analytics';
import type { SelectedMenuFilter } from '../../core/AppEvents';
import type { EventBus } from '../../core/EventBus';
import { type Notices, REFRESH_FAILED_NOTICE } from '../../core/Notices';
import { inNextTask } from '../../core/schedule';
import type { NotificationBellViewModel } from '../../notifications/NotificationBellViewModel';
import { ArticleByFeedTypeRepository } from '../ArticleByFeedTypeRepository';
import type { ArticleRecord } from '../ArticleRecord';
import type { ArticleRepository } from '../ArticleRepository';
import type { MenuFilter } from '../MenuFilter';
import { offlineNoticeText } from '../offlineNotice';
import type { ContinueReadingViewModel } from '../progress/ContinueReadingViewModel';
import type { ArticleListArticleViewModel } from './ArticleListArticleViewModel';
import type { ArticleListItemViewModelMapper } from './ArticleListItemViewModelMapper';
import type { SavedListPage } from './ListPageStore';
import { nextPageOffset } from './nextPageOffset';

/** The device-side copy of every article a list has received (the reader's preferences keep it). */
export interface SavedArticles {
  saveArticles(records: ArticleRecord[]): Promise<void>;
  getSavedArticles(): Promise<ArticleRecord[]>;
}

/** Where page views go (the Amplitude tracker). */
export interface PageViewTracker {
  logEvent(eventType: string, eventProperties?: Record<string, unknown>): unknown;
}

/** What a list hears and reports to besides its feed. */
export interface ArticlesListServices {
  /** Sign-in, sign-out and the section chosen in the menu arrive here. */
  eventBus: Pick<EventBus, 'addListener' | 'removeListener'>;
  tracker: PageViewTracker;
  /** Where a failed pull to refresh is told. */
  notices: Notices;
  /** The bell in the list's header. */
  notificationBell: NotificationBellViewModel;
  /** The push permission prompt, asked once a list is shown (once a run; not waited for). */
  askPushPermission?: () => void;
  /** Each list's own first page, shown when the list cannot be fetched. */
  listPages?: {
    pageOf(list: string): Promise<SavedListPage | undefined>;
    save(list: string, records: readonly ArticleRecord[]): Promise<void>;
  };
  /** The device's zone, for the time of a saved page. */
  timeZone?: () => string;
}

export { offlineNoticeText } from '../offlineNotice';

const pageViewFilterTypes = new Set(['section', 'curation']);

/**
 * One article list: the start list, a rubric's or an author's. Pages through
 * its repository, shows the saved articles when a page cannot be fetched, and
 * reloads on sign-in, sign-out and a section chosen in the menu.
 */
export class ArticlesListViewModel {
  articleViewModels: readonly ArticleListArticleViewModel[] = [];
  isLoading = false;
  isRefreshing = false;
  title: string;
  currentMenuFilter: MenuFilter | undefined;

  /** Whether the list shows what was saved, because its first page could not be fetched. */
  showsSaved = false;
  /** When the saved page shown was received; undefined for the saved articles of every list. */
  savedAt: Date | undefined = undefined;

  /** Where the next page starts; null once the last page has been fetched. */
  nextOffset: number | null = 0;
  /** In lengths of the visible area from the end of the list. */
  readonly endReachedThreshold = 2;
  readonly notificationBell: NotificationBellViewModel;
  /** The start list's "Continue reading" row, above its first story; other lists have none. */
  continueReading: ContinueReadingViewModel | undefined = undefined;

  onOpen: () => void = () => {};
  onArticleSelected: (item: ArticleListArticleViewModel) => void = () => {};
  onTapNotifications: () => void = () => {};
  /** Leaves a pushed list; unset, the hardware back press is left to the navigation stack. */
  onTapBack: (() => void) | undefined = undefined;

  private readonly eventBus: ArticlesListServices['eventBus'];
  private readonly tracker: PageViewTracker;
  private readonly notices: Notices;
  private readonly askPushPermission: () => void;
  private readonly listPages: ArticlesListServices['listPages'];
  private readonly timeZone: () => string;
  private fetchesUnderWay = 0;
  // Bumped by every reload: a page asked for before it is dropped when it arrives,
  // so a list never mixes pages of an old filter or an old first page into a new one.
  private generation = 0;

  constructor(
    title: string,
    readonly userPreferences: SavedArticles,
    readonly articleListItemViewModelMapper: ArticleListItemViewModelMapper,
    readonly articleRepository: ArticleRepository,
    readonly canGoBack: boolean,
    currentMenuFilter: MenuFilter | undefined,
    services: ArticlesListServices,
  ) {
    this.title = title;
    this.currentMenuFilter = currentMenuFilter;
    this.eventBus = services.eventBus;
    this.tracker = services.tracker;
    this.notices = services.notices;
    this.askPushPermission = services.askPushPermission ?? (() => {});
    this.notificationBell = services.notificationBell;
    this.listPages = services.listPages;
    this.timeZone = services.timeZone ?? (() => 'UTC');

    makeObservable<ArticlesListViewModel, 'reset'>(this, {
      articleViewModels: observableRef,
      isLoading: observable,
      isRefreshing: observable,
      title: observable,
      currentMenuFilter: observableRef,
      showsSaved: observable,
      savedAt: observableRef,
      didTapTryAgain: actionBound,
      // Bound, so screens hand them on as stable handlers.
      fetchArticles: actionBound,
      didPullToRefresh: actionBound,
      didTapOpen: actionBound,
      didSelectArticle: actionBound,
      didTapNotifications: actionBound,
      didPressHardwareBack: actionBound,
      didSelectFilter: actionBound,
      reset: action,
    });
  }

  async componentDidMount(): Promise<void> {
    this.askPushPermission();
    this.addListeners();
    this.track();
    await this.fetchArticles();
  }

  /** Removes the bus listeners; the screen calls it when it goes. */
  componentWillUnmount(): void {
    this.eventBus.removeListener(this.didAuthenticate);
    this.eventBus.removeListener(this.didLogOut);
    this.eventBus.removeListener(this.didSelectFilter);
  }

  /**
   * The page at `nextOffset`: the first page (with the loading indicator) or,
   * appending, the next one. An end-of-list call while a page is on its way is
   * ignored, so the same page is never asked for and appended twice.
   */
  async fetchArticles(append = false): Promise<void> {
    if (this.nextOffset === null) return;
    if (append && this.fetchesUnderWay > 0) return;
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    const isFirstPage = !append && this.nextOffset === 0;
    this.fetchesUnderWay += 1;
    if (!append) runInAction(() => (this.isLoading = true));
    try {
      const page = await this.articleRepository.fetch(this.nextOffset);
      if (!isCurrent()) return;
      const items = await this.createViewModels(page.articles, append);
      if (!isCurrent()) return;
      // Only once the page is in: a page that fails on the way is asked for again.
      this.nextOffset = nextPageOffset(page.next);
      runInAction(() => {
        this.articleViewModels = items;
        if (!append) this.isLoading = false;
        if (isFirstPage) this.showFresh();
      });
      if (isFirstPage) this.saveFirstPage(page.articles);
    } catch {
      if (!isCurrent()) return;
      // A next page that fails leaves the list being read as it is; the next end of
      // the list tries again. Only a first page falls back to the saved articles.
      if (append) return;
      runInAction(() => (this.isLoading = false));
      await this.showSavedArticles(isCurrent);
    } finally {
      this.fetchesUnderWay -= 1;
    }
  }

  /** Reloads the first page; on failure the list stays as it was. */
  async didPullToRefresh(): Promise<void> {
    // The first page is on its way already (the screen shows no list to pull then).
    if (this.isLoading) return;
    this.generation += 1;
    const generation = this.generation;
    this.fetchesUnderWay += 1;
    runInAction(() => (this.isRefreshing = true));
    try {
      const page = await this.articleRepository.fetch(0);
      if (generation !== this.generation) return;
      const nextOffset = nextPageOffset(page.next);
      const items = await this.createViewModels(page.articles, false);
      if (generation !== this.generation) return;
      this.nextOffset = nextOffset;
      runInAction(() => {
        this.articleViewModels = items;
        this.showFresh();
      });
      this.saveFirstPage(page.articles);
    } catch {
      // The reader keeps what was shown, and is told; the next pull tries again.
      if (generation === this.generation) this.notices.show(REFRESH_FAILED_NOTICE);
    } finally {
      this.fetchesUnderWay -= 1;
      if (generation === this.generation) runInAction(() => (this.isRefreshing = false));
    }
  }

  /** "Try again" in the offline banner: the first page once more, the saved one shown meanwhile. */
  didTapTryAgain(): Promise<void> {
    return this.didPullToRefresh();
  }

  /** The banner over a list shown from what was saved; undefined while the list is fresh. */
  get offlineNotice(): string | undefined {
    return this.showsSaved ? offlineNoticeText(this.savedAt, this.timeZone()) : undefined;
  }

  didTapOpen(): void {
    if (!this.canGoBack) this.onOpen();
  }

  didSelectArticle(item: ArticleListArticleViewModel): void {
    this.onArticleSelected(item);
  }

  didTapNotifications(): void {
    this.onTapNotifications();
  }

  /** The hardware back button: true when this list handled it by going back. */
  didPressHardwareBack(): boolean {
    if (!this.canGoBack || !this.onTapBack) return false;
    this.onTapBack();
    return true;
  }

  /** Items for the records, after the current ones when appending; the records go to the cache. */
  async createViewModels(
    records: ArticleRecord[],
    append: boolean,
  ): Promise<ArticleListArticleViewModel[]> {
    this.saveArticles(records);
    const items = this.articleListItemViewModelMapper.mapAll(records);
    return append ? [...this.articleViewModels, ...items] : items;
  }

  /**
   * Hands the records to the saved articles at once (the cache does its work after the frame,
   * and stores what it holds when the app leaves the foreground), without waiting; a failed
   * write changes nothing shown.
   */
  saveArticles(records: ArticleRecord[]): void {
    this.userPreferences.saveArticles(records).catch(() => {});
  }

  addListeners(): void {
    this.eventBus.addListener('didAuthenticate', this.didAuthenticate);
    this.eventBus.addListener('didLogOut', this.didLogOut);
    this.eventBus.addListener('didSelectFilter', this.didSelectFilter);
  }

  /** A "vertical front" page view for a section or curated feed; nothing for other lists. */
  track(): void {
    const filter = this.currentMenuFilter;
    if (!filter || !pageViewFilterTypes.has(filter.type)) return;
    const properties: Record<string, unknown> = { page_type: 'vertical front' };
    if (filter.title) properties.section = filter.title;
    try {
      void Promise.resolve(
        this.tracker.logEvent(Analytics.Amplitude.EventType.pageView, properties),
      ).catch(() => {});
    } catch {
      // Analytics never stops a list from showing.
    }
  }

  private readonly didAuthenticate = (): void => {
    this.reset();
    void this.fetchArticles();
  };

  private readonly didLogOut = (): void => {
    this.reset();
    void this.fetchArticles();
  };

  didSelectFilter(filter: SelectedMenuFilter): void {
    if (this.articleRepository instanceof ArticleByFeedTypeRepository) {
      this.articleRepository.filter = filter;
    }
    this.currentMenuFilter = filter;
    this.title = typeof filter.title === 'string' ? filter.title : '';
    this.reset();
    void this.fetchArticles();
    this.track();
  }

  /** Back to an empty list at the first page, with every page on its way disregarded. */
  private reset(): void {
    this.generation += 1;
    this.nextOffset = 0;
    this.articleViewModels = [];
    this.isRefreshing = false;
    this.showFresh();
  }

  private showFresh(): void {
    this.showsSaved = false;
    this.savedAt = undefined;
  }

  /** The list's own first page, kept for when it cannot be fetched; after the page is shown. */
  private saveFirstPage(records: ArticleRecord[]): void {
    const list = this.articleRepository.listKey();
    if (!this.listPages || list === undefined) return;
    const listPages = this.listPages;
    inNextTask(() => {
      listPages.save(list, records).catch(() => {
        // Not reported: the next first page is saved again.
      });
    });
  }

  /** The list's own saved first page, when it has one with records. */
  private async showSavedPage(isCurrent: () => boolean): Promise<boolean> {
    const list = this.articleRepository.listKey();
    if (!this.listPages || list === undefined) return false;
    let page: SavedListPage | undefined;
    try {
      page = await this.listPages.pageOf(list);
    } catch {
      return false;
    }
    if (!page || page.records.length === 0 || !isCurrent()) return false;
    const { savedAt } = page;
    const items = await this.createViewModels(page.records, false);
    if (!isCurrent()) return true;
    runInAction(() => {
      this.articleViewModels = items;
      this.showsSaved = true;
      this.savedAt = savedAt;
    });
    return true;
  }

  private async showSavedArticles(isCurrent: () => boolean): Promise<void> {
    if (await this.showSavedPage(isCurrent)) return;
    try {
      // Only this list's own: an author's list never shows other writers' stories.
      const saved = (await this.userPreferences.getSavedArticles()).filter((record) =>
        this.articleRepository.holds(record),
      );
      const items = await this.createViewModels(saved, false);
      if (isCurrent()) {
        runInAction(() => {
          this.articleViewModels = items;
          this.showsSaved = items.length > 0;
          this.savedAt = undefined;
        });
      }
    } catch {
      // With the cache unreadable too, the list stays as it was.
    }
  }
}

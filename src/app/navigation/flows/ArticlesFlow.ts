import { when } from 'mobx';

import { ArticleByAuthorRepository } from '../../../articles/ArticleByAuthorRepository';
import { ArticleByFeedTypeRepository } from '../../../articles/ArticleByFeedTypeRepository';
import type { ArticleAuthor, ArticleRecord } from '../../../articles/ArticleRecord';
import type { ArticleRepository } from '../../../articles/ArticleRepository';
import type { ArticleSummaryEntry } from '../../../articles/ArticleSummary';
import { ArticlesListViewModel } from '../../../articles/list/ArticlesListViewModel';
import { MenuFilter } from '../../../articles/MenuFilter';
import type { PictureViewModel } from '../../../articles/picture/PictureViewModel';
import { ContinueReadingViewModel } from '../../../articles/progress/ContinueReadingViewModel';
import type { ReadingProgress } from '../../../articles/progress/ReadingProgressStore';
import type {
  RubricSelection,
  SingleArticleViewModel,
} from '../../../articles/single/SingleArticleViewModel';
import { describeError } from '../../../core/describeError';
import { log } from '../../../core/log';
import { afterNextFrame } from '../../../core/schedule';
import * as launchShell from '../../../platform/launchShell';
import { ArticleOpening } from '../ArticleOpening';
import type { NavigationDependencies } from '../NavigationDependencies';
import { RouteName } from '../RouteName';
import type { LinksFlow } from './LinksFlow';
import type { NotificationsFlow } from './NotificationsFlow';
import type { RootNavigator } from './RootNavigator';
import type { WebPagesFlow } from './WebPagesFlow';

export type ArticlesDependencies = Pick<
  NavigationDependencies,
  | 'userPreferencesService'
  | 'articleListItemViewModelMapper'
  | 'eventBus'
  | 'amplitudeTracker'
  | 'notices'
  | 'pushRegistration'
  | 'listPageStore'
  | 'deviceTimeZone'
  | 'articleService'
  | 'firstPagePrefetch'
  | 'readingProgressStore'
  | 'singleArticleViewModelMapper'
  | 'listening'
>;

/**
 * A headline tapped on the browser's launch shell opens once the start list is drawn, unless the
 * list took longer than this to come: by then the reader has stopped waiting for it. On a slow
 * phone and network the list comes some 6 s after the shell's headlines, so a tap on them as
 * soon as they show still counts.
 */
export const SHELL_TAP_KEPT_MS = 15_000;

export type ArticlesNavigator = Pick<RootNavigator, 'navigateTo' | 'push' | 'navigateBack'>;

/** What the article lists and the reading take of the other flows. */
export interface ArticlesFlowNeeds {
  readonly notifications: Pick<
    NotificationsFlow,
    'createNotificationBellViewModel' | 'openNotificationsList'
  >;
  readonly links: Pick<LinksFlow, 'openLink' | 'openArticleLink'>;
  readonly pages: Pick<WebPagesFlow, 'openWebPage' | 'openOutside'>;
}

/** The article lists (the start list, an author's, a feed's) and the articles read from them. */
export class ArticlesFlow {
  /** Opens article screens, behind a cover of their first frame where that is quicker. */
  readonly articleOpening = new ArticleOpening();

  private showFirstList: () => void = () => {};
  /** Settles once the start list shows its first articles: what is not needed before waits for it. */
  readonly firstListShown = new Promise<void>((resolve) => (this.showFirstList = resolve));

  constructor(
    private readonly dependencies: ArticlesDependencies,
    private readonly navigator: ArticlesNavigator,
    private readonly flows: ArticlesFlowNeeds,
  ) {}

  // ── Article lists ──────────────────────────────────────────────────────

  createArticlesListViewModel(
    repository: ArticleRepository,
    title: string,
    filter?: MenuFilter,
    canGoBack = false,
  ): ArticlesListViewModel {
    const { userPreferencesService, articleListItemViewModelMapper, eventBus, amplitudeTracker } =
      this.dependencies;
    const list = new ArticlesListViewModel(
      title,
      userPreferencesService,
      articleListItemViewModelMapper,
      repository,
      canGoBack,
      filter,
      {
        eventBus,
        tracker: amplitudeTracker,
        notices: this.dependencies.notices,
        notificationBell: this.flows.notifications.createNotificationBellViewModel(),
        askPushPermission: () => void this.dependencies.pushRegistration?.askPermission(),
        listPages: this.dependencies.listPageStore,
        timeZone: this.dependencies.deviceTimeZone,
      },
    );
    // An article of a list shown offline is what was saved, and says so.
    list.onArticleSelected = (item) =>
      this.openArticle(item, list.showsSaved ? { savedAt: list.savedAt } : undefined);
    list.onOpen = () => this.navigator.navigateTo(RouteName.menu);
    list.onTapNotifications = () => this.flows.notifications.openNotificationsList();
    if (canGoBack) list.onTapBack = () => this.navigator.navigateBack();
    return list;
  }

  /** The default start list: top stories. */
  readonly makeDefaultArticlesList = (): ArticlesListViewModel => this.makeStartList();

  /** The start list, of top stories or of the feed a browser address names. */
  makeStartList(filter: MenuFilter = MenuFilter.default): ArticlesListViewModel {
    const list = this.createArticlesListViewModel(
      new ArticleByFeedTypeRepository(
        this.dependencies.articleService,
        filter,
        this.dependencies.firstPagePrefetch,
      ),
      filter.title ?? '',
      filter,
    );
    const { readingProgressStore } = this.dependencies;
    if (readingProgressStore) {
      list.continueReading = new ContinueReadingViewModel(readingProgressStore);
      list.continueReading.onOpen = (entry) => void this.openContinued(entry);
    }
    when(
      () => list.articleViewModels.length > 0,
      () => {
        this.showFirstList();
        afterNextFrame(() => this.openShellTap(list));
      },
    );
    // The browser's launch shell goes in the frame the list's cells are drawn; a first page
    // that failed or came empty draws none, so the shell goes once the list has settled.
    when(
      () => list.isLoading,
      () =>
        when(
          () => !list.isLoading,
          () =>
            afterNextFrame(() => {
              if (list.articleViewModels.length === 0) launchShell.handOver();
            }),
        ),
    );
    return list;
  }

  /**
   * The headline the reader tapped on the launch shell before the app could act, opened as if
   * tapped on the list now drawn: once, and only when the list holds it and the tap is recent.
   */
  private openShellTap(list: ArticlesListViewModel): void {
    const tap = launchShell.takeTappedArticle();
    if (!tap || tap.ageMs > SHELL_TAP_KEPT_MS) return;
    const item = list.articleViewModels.find(({ id }) => String(id) === tap.articleId);
    if (item) list.didSelectArticle(item);
  }

  /** An author's articles, with Back. */
  createAuthorList(author: ArticleAuthor): ArticlesListViewModel {
    return this.createArticlesListViewModel(
      new ArticleByAuthorRepository(this.dependencies.articleService, author._id),
      author.displayName,
      undefined,
      true,
    );
  }

  /** A feed's articles (a rubric, a section), with Back. */
  createFeedList(filter: MenuFilter): ArticlesListViewModel {
    return this.createArticlesListViewModel(
      new ArticleByFeedTypeRepository(this.dependencies.articleService, filter),
      filter.title ?? '',
      filter,
      true,
    );
  }

  /** An author's articles, always on a new screen. */
  openAuthor(author: ArticleAuthor): void {
    this.navigator.push(RouteName.articles, { viewModel: this.createAuthorList(author) });
  }

  /** A rubric's articles, always on a new screen. */
  openRubric(selection: RubricSelection): void {
    const filter = new MenuFilter(selection.type, selection.id, selection.title);
    this.navigator.push(RouteName.articles, { viewModel: this.createFeedList(filter) });
  }

  // ── Reading ────────────────────────────────────────────────────────────

  /** A new article view model, services and callbacks in place; throws for an unreadable date. */
  createSingleArticleViewModel(entry: ArticleSummaryEntry): SingleArticleViewModel {
    const article = this.dependencies.singleArticleViewModelMapper.map(entry);
    this.setupSingleArticleViewModel(article);
    return article;
  }

  /** The same from an article record of the API (a link or a notification). */
  readonly createSingleArticleViewModelFromRecord = (
    record: ArticleRecord,
  ): SingleArticleViewModel =>
    this.createSingleArticleViewModel(this.dependencies.articleListItemViewModelMapper.map(record));

  setupSingleArticleViewModel(article: SingleArticleViewModel): void {
    const { links, pages } = this.flows;
    article.onDidSelectBodyLink = (url) => void links.openArticleLink(url);
    article.onDidSelectLink = (url) => pages.openOutside(url);
    article.onDidTapAuthor = (author) => this.openAuthor(author);
    article.onDidTapRubric = (selection) => this.openRubric(selection);
    article.onDidTapComments = (page) => pages.openWebPage(RouteName.comments, page);
    article.onDidSelectArticle = (item) => this.openArticle(item);
    const { listening } = this.dependencies;
    if (listening) {
      article.readAloud = listening.readAloudFor(article.id);
      article.onDidTapListen = () => void listening.listen(article);
    }
    article.onDidTapPicture = (pictures) => this.openPicture(pictures);
  }

  /** An article's pictures full screen, over the article; Back closes them. */
  openPicture(pictures: PictureViewModel): void {
    pictures.onDidClose = () => this.navigator.navigateBack();
    this.navigator.push(RouteName.picture, { viewModel: pictures });
  }

  /** Opens an article of a list (or a bookmark) on a new screen. */
  openArticle(item: ArticleSummaryEntry, fromSaved?: { savedAt: Date | undefined }): void {
    let article: SingleArticleViewModel;
    try {
      article = this.createSingleArticleViewModel(item);
    } catch (error) {
      // The list stays as it is; an article that cannot be read is not opened.
      log.error(`The article could not be opened: ${describeError(error)}`);
      return;
    }
    if (fromSaved) article.didOpenFromSaved(fromSaved.savedAt);
    this.articleOpening.open(article, () =>
      this.navigator.push(RouteName.articleDetail, { viewModel: article }),
    );
  }

  /**
   * An article the reader left unfinished: from its saved record, so it opens offline too, or
   * else looked up by its address.
   */
  async openContinued(entry: ReadingProgress): Promise<void> {
    let saved: ArticleRecord[] = [];
    try {
      saved = await this.dependencies.userPreferencesService.getSavedArticles();
    } catch {
      // Looked up by its address instead.
    }
    const record = saved.find(({ _id }) => typeof _id === typeof entry.id && _id === entry.id);
    if (record) {
      try {
        this.openArticle(this.dependencies.articleListItemViewModelMapper.map(record));
        return;
      } catch (error) {
        log.info(`The saved article could not be read: ${describeError(error)}`);
      }
    }
    await this.flows.links.openLink(entry.url, 'article link');
  }
}

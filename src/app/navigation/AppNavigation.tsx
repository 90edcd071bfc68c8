import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Component, type ReactNode } from 'react';

import { AmplitudeTracker } from '../../analytics/AmplitudeTracker';
import { ArticleByAuthorRepository } from '../../articles/ArticleByAuthorRepository';
import { ArticleByFeedTypeRepository } from '../../articles/ArticleByFeedTypeRepository';
import type { ArticleAuthor } from '../../articles/ArticleRecord';
import type { ArticleRepository } from '../../articles/ArticleRepository';
import type { ArticleListArticleViewModel } from '../../articles/list/ArticleListArticleViewModel';
import { ArticlesListViewModel } from '../../articles/list/ArticlesListViewModel';
import { MenuFilter } from '../../articles/MenuFilter';
import { NotificationUrlViewModel } from '../../articles/notification/NotificationUrlViewModel';
import type {
  RubricSelection,
  SingleArticleViewModel,
} from '../../articles/single/SingleArticleViewModel';
import { SingleArticleViewModelMapper } from '../../articles/single/SingleArticleViewModelMapper';
import type { WebViewModel } from '../../articles/web/WebViewModel';
import type { NotificationRecord } from '../../notifications/NotificationRecord';
import { NotificationsListViewModel } from '../../notifications/NotificationsListViewModel';
import { NotificationsService } from '../../notifications/NotificationsService';
import { setupPushNotificationsHandling } from '../../notifications/OpenedNotification';
import { openURL } from '../../platform/links';
import type { NavigationDependencies } from './NavigationDependencies';
import { RootStack } from './RootStack';
import type { RootStackParamList, WebRoute } from './RootStackParamList';
import { RouteName } from './RouteName';
import { StackNavigator } from './StackNavigator';
import { describeError } from '../../core/describeError';

export interface AppNavigationProps {
  appContainer: NavigationDependencies;
  /** Marks opened notifications read; the coordinator makes its own when not given. */
  notificationsService?: Pick<NotificationsService, 'markAsRead'>;
}

interface AppNavigationState {
  isCheckingSession: boolean;
}

/**
 * The one place that moves between screens. It fills the view models'
 * callbacks, makes the view models of each visit, picks the first screen from
 * the stored session and opens the articles behind push notifications.
 */
export class AppNavigation extends Component<AppNavigationProps, AppNavigationState> {
  private readonly navigator = new StackNavigator<RootStackParamList>();
  readonly appContainer: NavigationDependencies;
  readonly notificationsService: Pick<NotificationsService, 'markAsRead'>;
  /** Chosen once, by the session check; the route set stays as chosen for the run. */
  isLoggedIn = false;
  /** Settles once the launch notification is handled and later taps are listened for. */
  pushNotificationsHandling: Promise<void> | undefined;

  private mounted = false;

  constructor(props: AppNavigationProps) {
    super(props);
    this.appContainer = props.appContainer;
    this.notificationsService = props.notificationsService ?? new NotificationsService();
    this.state = { isCheckingSession: true };
  }

  get navigationRef() {
    return this.navigator.navigationRef;
  }

  override async componentDidMount(): Promise<void> {
    this.mounted = true;
    // Started here rather than in the constructor, which React may run more than
    // once; it runs alongside the session check, and an article it opens before
    // the stack exists is held until then.
    this.pushNotificationsHandling ??= this.setupPushNotificationsHandling();
    await this.checkSession();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render(): ReactNode {
    if (this.state.isCheckingSession) return null;
    return (
      <NavigationContainer ref={this.navigator.navigationRef} onReady={this.didBecomeReady}>
        <StatusBar style="light" />
        <RootStack
          isLoggedIn={this.isLoggedIn}
          makeDefaultArticlesList={this.makeDefaultArticlesList}
        />
      </NavigationContainer>
    );
  }

  // Moves between screens

  /** Back to the route's open screen (closing those above it), or a new screen when none is open. */
  readonly navigateTo = this.navigator.navigateTo.bind(this.navigator);

  /** Always a new screen on top. */
  readonly push = this.navigator.push.bind(this.navigator);

  navigateBack = (): void => this.navigator.navigateBack();

  // View models of a visit

  createArticlesListViewModel(
    repository: ArticleRepository,
    title: string,
    filter?: MenuFilter,
    canGoBack = false,
  ): ArticlesListViewModel {
    const { userPreferencesService, articleListItemViewModelMapper } = this.appContainer;
    const list = new ArticlesListViewModel(
      title,
      userPreferencesService,
      articleListItemViewModelMapper,
      repository,
      canGoBack,
      filter,
      { tracker: AmplitudeTracker.getInstance() },
    );
    list.onArticleSelected = (item) => this.openArticle(item);
    list.onOpen = () => this.navigateTo(RouteName.menu);
    list.onTapNotifications = () => this.openNotificationsList();
    if (canGoBack) list.onTapBack = this.navigateBack;
    return list;
  }

  setupSingleArticleViewModel(article: SingleArticleViewModel): void {
    const { articleService, bookmarkArticleService, userPreferencesService } = this.appContainer;
    article.bookmarkArticle = bookmarkArticleService;
    article.userPreferences = userPreferencesService;
    article.onDidSelectBrellLink = (page) => this.openWebPage(RouteName.nativeWebView, page);
    article.onDidSelectLink = (url) => this.openOutside(url);
    article.onDidTapAuthor = (author: ArticleAuthor) =>
      this.push(RouteName.articles, {
        viewModel: this.createArticlesListViewModel(
          new ArticleByAuthorRepository(articleService, author._id),
          author.displayName,
          undefined,
          true,
        ),
      });
    article.onDidTapRubric = (selection: RubricSelection) => {
      const filter = new MenuFilter(selection.type, selection.id, selection.title);
      this.push(RouteName.articles, {
        viewModel: this.createArticlesListViewModel(
          new ArticleByFeedTypeRepository(articleService, filter),
          filter.title ?? '',
          filter,
          true,
        ),
      });
    };
    article.onDidTapComments = (page) => this.openWebPage(RouteName.comments, page);
    article.onDidSelectArticle = (item) => this.openArticle(item);
  }

  // Shared procedures

  /** Opens an article of a list on a new screen. */
  openArticle(item: ArticleListArticleViewModel): void {
    const { articleService, articleListItemViewModelMapper } = this.appContainer;
    let article: SingleArticleViewModel;
    try {
      article = new SingleArticleViewModelMapper(
        articleService,
        articleListItemViewModelMapper,
      ).map(item);
    } catch (error) {
      // The list stays as it is; an article that cannot be read is not opened.
      console.error(`The article could not be opened: ${describeError(error)}`);
      return;
    }
    this.setupSingleArticleViewModel(article);
    this.push(RouteName.articleDetail, { viewModel: article });
  }

  /** The notification list, returning to it when it is open already. */
  openNotificationsList(): void {
    const list = new NotificationsListViewModel();
    list.onDidTap = (record) => this.openNotification(record);
    this.navigateTo(RouteName.notifications, { viewModel: list });
  }

  /** The default start list: top stories. */
  makeDefaultArticlesList = (): ArticlesListViewModel => {
    const filter = MenuFilter.default;
    return this.createArticlesListViewModel(
      new ArticleByFeedTypeRepository(this.appContainer.articleService, filter),
      filter.title ?? '',
      filter,
    );
  };

  /** The "Notification" screen, which looks the article up by the record's address. */
  openNotification(record: NotificationRecord): void {
    const screen = new NotificationUrlViewModel(record, this.appContainer.articleService);
    screen.onDidFetch = (article) => this.setupSingleArticleViewModel(article);
    this.navigateTo(RouteName.notificationUrl, { viewModel: screen });
  }

  // Start

  /** Opens the notification that launched the app, then every one tapped later. */
  setupPushNotificationsHandling(): Promise<void> {
    return setupPushNotificationsHandling({
      notificationsService: this.notificationsService,
      open: (record) => this.openNotification(record),
    }).catch((error: unknown) => {
      console.error(`Push notification handling could not start: ${describeError(error)}`);
    });
  }

  private async checkSession(): Promise<void> {
    let session: unknown = null;
    try {
      session = await this.appContainer.sessionService.getSession();
    } catch (error) {
      console.error(`The session could not be checked: ${describeError(error)}`);
    }
    this.isLoggedIn = session !== null && session !== undefined;
    if (this.mounted) this.setState({ isCheckingSession: false });
  }

  private readonly didBecomeReady = (): void => this.navigator.didBecomeReady();

  private openWebPage(route: WebRoute, web: WebViewModel): void {
    web.onDidClose = this.navigateBack;
    this.navigateTo(route, { viewModel: web });
  }

  private openOutside(url: string): void {
    openURL(url).catch((error: unknown) => {
      console.info(`The link could not be opened: ${describeError(error)}`);
    });
  }
}

import { action, makeObservable, observable, runInAction, when } from 'mobx';

import { AuthEvent } from '../../account/AuthEvent';
import type { LoginViewModel } from '../../account/welcome/LoginViewModel';
import { ArticleByAuthorRepository } from '../../articles/ArticleByAuthorRepository';
import { ArticleByFeedTypeRepository } from '../../articles/ArticleByFeedTypeRepository';
import type { ArticleAuthor, ArticleRecord } from '../../articles/ArticleRecord';
import type { ArticleRepository } from '../../articles/ArticleRepository';
import type { ArticleSummaryEntry } from '../../articles/ArticleSummary';
import { ArticlesListViewModel } from '../../articles/list/ArticlesListViewModel';
import { MenuFilter } from '../../articles/MenuFilter';
import { NotificationUrlViewModel } from '../../articles/notification/NotificationUrlViewModel';
import type { PictureViewModel } from '../../articles/picture/PictureViewModel';
import { ContinueReadingViewModel } from '../../articles/progress/ContinueReadingViewModel';
import type { ReadingProgress } from '../../articles/progress/ReadingProgressStore';
import type {
  RubricSelection,
  SingleArticleViewModel,
} from '../../articles/single/SingleArticleViewModel';
import { isMagazineLink } from '../../articles/web/magazineLink';
import type { WebViewModel } from '../../articles/web/WebViewModel';
import { describeError } from '../../core/describeError';
import { afterNextFrame } from '../../core/schedule';
import { NotificationBellViewModel } from '../../notifications/NotificationBellViewModel';
import { type NotificationRecord, notificationLink } from '../../notifications/NotificationRecord';
import { NotificationsListViewModel } from '../../notifications/NotificationsListViewModel';
import { setupPushNotificationsHandling } from '../../notifications/OpenedNotification';
import * as launchShell from '../../platform/launchShell';
import { addLinkListener, getInitialURL, openURL } from '../../platform/links';
import type { LatestPodcastLatestViewModel } from '../../podcasts/LatestPodcastLatestViewModel';
import { PodcastsListViewModel } from '../../podcasts/PodcastsListViewModel';
import type { ShowPodcastShowViewModel } from '../../podcasts/ShowPodcastShowViewModel';
import { PrivacyLinks } from '../../settings/PrivacyLinks';
import { SettingsViewModel } from '../../settings/SettingsViewModel';
import { ArticleOpening } from './ArticleOpening';
import type { AddressScreens } from './browserAddresses';
import type { NavigationDependencies } from './NavigationDependencies';
import type { RootStackParamList, WebRoute } from './RootStackParamList';
import { RouteName } from './RouteName';
import type { NavigationArgs } from './StackNavigator';

/** Where an address came from, for the log line of one that is refused. */
export type LinkEntry = 'outside link' | 'push notification' | 'article link' | 'browser address';

/** The pause between closing a screen and opening the sign-in route or the start list. */
export const SIGN_IN_ROUTE_PAUSE_MS = 500;

/** The moves between screens the coordinator makes; the app's root stack does them. */
export interface RootNavigator {
  /** Back to the route's open screen (closing those above it), or a new screen when none is open. */
  navigateTo<N extends keyof RootStackParamList & string>(
    ...args: NavigationArgs<RootStackParamList, N>
  ): void;
  /** Always a new screen on top. */
  push<N extends keyof RootStackParamList & string>(
    ...args: NavigationArgs<RootStackParamList, N>
  ): void;
  /** In place of the top screen, while it still shows `showing`. */
  replace<N extends keyof RootStackParamList & string>(
    showing: unknown,
    ...args: NavigationArgs<RootStackParamList, N>
  ): void;
  /** Closes every screen and shows this one alone. */
  startOver<N extends keyof RootStackParamList & string>(
    ...args: NavigationArgs<RootStackParamList, N>
  ): void;
  /** Closes the screens of these routes at the top of the stack. */
  closeScreensOf(names: readonly (keyof RootStackParamList & string)[]): void;
  /** Closes the top screen. */
  navigateBack(): void;
  /** The view model of the screen on top, when the navigator can tell. */
  showing?(): unknown;
}

/**
 * The one place that decides where the reader goes. It makes the view models
 * of each visit and fills their callbacks, picks the first screen from the
 * stored session and opens the articles behind push notifications. It holds no
 * React: `AppNavigation` draws the stack it moves, and tests drive it directly.
 *
 * Each feature has one section below, where its view models are made and wired.
 */
export class AppCoordinator {
  /** Chosen once, by the session check; the route set stays as chosen for the run. */
  isLoggedIn = false;
  /** True until the session check has finished; the stack is drawn after it. */
  isCheckingSession = true;
  /** Settles once the launch notification is handled and later taps are listened for. */
  pushNotificationsHandling: Promise<void> | undefined;
  /** Settles once the launch link is handled and later links are listened for. */
  linkHandling: Promise<void> | undefined;

  /** Opens article screens, behind a cover of their first frame where that is quicker. */
  readonly articleOpening = new ArticleOpening();

  private started: Promise<void> | undefined;

  constructor(
    readonly dependencies: NavigationDependencies,
    readonly navigator: RootNavigator,
  ) {
    makeObservable<this, 'finishSessionCheck'>(this, {
      isLoggedIn: observable,
      isCheckingSession: observable,
      finishSessionCheck: action,
    });
    this.setupContainerViewModels();
  }

  // ── Start ──────────────────────────────────────────────────────────────

  /**
   * The session check and the launch notification, run side by side; an
   * article opened before the stack exists waits for it. Asking again returns
   * the same start.
   */
  start(): Promise<void> {
    this.started ??= (async () => {
      this.pushNotificationsHandling = this.setupPushNotificationsHandling();
      this.linkHandling = this.setupLinkHandling();
      await this.checkSession();
    })();
    return this.started;
  }

  /** The view models that live for the whole run get their callbacks once, here. */
  private setupContainerViewModels(): void {
    this.setupMenuViewModel();
    this.setupWelcomeViewModel();
    this.setupAccountMenuViewModel();
    this.setupAccountViewModels();
    this.setupNewsletterViewModels();
    this.setupBookmarkedArticlesViewModel();
    this.setupListening();
  }

  private async checkSession(): Promise<void> {
    let session: unknown = null;
    try {
      session = await this.dependencies.sessionService.getSession();
    } catch (error) {
      console.error(`The session could not be checked: ${describeError(error)}`);
    }
    this.finishSessionCheck(session !== null && session !== undefined);
  }

  private finishSessionCheck(isLoggedIn: boolean): void {
    this.isLoggedIn = isLoggedIn;
    this.isCheckingSession = false;
    // A launch shell drawn for the other first screen goes; one of this screen stays until the
    // app's own is drawn.
    launchShell.firstScreenIs(isLoggedIn ? 'articles' : 'welcome');
  }

  // ── Moves ──────────────────────────────────────────────────────────────

  // `navigator.navigateTo` returns to the route's open screen (closing those
  // above it) or opens a new one; `navigator.push` always opens a new one.

  readonly navigateBack = (): void => this.navigator.navigateBack();

  /** Hands the address to the system, which opens the reader's browser or the matching app. */
  openOutside(url: string): void {
    openURL(url).catch((error: unknown) => {
      console.info(`The link could not be opened: ${describeError(error)}`);
    });
  }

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
        notificationBell: this.createNotificationBellViewModel(),
        askPushPermission: () => void this.dependencies.pushRegistration?.askPermission(),
        listPages: this.dependencies.listPageStore,
        timeZone: this.dependencies.deviceTimeZone,
      },
    );
    // An article of a list shown offline is what was saved, and says so.
    list.onArticleSelected = (item) =>
      this.openArticle(item, list.showsSaved ? { savedAt: list.savedAt } : undefined);
    list.onOpen = () => this.navigator.navigateTo(RouteName.menu);
    list.onTapNotifications = () => this.openNotificationsList();
    if (canGoBack) list.onTapBack = this.navigateBack;
    return list;
  }

  /** The default start list: top stories. */
  private showFirstList: () => void = () => {};
  /** Settles once the start list shows its first articles: what is not needed before waits for it. */
  readonly firstListShown = new Promise<void>((resolve) => (this.showFirstList = resolve));

  readonly makeDefaultArticlesList = (): ArticlesListViewModel => this.makeStartList();

  /** The start list, of top stories or of the feed a browser address names. */
  private makeStartList(filter: MenuFilter = MenuFilter.default): ArticlesListViewModel {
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
      () => this.showFirstList(),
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
    article.onDidSelectBodyLink = (url) => void this.openArticleLink(url);
    article.onDidSelectLink = (url) => this.openOutside(url);
    article.onDidTapAuthor = (author) => this.openAuthor(author);
    article.onDidTapRubric = (selection) => this.openRubric(selection);
    article.onDidTapComments = (page) => this.openWebPage(RouteName.comments, page);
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
    pictures.onDidClose = this.navigateBack;
    this.navigator.push(RouteName.picture, { viewModel: pictures });
  }

  /** Opens an article of a list (or a bookmark) on a new screen. */
  openArticle(item: ArticleSummaryEntry, fromSaved?: { savedAt: Date | undefined }): void {
    let article: SingleArticleViewModel;
    try {
      article = this.createSingleArticleViewModel(item);
    } catch (error) {
      // The list stays as it is; an article that cannot be read is not opened.
      console.error(`The article could not be opened: ${describeError(error)}`);
      return;
    }
    if (fromSaved) article.didOpenFromSaved(fromSaved.savedAt);
    this.articleOpening.open(article, () =>
      this.navigator.push(RouteName.articleDetail, { viewModel: article }),
    );
  }

  // ── Listening ──────────────────────────────────────────────────────────

  private setupListening(): void {
    const { listening } = this.dependencies;
    if (listening) listening.onOpenArticle = (article) => this.openArticleBeingRead(article);
  }

  /** The player's headline: the article at the paragraph being read, on top already or anew. */
  openArticleBeingRead(article: ArticleSummaryEntry): void {
    const top = this.navigator.showing?.() as { id?: unknown; readAloud?: unknown } | undefined;
    if (top?.readAloud !== undefined && top.id === article.id) return;
    this.openArticle(article);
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
        console.info(`The saved article could not be read: ${describeError(error)}`);
      }
    }
    await this.openLink(entry.url, 'article link');
  }

  // ── Welcome and signing in ─────────────────────────────────────────────

  /** A new start list on the "Articles" screen, which shows it in place of the one it had. */
  private openDefaultArticlesList(): void {
    this.navigator.navigateTo(RouteName.articles, { viewModel: this.makeDefaultArticlesList() });
  }

  /** Closes the sign-in route and, once it has started to close, opens the start list. */
  private closeSignInThenOpenArticles(): void {
    this.navigateBack();
    setTimeout(() => this.openDefaultArticlesList(), SIGN_IN_ROUTE_PAUSE_MS);
  }

  private setupWelcomeViewModel(): void {
    const welcome = this.dependencies.welcomeViewModel;
    welcome.onSignIn = (login) => this.navigator.navigateTo(RouteName.login, { viewModel: login });
    welcome.onSignUp = (register) =>
      this.navigator.navigateTo(RouteName.register, { viewModel: register });
    welcome.onDidSignIn = () => this.closeSignInThenOpenArticles();
    welcome.onDidSignUp = () => this.closeSignInThenOpenArticles();
    welcome.onDidCancel = this.navigateBack;
    welcome.onContinue = () => this.openDefaultArticlesList();
    welcome.onMoveToArticles = () => this.openDefaultArticlesList();
  }

  // ── Sections menu ──────────────────────────────────────────────────────

  private setupMenuViewModel(): void {
    const menu = this.dependencies.menuViewModel;
    const toArticles = () => this.navigator.navigateTo(RouteName.articles);
    menu.onClose = this.navigateBack;
    menu.onSignIn = (login) => {
      this.navigateBack();
      setTimeout(
        () => this.navigator.navigateTo(RouteName.login, { viewModel: login }),
        SIGN_IN_ROUTE_PAUSE_MS,
      );
    };
    menu.onDidSignIn = toArticles;
    menu.onDidCancel = toArticles;
    // The lists learn the feed from the "didSelectFilter" event; the menu closes onto them.
    menu.onDidSelectFilter = toArticles;
    menu.onDidTapLink = (url) => this.openOutside(url);
    menu.onDidTapBookmarkedArticles = () =>
      this.navigator.navigateTo(RouteName.bookmarkedArticles, {
        viewModel: this.dependencies.bookmarkedArticlesViewModel,
      });
    menu.onDidTapAccount = () => this.navigator.navigateTo(RouteName.accountMenu);
    menu.onDidTapPodcasts = () =>
      this.navigator.navigateTo(RouteName.podcasts, {
        viewModel: this.createPodcastsListViewModel(),
      });
    menu.onDidTapSettings = () =>
      this.navigator.navigateTo(RouteName.settings, { viewModel: this.createSettingsViewModel() });
    menu.onEditProfile = () => this.navigator.navigateTo(RouteName.myAccount);
  }

  /** Closes the screen on top and, once it has started to close, opens the sign-in route. */
  private closeThenSignIn(login: LoginViewModel): void {
    this.navigateBack();
    setTimeout(
      () => this.navigator.navigateTo(RouteName.login, { viewModel: login }),
      SIGN_IN_ROUTE_PAUSE_MS,
    );
  }

  // ── Account menu and profile ───────────────────────────────────────────

  private setupAccountMenuViewModel(): void {
    const accountMenu = this.dependencies.accountMenuViewModel;
    accountMenu.onDidTapOpenMenu = () => this.navigator.navigateTo(RouteName.menu);
    accountMenu.onDidTapMyAccount = () => this.navigator.navigateTo(RouteName.myAccount);
    accountMenu.onDidTapNewsletter = () => this.navigator.navigateTo(RouteName.newsletter);
    accountMenu.onLogOut = this.navigateBack;
    accountMenu.onTapNotifications = () => this.openNotificationsList();
    accountMenu.onDidTapDeleteAccount = () => this.navigator.navigateTo(RouteName.deleteAccount);
    accountMenu.onDidTapPrivacyPolicy = (page) => this.openWebPage(RouteName.privacyPolicy, page);
    accountMenu.onDidTapUserAgreement = (page) => this.openWebPage(RouteName.userAgreement, page);
  }

  private setupAccountViewModels(): void {
    const { myAccountViewModel, changePasswordViewModel, changeEmailViewModel } = this.dependencies;
    myAccountViewModel.onDidTapChangeEmail = () => this.navigator.navigateTo(RouteName.changeEmail);
    myAccountViewModel.onDidTapChangePassword = () =>
      this.navigator.navigateTo(RouteName.changePassword);
    changePasswordViewModel.onTapBack = this.navigateBack;
    changeEmailViewModel.onTapBack = this.navigateBack;
    const deletion = this.dependencies.deleteAccountViewModel;
    deletion.onTapBack = this.navigateBack;
    deletion.onDidSignOut = () => this.startSignedOut();
    this.dependencies.eventBus.addListener(AuthEvent.didEndSession, () => this.closeAccount());
  }

  /**
   * The back end stopped accepting the session and the reader has been signed out: the
   * account's screens close onto what was beneath them, whose menu then offers "Log in".
   */
  private closeAccount(): void {
    this.navigator.closeScreensOf([
      RouteName.changeEmail,
      RouteName.changePassword,
      RouteName.deleteAccount,
      RouteName.myAccount,
      RouteName.accountMenu,
    ]);
    void this.dependencies.menuViewModel.checkSessionState();
  }

  /**
   * The first screen of a signed-out reader, nothing of the account left beneath: the
   * welcome screen, or the start list where this run began signed in (it has no welcome).
   */
  private startSignedOut(): void {
    if (this.isLoggedIn) {
      this.navigator.startOver(RouteName.articles, { viewModel: this.makeDefaultArticlesList() });
    } else {
      this.navigator.startOver(RouteName.welcome);
    }
  }

  // ── Newsletters and settings ───────────────────────────────────────────

  private setupNewsletterViewModels(): void {
    const newsletters = this.dependencies.newsletterViewModel;
    newsletters.onTapBack = this.navigateBack;
    newsletters.onSignIn = (login) => this.closeThenSignIn(login);
    newsletters.onSignUp = (register) =>
      this.navigator.navigateTo(RouteName.register, { viewModel: register });
    newsletters.onDidSignIn = this.navigateBack;
    newsletters.onDidCancel = this.navigateBack;
    newsletters.onDidSignUp = this.navigateBack;
  }

  /** A settings screen of its own for each visit. */
  createSettingsViewModel(): SettingsViewModel {
    const settings = new SettingsViewModel(this.dependencies.privacyLinks);
    settings.onDidTapNewsletter = () => this.navigator.navigateTo(RouteName.newsletter);
    settings.onDidTapPrivacyPolicy = (page) => this.openWebPage(RouteName.privacyPolicy, page);
    settings.onDidTapUserAgreement = (page) => this.openWebPage(RouteName.userAgreement, page);
    return settings;
  }

  // ── Podcasts ───────────────────────────────────────────────────────────

  /** A landing of its own for each visit, over the two lists of the run. */
  createPodcastsListViewModel(): PodcastsListViewModel {
    const { latestPodcastsListViewModel, showsPodcastsListViewModel, amplitudeTracker } =
      this.dependencies;
    const podcasts = new PodcastsListViewModel(
      latestPodcastsListViewModel,
      showsPodcastsListViewModel,
      amplitudeTracker,
      this.createNotificationBellViewModel(),
    );
    podcasts.onTapBack = this.navigateBack;
    podcasts.onTapNotifications = () => this.openNotificationsList();
    podcasts.onLatestPodcastSelected = (episode) => {
      this.setupPodcastPage(episode);
      this.navigator.push(RouteName.podcastDetail, { viewModel: episode });
    };
    podcasts.onShowsPodcastSelected = (show) => {
      this.setupPodcastPage(show);
      this.navigator.push(RouteName.showDetail, { viewModel: show });
    };
    return podcasts;
  }

  private setupPodcastPage(page: LatestPodcastLatestViewModel | ShowPodcastShowViewModel): void {
    page.onTapBack = this.navigateBack;
    page.onDidSelectLink = (player) => {
      // The episode's own player takes over from the reading aloud.
      this.dependencies.listening?.pauseForOtherAudio();
      this.openWebPage(RouteName.podcastPlayer, player);
    };
    page.onDidSelectOutsideLink = (url) => this.openOutside(url);
  }

  // ── Bookmarks ──────────────────────────────────────────────────────────

  private setupBookmarkedArticlesViewModel(): void {
    const bookmarks = this.dependencies.bookmarkedArticlesViewModel;
    bookmarks.onTapBack = this.navigateBack;
    bookmarks.onArticleSelected = (record) => this.openArticle(record);
    bookmarks.onTapNotifications = () => this.openNotificationsList();
  }

  // ── Web pages ──────────────────────────────────────────────────────────

  openWebPage(route: WebRoute, web: WebViewModel): void {
    web.onDidClose = this.navigateBack;
    this.navigator.navigateTo(route, { viewModel: web });
  }

  // ── Notifications ──────────────────────────────────────────────────────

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
      this.createSingleArticleViewModelFromRecord,
    );
  }

  /**
   * The "Notification" screen, which looks the article up by the record's address. An
   * address that is not the magazine's is never looked up: the screen says it went wrong.
   */
  openNotification(record: NotificationRecord): void {
    const link = notificationLink(record);
    const usable =
      link === undefined || this.acceptsLink(link, 'push notification')
        ? record
        : { ...record, url: null, data: null };
    this.navigator.navigateTo(RouteName.notificationUrl, {
      viewModel: this.createNotificationUrlViewModel(usable),
    });
  }

  // ── Links into the app ─────────────────────────────────────────────────

  /**
   * The gate of every address that opens something in the app: only web addresses of the
   * magazine's own site pass (the magazine-link rule); the rest are refused with a log line
   * that names where they came from (never the address: it may carry anything).
   */
  acceptsLink(url: string, entry: LinkEntry): boolean {
    const { domain, siteOrigin } = this.dependencies;
    if (isMagazineLink(url, domain, siteOrigin)) return true;
    console.info(`A link (${entry}) was refused: it is not an address of the magazine`);
    return false;
  }

  /**
   * Opens a magazine address: an article natively, any other page of the site in the in-app
   * web view (also when the article cannot be looked up now). Resolves with whether it
   * opened anything.
   */
  async openLink(url: string, entry: LinkEntry): Promise<boolean> {
    if (!this.acceptsLink(url, entry)) return false;
    let article: SingleArticleViewModel | undefined;
    try {
      article = this.createSingleArticleViewModelFromRecord(
        await this.dependencies.articleService.getByUrl(url),
      );
    } catch (error) {
      console.info(`The link is no article it could show: ${describeError(error)}`);
    }
    if (article) {
      this.navigator.push(RouteName.articleDetail, { viewModel: article });
    } else {
      this.openWebPage(RouteName.nativeWebView, this.makeLinkPage(url));
    }
    return true;
  }

  /** The in-app page of a magazine link that is no article; where the site has none, it offers the top stories. */
  private makeLinkPage(url: string): WebViewModel {
    const web = this.dependencies.makeWebPage(url, '');
    web.onDidTapTopStories = () => {
      this.navigateBack();
      // As if chosen in the menu: its highlight and the start list follow.
      this.dependencies.menuViewModel.didSelectFilter(MenuFilter.default);
    };
    return web;
  }

  /**
   * A link tapped in an article's body: through the same gate as a link from outside, and
   * out of the app (to the browser or the service's own app) when it is not the magazine's.
   */
  async openArticleLink(url: string): Promise<void> {
    if (!(await this.openLink(url, 'article link'))) this.openOutside(url);
  }

  /**
   * The "Notification" screen for a magazine address, or undefined when the gate refuses it.
   * As through `openLink`, a page of the site that is no article (or cannot be looked up
   * now) opens in the in-app web view, in that screen's place.
   */
  createLinkViewModel(url: string, entry: LinkEntry): NotificationUrlViewModel | undefined {
    if (!this.acceptsLink(url, entry)) return undefined;
    const screen = this.createNotificationUrlViewModel({
      id: '',
      headings: { en: '' },
      contents: { en: '' },
      url,
      data: null,
    });
    screen.onDidFindNoArticle = (page) => {
      const web = this.makeLinkPage(page);
      web.onDidClose = this.navigateBack;
      this.navigator.replace(screen, RouteName.nativeWebView, { viewModel: web });
    };
    return screen;
  }

  /** What the browser build rebuilds screens from their addresses with. */
  addressScreens(): AddressScreens {
    const { siteOrigin, menuViewModel, privacyLinks } = this.dependencies;
    const identifier = (id: string) => (/^\d+$/.test(id) ? Number(id) : id);
    return {
      linkScreen: (path) => this.createLinkViewModel(`${siteOrigin}/${path}`, 'browser address'),
      feedList: (type, id, title) =>
        this.createFeedList(new MenuFilter(type, identifier(id), title)),
      authorList: (id, name) => this.createAuthorList({ _id: identifier(id), displayName: name }),
      startList: (type, id, title) => {
        const filter = new MenuFilter(type, identifier(id), title);
        // The menu shows the feed as the one chosen, as if the reader had chosen it there.
        runInAction(() => (menuViewModel.selectedMenuFilter = filter));
        return this.makeStartList(filter);
      },
      startFilter: () => menuViewModel.selectedMenuFilter,
      notificationsList: () => this.createNotificationsListViewModel(),
      bookmarks: () => this.dependencies.bookmarkedArticlesViewModel,
      podcasts: () => this.createPodcastsListViewModel(),
      settings: () => this.createSettingsViewModel(),
      privacyPolicy: () => new PrivacyLinks(privacyLinks).privacyPolicyWebViewModel,
      userAgreement: () => new PrivacyLinks(privacyLinks).userAgreementWebViewModel,
      podcastPage: (kind, id) => {
        const podcasts = this.createPodcastsListViewModel();
        this.openPodcastPageOnceListed(podcasts, kind, id);
        return { name: RouteName.podcasts, params: { viewModel: podcasts } };
      },
      siteOrigin,
      startRoute: this.isLoggedIn ? RouteName.articles : RouteName.welcome,
      signedIn: this.isLoggedIn,
    };
  }

  /**
   * An episode's or a show's page from its address: once the podcasts screen has the feed's
   * first page, the page opens above it when the page lists it; otherwise the podcasts stay.
   */
  private openPodcastPageOnceListed(
    podcasts: PodcastsListViewModel,
    kind: 'episode' | 'show',
    id: string,
  ): void {
    const feed =
      kind === 'episode'
        ? this.dependencies.latestPodcastsListViewModel
        : this.dependencies.showsPodcastsListViewModel;
    const find = () =>
      kind === 'episode'
        ? this.dependencies.latestPodcastsListViewModel.latestPodcastViewModels.find(
            (episode) => sitePathOf(episode.url) === `/podcasts/${id}`,
          )
        : this.dependencies.showsPodcastsListViewModel.showsPodcastViewModels.find(
            (show) => show.id === id,
          );
    if (kind === 'show' && feed.items.length === 0 && !feed.isLoading) void feed.fetchFeed();
    when(
      () => find() !== undefined || (!feed.isLoading && (feed.items.length > 0 || feed.failed)),
      () => {
        const found = find();
        if (!found) return;
        if (kind === 'episode')
          podcasts.onLatestPodcastSelected(found as LatestPodcastLatestViewModel);
        else podcasts.onShowsPodcastSelected(found as ShowPodcastShowViewModel);
      },
    );
  }

  /** Opens the link that launched the app, then every one handed to it while it runs. */
  setupLinkHandling(): Promise<void> {
    addLinkListener((url) => {
      void this.openLink(url, 'outside link');
    });
    return getInitialURL()
      .then(async (url) => {
        if (url) await this.openLink(url, 'outside link');
      })
      .catch((error: unknown) => {
        console.error(`The launch link could not be read: ${describeError(error)}`);
      });
  }

  // ── Push notifications ─────────────────────────────────────────────────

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
      console.error(`Push notification handling could not start: ${describeError(error)}`);
    });
  }
}

/** The path of an address on its site, or undefined for one that is not an address. */
function sitePathOf(url: string): string | undefined {
  try {
    return new URL(url).pathname;
  } catch {
    return undefined;
  }
}

import { Image } from 'expo-image';
import { AccountService } from '../account/AccountService';
import { AuthService } from '../account/AuthService';
import { AccountMenuViewModel } from '../account/menu/AccountMenuViewModel';
import { Piano } from '../account/Piano';
import { ChangeEmailViewModel } from '../account/profile/ChangeEmailViewModel';
import { ChangePasswordViewModel } from '../account/profile/ChangePasswordViewModel';
import { DeleteAccountViewModel } from '../account/profile/DeleteAccountViewModel';
import { MyAccountViewModel } from '../account/profile/MyAccountViewModel';
import { LoginViewModel } from '../account/welcome/LoginViewModel';
import { RegisterViewModel } from '../account/welcome/RegisterViewModel';
import { WelcomeViewModel } from '../account/welcome/WelcomeViewModel';
import { AmplitudeTracker } from '../analytics/AmplitudeTracker';
import { Parsely } from '../analytics/Parsely';
import { ArticleService } from '../articles/ArticleService';
import { BookmarkArticleStore } from '../articles/bookmarks/BookmarkArticleStore';
import { BookmarkedArticlesViewModel } from '../articles/bookmarks/BookmarkedArticlesViewModel';
import { ArticleListItemViewModelMapper } from '../articles/list/ArticleListItemViewModelMapper';
import { FirstPagePrefetch } from '../articles/list/FirstPagePrefetch';
import { ListPageStore } from '../articles/list/ListPageStore';
import { MenuService } from '../articles/menu/MenuService';
import { defaultMenuEnvironment, MenuViewModel } from '../articles/menu/MenuViewModel';
import { ReadingProgressStore } from '../articles/progress/ReadingProgressStore';
import type { ReadingEnvironment } from '../articles/single/SingleArticleViewModel';
import { SingleArticleViewModelMapper } from '../articles/single/SingleArticleViewModelMapper';
import { defaultWebPageEnvironment, WebViewModel } from '../articles/web/WebViewModel';
import { OneTrustConsentProvider } from '../consent/OneTrustConsentProvider';
import { AppConfiguration, type Configuration } from '../core/configuration/AppConfiguration';
import { EventBus } from '../core/EventBus';
import type { Notices } from '../core/Notices';
import { afterNextFrame } from '../core/schedule';
import { ListeningHost } from '../listen/ListeningHost';
import { NewsletterEmailStore } from '../newsletters/NewsletterEmailStore';
import { NewsletterService } from '../newsletters/NewsletterService';
import { NewsletterViewModel } from '../newsletters/NewsletterViewModel';
import { NotificationBellViewModel } from '../notifications/NotificationBellViewModel';
import { NotificationsService } from '../notifications/NotificationsService';
import { NotificationStore } from '../notifications/NotificationStore';
import { PushRegistration } from '../notifications/PushRegistration';
import type { AlertsPlatform } from '../platform/alerts';
import { showAlert } from '../platform/alerts';
import * as alerts from '../platform/alerts';
import * as appState from '../platform/appState';
import * as assets from '../platform/assets';
import { device } from '../platform/device';
import { deviceNotifications, type DeviceNotifications } from '../platform/deviceNotifications';
import * as launchShell from '../platform/launchShell';
import { pushClient, type PushClient } from '../platform/push';
import { LatestPodcastsListViewModel } from '../podcasts/LatestPodcastsListViewModel';
import type { PodcastDetailServices } from '../podcasts/PodcastDetailServices';
import { isPodcastPlayerPage } from '../podcasts/podcastPlayerPage';
import { PodcastService } from '../podcasts/PodcastService';
import { ShowService } from '../podcasts/ShowService';
import { ShowsPodcastsListViewModel } from '../podcasts/ShowsPodcastsListViewModel';
import { SinglePodcastViewModelMapper } from '../podcasts/SinglePodcastViewModelMapper';
import { SingleShowViewModelMapper } from '../podcasts/SingleShowViewModelMapper';
import { SessionService } from '../session/SessionService';
import { SessionStore } from '../session/SessionStore';
import type { PrivacyLinksServices } from '../settings/PrivacyLinks';
import { SAVED_ARTICLES_QUIET_MS, UserPreferences } from '../settings/UserPreferences';
import { ThemeService } from '../theme/ThemeService';
import type { ThemeSources } from '../theme/ThemeSources';
import { toastNotices } from '../ui/toast';
import { loadLaterScreens } from './navigation/loadLaterScreens';
import { FaceLoader } from './startup/FaceLoader';
import { STARTUP_STEP_TIME_LIMIT_MS } from './startup/startupTimeLimit';

/**
 * The composition root: every long-lived object of the run is built or fetched
 * here, once, and handed on through constructors. It is the only code besides
 * tests that asks a class for its shared instance. One exists per run, made by
 * `App` before start-up begins; fields are filled in order, later ones built
 * from earlier ones.
 *
 * A new feature adds its services to the section they belong to (or a new
 * section), and its whole-run view models to the last section.
 */
export class AppDependencyContainer {
  // ── Shared by every feature ────────────────────────────────────────────
  readonly configuration: Configuration;
  readonly eventBus: EventBus;
  readonly themeService: ThemeService;
  /** What every themed screen resolves its look from, given to them by the app's root. */
  readonly themeSources: ThemeSources;
  readonly alerts: AlertsPlatform;
  /** The one notice service every view model reports its notices to (the app's toasts). */
  readonly notices: Notices;
  /** The platform's name: "ios", "android" or "web". */
  readonly platformName: string;
  /** The packaged faces, each loaded once: the first screen's at start-up, the rest after it. */
  readonly faceLoader: FaceLoader;

  // ── Analytics ──────────────────────────────────────────────────────────
  readonly amplitudeTracker: AmplitudeTracker;
  readonly parsely: Parsely;

  // ── Stores: one per stored value ───────────────────────────────────────
  readonly sessionStore: SessionStore;
  readonly bookmarkArticleStore: BookmarkArticleStore;
  readonly notificationStore: NotificationStore;
  /** The theme, the font scale and the saved articles of the lists. */
  readonly userPreferencesService: UserPreferences;

  // ── Session and accounts ───────────────────────────────────────────────
  readonly sessionService: SessionService;
  /** The identity provider's bridge; made before start-up so no provider event is lost. */
  readonly pianoService: Piano;
  readonly accountService: AccountService;
  /** Signing in and out; listens for the provider's events from here on. */
  readonly authService: AuthService;

  // ── Articles: feeds and reading ────────────────────────────────────────
  readonly articleService: ArticleService;
  readonly articleListItemViewModelMapper: ArticleListItemViewModelMapper;
  readonly menuService: MenuService;
  /** The start list's first page, asked for as start-up begins. */
  readonly firstPagePrefetch: FirstPagePrefetch;
  /** Makes in-app web pages: comments, magazine pages, articles without a body. */
  readonly makeWebPage: (url: string, title?: string) => WebViewModel;
  /** The magazine's domain and site origin, which decide what addresses open in the app. */
  readonly domain: string;
  readonly siteOrigin: string;
  readonly readingEnvironment: ReadingEnvironment;
  /** Makes article view models with their services in place. */
  readonly singleArticleViewModelMapper: SingleArticleViewModelMapper;
  /** The reader aloud: its code comes with the later screens, at the first "Listen". */
  readonly listening: ListeningHost;
  /** How far the reader got in each article; on the device only. */
  readonly readingProgressStore = new ReadingProgressStore();
  /** Each list's own first page, shown offline. */
  readonly listPageStore = new ListPageStore();
  readonly deviceTimeZone = () => device.getTimeZone();

  // ── Notifications and push ─────────────────────────────────────────────
  readonly deviceNotifications: DeviceNotifications;
  readonly pushClient: PushClient;
  readonly notificationsService: NotificationsService;
  readonly pushRegistration: PushRegistration;

  // ── Consent ────────────────────────────────────────────────────────────
  readonly consentProvider: OneTrustConsentProvider;
  /** The privacy pages and the cookie preferences, as the settings screen and the account menu offer them. */
  readonly privacyLinks: PrivacyLinksServices;

  // ── Podcasts ───────────────────────────────────────────────────────────
  readonly podcastService: PodcastService;
  readonly showService: ShowService;

  // ── Newsletters ────────────────────────────────────────────────────────
  readonly newsletterService: NewsletterService;
  readonly newsletterEmailStore: NewsletterEmailStore;

  // ── View models that serve every visit of their screens ────────────────
  readonly menuViewModel: MenuViewModel;
  readonly welcomeViewModel: WelcomeViewModel;
  readonly bookmarkedArticlesViewModel: BookmarkedArticlesViewModel;
  readonly accountMenuViewModel: AccountMenuViewModel;
  readonly newsletterViewModel: NewsletterViewModel;
  readonly myAccountViewModel: MyAccountViewModel;
  readonly changePasswordViewModel: ChangePasswordViewModel;
  readonly changeEmailViewModel: ChangeEmailViewModel;
  readonly deleteAccountViewModel: DeleteAccountViewModel;
  /** The two podcast lists keep what they have loaded from one visit to the next. */
  readonly latestPodcastsListViewModel: LatestPodcastsListViewModel;
  readonly showsPodcastsListViewModel: ShowsPodcastsListViewModel;

  constructor(configuration: Configuration = AppConfiguration.default) {
    this.configuration = configuration;
    this.eventBus = EventBus.getInstance();
    this.themeService = ThemeService.getInstance();
    this.themeSources = { themeService: this.themeService, eventBus: this.eventBus };
    this.platformName = device.platformName;
    this.faceLoader = new FaceLoader(
      (family, file) => assets.loadFont(family, file),
      STARTUP_STEP_TIME_LIMIT_MS,
    );
    this.alerts = alerts;
    this.notices = toastNotices;

    this.amplitudeTracker = AmplitudeTracker.getInstance();
    this.parsely = Parsely.getInstance();

    this.sessionStore = SessionStore.instance;
    this.bookmarkArticleStore = BookmarkArticleStore.instance;
    this.notificationStore = NotificationStore.instance;
    this.userPreferencesService = new UserPreferences({
      afterDrawn: afterNextFrame,
      quietMs: SAVED_ARTICLES_QUIET_MS,
      appState,
    });

    this.sessionService = new SessionService(this.sessionStore);
    this.pianoService = Piano.getInstance(this.eventBus);
    // A refused token ends the session it belongs to.
    this.accountService = new AccountService(undefined, {
      onTokenRefused: (token) => void this.authService.endRefusedSession(token),
    });
    this.authService = new AuthService(
      this.sessionService,
      this.pianoService,
      this.accountService,
      {
        eventBus: this.eventBus,
        configuration,
        notices: this.notices,
      },
    );

    this.articleService = new ArticleService();
    this.articleListItemViewModelMapper = new ArticleListItemViewModelMapper();
    this.menuService = new MenuService();
    this.firstPagePrefetch = new FirstPagePrefetch(this.articleService, launchShell.takeFirstPage);
    const webPageEnvironment = {
      ...defaultWebPageEnvironment,
      domain: configuration.domain,
      themePreference: () => this.themeService.currentTheme ?? 'auto',
      textScale: () => this.userPreferencesService.getFontScale(),
    };
    this.makeWebPage = (url, title) => new WebViewModel(url, title, webPageEnvironment);
    this.domain = configuration.domain;
    this.siteOrigin = configuration.url;
    this.readingEnvironment = {
      platformName: this.platformName,
      timeZone: () => device.getTimeZone(),
      trackers: { amplitude: this.amplitudeTracker, parsely: this.parsely },
      makeWebPage: this.makeWebPage,
      notices: this.notices,
      keepPictures: keepPicturesOnDevice,
    };
    this.singleArticleViewModelMapper = new SingleArticleViewModelMapper(
      {
        articleService: this.articleService,
        articleListItemViewModelMapper: this.articleListItemViewModelMapper,
        bookmarkArticle: this.bookmarkArticleStore,
        userPreferences: this.userPreferencesService,
        readingProgress: this.readingProgressStore,
      },
      this.readingEnvironment,
    );
    this.listening = new ListeningHost(
      () => loadLaterScreens().then((code) => code.listeningModule()),
      { showAlert, notices: this.notices },
    );

    this.deviceNotifications = deviceNotifications;
    this.pushClient = pushClient;
    this.notificationsService = new NotificationsService({
      store: this.notificationStore,
      deviceNotifications: this.deviceNotifications,
      appId: configuration.oneSignalAppId,
    });
    this.pushRegistration = new PushRegistration({
      push: this.pushClient,
      store: this.notificationStore,
      bus: this.eventBus,
      appId: configuration.oneSignalAppId,
      platform: this.platformName,
    });

    this.consentProvider = new OneTrustConsentProvider();
    this.privacyLinks = {
      consentProvider: this.consentProvider,
      configuration,
      createWebViewModel: this.makeWebPage,
      countryCode: () => device.getCountryCode(),
    };

    this.podcastService = new PodcastService();
    this.showService = new ShowService();

    this.newsletterService = new NewsletterService();
    this.newsletterEmailStore = new NewsletterEmailStore();

    this.menuViewModel = new MenuViewModel(
      this.authService,
      this.sessionService,
      this.menuService,
      {
        ...defaultMenuEnvironment(),
        eventBus: this.eventBus,
        themeService: this.themeService,
        notices: this.notices,
      },
    );
    this.welcomeViewModel = new WelcomeViewModel(
      this.authService,
      this.sessionService,
      this.notices,
    );
    this.bookmarkedArticlesViewModel = new BookmarkedArticlesViewModel(
      this.bookmarkArticleStore,
      new NotificationBellViewModel(this.notificationsService, this.eventBus),
    );
    this.accountMenuViewModel = new AccountMenuViewModel({
      ...this.privacyLinks,
      authService: this.authService,
      eventBus: this.eventBus,
      showAlert,
      notificationBell: new NotificationBellViewModel(this.notificationsService, this.eventBus),
    });
    this.newsletterViewModel = new NewsletterViewModel({
      newsletterService: this.newsletterService,
      sessionService: this.sessionService,
      emailStore: this.newsletterEmailStore,
      notices: this.notices,
      createLoginViewModel: () => new LoginViewModel(this.authService, this.notices),
      createRegisterViewModel: () => new RegisterViewModel(this.authService, this.notices),
    });
    const profile = {
      sessionService: this.sessionService,
      accountService: this.accountService,
      notices: this.notices,
    };
    this.myAccountViewModel = new MyAccountViewModel({
      ...profile,
      eventBus: this.eventBus,
    });
    this.changePasswordViewModel = new ChangePasswordViewModel({
      ...profile,
      showAlert,
    });
    this.changeEmailViewModel = new ChangeEmailViewModel(profile);
    this.deleteAccountViewModel = new DeleteAccountViewModel({
      ...profile,
      authService: this.authService,
      showAlert,
    });
    const podcastPages: PodcastDetailServices = {
      tracker: this.amplitudeTracker,
      createWebViewModel: this.makeWebPage,
      isPlayerPage: (url) => isPodcastPlayerPage(url, this.domain, this.siteOrigin),
    };
    this.latestPodcastsListViewModel = new LatestPodcastsListViewModel(
      this.podcastService,
      new SinglePodcastViewModelMapper(podcastPages, () => device.getTimeZone()),
      this.notices,
    );
    this.showsPodcastsListViewModel = new ShowsPodcastsListViewModel(
      this.showService,
      new SingleShowViewModelMapper(podcastPages),
      this.notices,
    );
  }
}

/** Into the picture cache on the device (its own size limit applies); the browser's HTTP cache. */
function keepPicturesOnDevice(uris: readonly string[]): void {
  if (uris.length === 0) return;
  Image.prefetch([...uris], 'disk').catch(() => {
    // The pictures are fetched again when shown.
  });
}

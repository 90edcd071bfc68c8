import type { AccountMenuViewModel } from '../../account/menu/AccountMenuViewModel';
import type { ChangeEmailViewModel } from '../../account/profile/ChangeEmailViewModel';
import type { ChangePasswordViewModel } from '../../account/profile/ChangePasswordViewModel';
import type { DeleteAccountViewModel } from '../../account/profile/DeleteAccountViewModel';
import type { MyAccountViewModel } from '../../account/profile/MyAccountViewModel';
import type { WelcomeViewModel } from '../../account/welcome/WelcomeViewModel';
import type { ArticleService } from '../../articles/ArticleService';
import type { BookmarkedArticlesViewModel } from '../../articles/bookmarks/BookmarkedArticlesViewModel';
import type { ArticleListItemViewModelMapper } from '../../articles/list/ArticleListItemViewModelMapper';
import type {
  ArticlesListServices,
  PageViewTracker,
  SavedArticles,
} from '../../articles/list/ArticlesListViewModel';
import type { FirstPagePrefetch } from '../../articles/list/FirstPagePrefetch';
import type { MenuViewModel } from '../../articles/menu/MenuViewModel';
import type { UnfinishedArticles } from '../../articles/progress/ContinueReadingViewModel';
import type { SingleArticleViewModelMapper } from '../../articles/single/SingleArticleViewModelMapper';
import type { WebViewModel } from '../../articles/web/WebViewModel';
import type { EventBus } from '../../core/EventBus';
import type { Notices } from '../../core/Notices';
import type { ListeningHost } from '../../listen/ListeningHost';
import type { NewsletterViewModel } from '../../newsletters/NewsletterViewModel';
import type { NotificationsService } from '../../notifications/NotificationsService';
import type { PushRegistration } from '../../notifications/PushRegistration';
import type { AlertsPlatform } from '../../platform/alerts';
import type { DeviceNotifications } from '../../platform/deviceNotifications';
import type { PushClient } from '../../platform/push';
import type { LatestPodcastsListViewModel } from '../../podcasts/LatestPodcastsListViewModel';
import type { ShowsPodcastsListViewModel } from '../../podcasts/ShowsPodcastsListViewModel';
import type { SessionService } from '../../session/SessionService';
import type { PrivacyLinksServices } from '../../settings/PrivacyLinks';
import type { FaceLoader } from '../startup/FaceLoader';

/**
 * What the coordinator takes from the service container, by feature. The
 * container fits it as it is; tests hand in their own. A feature whose screens
 * the coordinator opens adds what its view models are made from here.
 */
export interface NavigationDependencies {
  // Shared
  readonly eventBus: EventBus;
  /** Alerts with titled buttons, for the confirmations view models ask for. */
  readonly alerts: Pick<AlertsPlatform, 'showAlert'>;
  /** The notices (toasts) the view models it makes report to. */
  readonly notices: Notices;
  /** "ios", "android" or "web": notification records say which. */
  readonly platformName: string;
  /** Loads the packaged faces a screen after the first waits for; without it none waits. */
  readonly faceLoader?: Pick<FaceLoader, 'loadFaces'>;

  // Session and accounts
  readonly sessionService: Pick<SessionService, 'getSession'>;
  readonly welcomeViewModel: WelcomeViewModel;

  // Sections menu
  readonly menuViewModel: MenuViewModel;

  // Bookmarks
  readonly bookmarkedArticlesViewModel: BookmarkedArticlesViewModel;

  // Account menu and profile
  readonly accountMenuViewModel: AccountMenuViewModel;
  readonly myAccountViewModel: MyAccountViewModel;
  readonly changeEmailViewModel: ChangeEmailViewModel;
  readonly changePasswordViewModel: ChangePasswordViewModel;
  readonly deleteAccountViewModel: DeleteAccountViewModel;

  // Newsletters and settings
  readonly newsletterViewModel: NewsletterViewModel;
  /** What each visit's settings screen is made from. */
  readonly privacyLinks: PrivacyLinksServices;

  // Podcasts: the two lists outlive the screen
  readonly latestPodcastsListViewModel: LatestPodcastsListViewModel;
  readonly showsPodcastsListViewModel: ShowsPodcastsListViewModel;

  // Article lists
  readonly articleService: ArticleService;
  readonly articleListItemViewModelMapper: ArticleListItemViewModelMapper;
  /** The start list's first page when start-up has asked for it already. */
  readonly firstPagePrefetch?: Pick<FirstPagePrefetch, 'take'>;
  /** The saved articles every list keeps for when the network fails. */
  readonly userPreferencesService: SavedArticles;
  readonly amplitudeTracker: PageViewTracker;
  /** Each list's own first page, for when it cannot be fetched; without it only the saved articles. */
  readonly listPageStore?: ArticlesListServices['listPages'];
  /** The device's zone, for the time a saved page was received. */
  readonly deviceTimeZone?: () => string;

  // Reading
  readonly singleArticleViewModelMapper: SingleArticleViewModelMapper;
  /** The reader aloud; without it articles offer no "Listen". */
  readonly listening?: ListeningHost;
  /** The articles left unfinished, for the start list's "Continue reading" row; none without it. */
  readonly readingProgressStore?: UnfinishedArticles;

  // Links into the app
  /** The magazine's domain: only its addresses open anything in the app. */
  readonly domain: string;
  /** The site's own origin; its port is the only one the site's links may name. */
  readonly siteOrigin: string;
  readonly makeWebPage: (url: string, title?: string) => WebViewModel;

  // Notifications
  readonly notificationsService: NotificationsService;
  readonly deviceNotifications: DeviceNotifications;
  readonly pushClient: PushClient;
  /** The permission prompt, asked once the reader has reached an article list. */
  readonly pushRegistration?: Pick<PushRegistration, 'askPermission'>;
}

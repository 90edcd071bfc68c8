import { action, makeObservable, observable, runInAction } from 'mobx';

import type { ArticlesListViewModel } from '../../articles/list/ArticlesListViewModel';
import { MenuFilter } from '../../articles/MenuFilter';
import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import * as launchShell from '../../platform/launchShell';
import { PrivacyLinks } from '../../settings/PrivacyLinks';
import type { ArticleOpening } from './ArticleOpening';
import type { AddressScreens } from './browserAddresses';
import { AccountFlow } from './flows/AccountFlow';
import { ArticlesFlow } from './flows/ArticlesFlow';
import { LinksFlow } from './flows/LinksFlow';
import { ListeningFlow } from './flows/ListeningFlow';
import { MenuFlow } from './flows/MenuFlow';
import { NotificationsFlow } from './flows/NotificationsFlow';
import { PodcastsFlow } from './flows/PodcastsFlow';
import type { RootNavigator } from './flows/RootNavigator';
import { WebPagesFlow } from './flows/WebPagesFlow';
import type { NavigationDependencies } from './NavigationDependencies';
import { RouteName } from './RouteName';

/**
 * The one place that decides where the reader goes. It picks the first screen from the stored
 * session, starts listening for links and push notifications, and composes one flow per
 * feature (in `flows/`), each of which makes the view models of its visits and fills their
 * callbacks. It holds no React: `AppNavigation` draws the stack it moves, and tests drive it
 * directly.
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

  /** Pages of the web, in the app or handed to the system. */
  readonly pages: WebPagesFlow;
  /** The article lists and the articles read from them. */
  readonly articles: ArticlesFlow;
  /** The player of the article read aloud. */
  readonly listening: ListeningFlow;
  /** The bell, the notification list and the taps of the push client. */
  readonly notifications: NotificationsFlow;
  /** Addresses that open something in the app. */
  readonly links: LinksFlow;
  /** The podcasts landing and its pages. */
  readonly podcasts: PodcastsFlow;
  /** The welcome screen, signing in, the account and the newsletters. */
  readonly account: AccountFlow;
  /** The sections menu, the bookmarks and the settings. */
  readonly menu: MenuFlow;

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
    // Each flow reaches the others through this coordinator, when a reader's move needs them.
    this.pages = new WebPagesFlow(navigator);
    this.articles = new ArticlesFlow(dependencies, navigator, this);
    this.listening = new ListeningFlow(dependencies, navigator, this);
    this.notifications = new NotificationsFlow(dependencies, navigator, this);
    this.links = new LinksFlow(dependencies, navigator, this);
    this.podcasts = new PodcastsFlow(dependencies, navigator, this);
    this.account = new AccountFlow(dependencies, navigator, this);
    this.menu = new MenuFlow(dependencies, navigator, this);
  }

  /** Opens article screens, behind a cover of their first frame where that is quicker. */
  get articleOpening(): ArticleOpening {
    return this.articles.articleOpening;
  }

  /** Settles once the start list shows its first articles: what is not needed before waits for it. */
  get firstListShown(): Promise<void> {
    return this.articles.firstListShown;
  }

  /** The default start list: top stories. */
  readonly makeDefaultArticlesList = (): ArticlesListViewModel =>
    this.articles.makeDefaultArticlesList();

  /**
   * The session check and the launch notification, run side by side; an
   * article opened before the stack exists waits for it. Asking again returns
   * the same start.
   */
  start(): Promise<void> {
    this.started ??= (async () => {
      this.pushNotificationsHandling = this.notifications.setupPushNotificationsHandling();
      this.linkHandling = this.links.setupLinkHandling();
      await this.checkSession();
    })();
    return this.started;
  }

  private async checkSession(): Promise<void> {
    let session: unknown = null;
    try {
      session = await this.dependencies.sessionService.getSession();
    } catch (error) {
      log.error(`The session could not be checked: ${describeError(error)}`);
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

  /** What the browser build rebuilds screens from their addresses with. */
  addressScreens(): AddressScreens {
    const { siteOrigin, menuViewModel, privacyLinks } = this.dependencies;
    const { articles, podcasts } = this;
    const identifier = (id: string) => (/^\d+$/.test(id) ? Number(id) : id);
    return {
      linkScreen: (path) =>
        this.links.createLinkViewModel(`${siteOrigin}/${path}`, 'browser address'),
      feedList: (type, id, title) =>
        articles.createFeedList(new MenuFilter(type, identifier(id), title)),
      authorList: (id, name) =>
        articles.createAuthorList({ _id: identifier(id), displayName: name }),
      startList: (type, id, title) => {
        const filter = new MenuFilter(type, identifier(id), title);
        // The menu shows the feed as the one chosen, as if the reader had chosen it there.
        runInAction(() => (menuViewModel.selectedMenuFilter = filter));
        return articles.makeStartList(filter);
      },
      startFilter: () => menuViewModel.selectedMenuFilter,
      notificationsList: () => this.notifications.createNotificationsListViewModel(),
      bookmarks: () => this.dependencies.bookmarkedArticlesViewModel,
      podcasts: () => podcasts.createPodcastsListViewModel(),
      settings: () => this.menu.createSettingsViewModel(),
      privacyPolicy: () => new PrivacyLinks(privacyLinks).privacyPolicyWebViewModel,
      userAgreement: () => new PrivacyLinks(privacyLinks).userAgreementWebViewModel,
      podcastPage: (kind, id) => {
        const landing = podcasts.createPodcastsListViewModel();
        podcasts.openPodcastPageOnceListed(landing, kind, id);
        return { name: RouteName.podcasts, params: { viewModel: landing } };
      },
      siteOrigin,
      startRoute: this.isLoggedIn ? RouteName.articles : RouteName.welcome,
      signedIn: this.isLoggedIn,
    };
  }
}

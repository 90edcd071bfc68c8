import type { ArticleRecord } from '../../../articles/ArticleRecord';
import { MenuFilter } from '../../../articles/MenuFilter';
import type { NotificationUrlViewModel } from '../../../articles/notification/NotificationUrlViewModel';
import type { SingleArticleViewModel } from '../../../articles/single/SingleArticleViewModel';
import { isMagazineLink } from '../../../articles/web/magazineLink';
import type { WebViewModel } from '../../../articles/web/WebViewModel';
import { describeError } from '../../../core/describeError';
import { log } from '../../../core/log';
import type { NotificationRecord } from '../../../notifications/NotificationRecord';
import { addLinkListener, getInitialURL } from '../../../platform/links';
import type { NavigationDependencies } from '../NavigationDependencies';
import { RouteName } from '../RouteName';
import type { RootNavigator } from './RootNavigator';
import type { WebPagesFlow } from './WebPagesFlow';

/** Where an address came from, for the log line of one that is refused. */
export type LinkEntry = 'outside link' | 'push notification' | 'article link' | 'browser address';

export type LinksDependencies = Pick<
  NavigationDependencies,
  'domain' | 'siteOrigin' | 'articleService' | 'makeWebPage' | 'menuViewModel'
>;

export type LinksNavigator = Pick<RootNavigator, 'push' | 'replace' | 'navigateBack'>;

/** What the links take of the other flows. */
export interface LinksFlowNeeds {
  readonly articles: {
    readonly createSingleArticleViewModelFromRecord: (
      record: ArticleRecord,
    ) => SingleArticleViewModel;
  };
  readonly notifications: {
    createNotificationUrlViewModel(record: NotificationRecord): NotificationUrlViewModel;
  };
  readonly pages: Pick<WebPagesFlow, 'openWebPage' | 'openOutside'>;
}

/** Addresses that open something in the app: from outside, from an article, from the launch. */
export class LinksFlow {
  constructor(
    private readonly dependencies: LinksDependencies,
    private readonly navigator: LinksNavigator,
    private readonly flows: LinksFlowNeeds,
  ) {}

  /**
   * The gate of every address that opens something in the app: only web addresses of the
   * magazine's own site pass (the magazine-link rule); the rest are refused with a log line
   * that names where they came from (never the address: it may carry anything).
   */
  acceptsLink(url: string, entry: LinkEntry): boolean {
    const { domain, siteOrigin } = this.dependencies;
    if (isMagazineLink(url, domain, siteOrigin)) return true;
    log.info(`A link (${entry}) was refused: it is not an address of the magazine`);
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
      article = this.flows.articles.createSingleArticleViewModelFromRecord(
        await this.dependencies.articleService.getByUrl(url),
      );
    } catch (error) {
      log.info(`The link is no article it could show: ${describeError(error)}`);
    }
    if (article) {
      this.navigator.push(RouteName.articleDetail, { viewModel: article });
    } else {
      this.flows.pages.openWebPage(RouteName.nativeWebView, this.makeLinkPage(url));
    }
    return true;
  }

  /** The in-app page of a magazine link that is no article; where the site has none, it offers the top stories. */
  private makeLinkPage(url: string): WebViewModel {
    const web = this.dependencies.makeWebPage(url, '');
    web.onDidTapTopStories = () => {
      this.navigator.navigateBack();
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
    if (!(await this.openLink(url, 'article link'))) this.flows.pages.openOutside(url);
  }

  /**
   * The "Notification" screen for a magazine address, or undefined when the gate refuses it.
   * As through `openLink`, a page of the site that is no article (or cannot be looked up
   * now) opens in the in-app web view, in that screen's place.
   */
  createLinkViewModel(url: string, entry: LinkEntry): NotificationUrlViewModel | undefined {
    if (!this.acceptsLink(url, entry)) return undefined;
    const screen = this.flows.notifications.createNotificationUrlViewModel({
      id: '',
      headings: { en: '' },
      contents: { en: '' },
      url,
      data: null,
    });
    screen.onDidFindNoArticle = (page) => {
      const web = this.makeLinkPage(page);
      web.onDidClose = () => this.navigator.navigateBack();
      this.navigator.replace(screen, RouteName.nativeWebView, { viewModel: web });
    };
    return screen;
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
        log.error(`The launch link could not be read: ${describeError(error)}`);
      });
  }
}

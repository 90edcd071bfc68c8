/*
 * Turns taps reported by the sections menu, the bookmarks and the settings into moves of the root
 * navigator or calls to other flows. Constructing the flow fills the callback slots of the menu
 * and bookmarks view models, which come from the dependencies; each settings view model is instead
 * built and wired on request. Control then returns here only through those callbacks.
 */
import { SettingsViewModel } from '../../../settings/SettingsViewModel';
import type { NavigationDependencies } from '../NavigationDependencies';
import { RouteName } from '../RouteName';
import type { AccountFlow } from './AccountFlow';
import type { ArticlesFlow } from './ArticlesFlow';
import type { NotificationsFlow } from './NotificationsFlow';
import type { PodcastsFlow } from './PodcastsFlow';
import type { RootNavigator } from './RootNavigator';
import type { WebPagesFlow } from './WebPagesFlow';

export type MenuDependencies = Pick<
  NavigationDependencies,
  'menuViewModel' | 'bookmarkedArticlesViewModel' | 'privacyLinks'
>;

export type MenuNavigator = Pick<RootNavigator, 'navigateTo' | 'navigateBack'>;

/** What the menu takes of the other flows. */
export interface MenuFlowNeeds {
  readonly account: Pick<AccountFlow, 'closeThenSignIn'>;
  readonly articles: Pick<ArticlesFlow, 'openArticle'>;
  readonly notifications: Pick<NotificationsFlow, 'openNotificationsList'>;
  readonly podcasts: Pick<PodcastsFlow, 'createPodcastsListViewModel'>;
  readonly pages: Pick<WebPagesFlow, 'openWebPage' | 'openOutside'>;
}

/** The sections menu and the screens it leads to: the bookmarks and the settings. */
export class MenuFlow {
  constructor(
    private readonly dependencies: MenuDependencies,
    private readonly navigator: MenuNavigator,
    private readonly flows: MenuFlowNeeds,
  ) {
    // Both setups only assign closures, and `flows` is not read until one of them runs, so the
    // other flows need not be usable yet at this point. Reading `this.flows` directly here would
    // add that requirement.
    this.setupMenuViewModel();
    this.setupBookmarkedArticlesViewModel();
  }

  private setupMenuViewModel(): void {
    const menu = this.dependencies.menuViewModel;
    // `navigateTo` returns to an open articles screen and closes whatever lies above it, whereas
    // `onClose` below closes just the top screen.
    const toArticles = () => this.navigator.navigateTo(RouteName.articles);
    menu.onClose = () => this.navigator.navigateBack();
    menu.onSignIn = (login) => this.flows.account.closeThenSignIn(login);
    menu.onDidSignIn = toArticles;
    menu.onDidCancel = toArticles;
    // The lists learn the feed from the "didSelectFilter" event; the menu closes onto them.
    menu.onDidSelectFilter = toArticles;
    menu.onDidTapLink = (url) => this.flows.pages.openOutside(url);
    // The bookmarks view model is the same instance on each visit, so the callbacks wired at
    // construction still apply.
    menu.onDidTapBookmarkedArticles = () =>
      this.navigator.navigateTo(RouteName.bookmarkedArticles, {
        viewModel: this.dependencies.bookmarkedArticlesViewModel,
      });
    menu.onDidTapAccount = () => this.navigator.navigateTo(RouteName.accountMenu);
    // The view model is built inside the callback, so each tap gets a new landing with its own
    // bell.
    menu.onDidTapPodcasts = () =>
      this.navigator.navigateTo(RouteName.podcasts, {
        viewModel: this.flows.podcasts.createPodcastsListViewModel(),
      });
    menu.onDidTapSettings = () =>
      this.navigator.navigateTo(RouteName.settings, { viewModel: this.createSettingsViewModel() });
    menu.onEditProfile = () => this.navigator.navigateTo(RouteName.myAccount);
  }

  private setupBookmarkedArticlesViewModel(): void {
    const bookmarks = this.dependencies.bookmarkedArticlesViewModel;
    bookmarks.onTapBack = () => this.navigator.navigateBack();
    bookmarks.onArticleSelected = (record) => this.flows.articles.openArticle(record);
    bookmarks.onTapNotifications = () => this.flows.notifications.openNotificationsList();
  }

  /** A settings screen of its own for each visit. */
  createSettingsViewModel(): SettingsViewModel {
    // The callbacks must be set on each new instance, since nothing is carried over from an
    // earlier settings view model.
    const settings = new SettingsViewModel(this.dependencies.privacyLinks);
    const { pages } = this.flows;
    settings.onDidTapNewsletter = () => this.navigator.navigateTo(RouteName.newsletter);
    // `openWebPage` sets the page's `onDidClose` itself, so a handler assigned here beforehand
    // would be overwritten.
    settings.onDidTapPrivacyPolicy = (page) => pages.openWebPage(RouteName.privacyPolicy, page);
    settings.onDidTapUserAgreement = (page) => pages.openWebPage(RouteName.userAgreement, page);
    return settings;
  }
}

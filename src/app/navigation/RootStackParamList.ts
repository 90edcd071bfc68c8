import type { LoginViewModel } from '../../account/welcome/LoginViewModel';
import type { RegisterViewModel } from '../../account/welcome/RegisterViewModel';
import type { BookmarkedArticlesViewModel } from '../../articles/bookmarks/BookmarkedArticlesViewModel';
import type { ArticlesListViewModel } from '../../articles/list/ArticlesListViewModel';
import type { NotificationUrlViewModel } from '../../articles/notification/NotificationUrlViewModel';
import type { PictureViewModel } from '../../articles/picture/PictureViewModel';
import type { SingleArticleViewModel } from '../../articles/single/SingleArticleViewModel';
import type { WebViewModel } from '../../articles/web/WebViewModel';
import type { NotificationsListViewModel } from '../../notifications/NotificationsListViewModel';
import type { LatestPodcastLatestViewModel } from '../../podcasts/LatestPodcastLatestViewModel';
import type { PodcastsListViewModel } from '../../podcasts/PodcastsListViewModel';
import type { ShowPodcastShowViewModel } from '../../podcasts/ShowPodcastShowViewModel';
import type { SettingsViewModel } from '../../settings/SettingsViewModel';
import { RouteName } from './RouteName';

/** The parameter each route's screen takes: the view model it shows. */
export type RootStackParamList = {
  /** The container's welcome view model is the screen's own. */
  [RouteName.welcome]: undefined;
  /** Without a parameter the screen makes the default list (top stories). */
  [RouteName.articles]: { viewModel: ArticlesListViewModel } | undefined;
  [RouteName.articleDetail]: { viewModel: SingleArticleViewModel };
  [RouteName.bookmarkedArticles]: { viewModel: BookmarkedArticlesViewModel };
  [RouteName.podcasts]: { viewModel: PodcastsListViewModel };
  [RouteName.podcastDetail]: { viewModel: LatestPodcastLatestViewModel };
  [RouteName.showDetail]: { viewModel: ShowPodcastShowViewModel };
  /** The container's menu view model is the screen's own. */
  [RouteName.menu]: undefined;
  /** The container's view models are the screens' own on these routes. */
  [RouteName.accountMenu]: undefined;
  [RouteName.login]: { viewModel: LoginViewModel };
  [RouteName.register]: { viewModel: RegisterViewModel };
  [RouteName.comments]: { viewModel: WebViewModel };
  [RouteName.newsletter]: undefined;
  [RouteName.myAccount]: undefined;
  [RouteName.changeEmail]: undefined;
  [RouteName.changePassword]: undefined;
  [RouteName.deleteAccount]: undefined;
  [RouteName.privacyPolicy]: { viewModel: WebViewModel };
  [RouteName.notifications]: { viewModel: NotificationsListViewModel };
  [RouteName.settings]: { viewModel: SettingsViewModel };
  [RouteName.notificationUrl]: { viewModel: NotificationUrlViewModel };
  [RouteName.podcastPlayer]: { viewModel: WebViewModel };
  [RouteName.userAgreement]: { viewModel: WebViewModel };
  [RouteName.nativeWebView]: { viewModel: WebViewModel };
  [RouteName.picture]: { viewModel: PictureViewModel };
};

/** The routes that show an in-app web page. */
export type WebRoute =
  | typeof RouteName.comments
  | typeof RouteName.nativeWebView
  | typeof RouteName.podcastPlayer
  | typeof RouteName.privacyPolicy
  | typeof RouteName.userAgreement;

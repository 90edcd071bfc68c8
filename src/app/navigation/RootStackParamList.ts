import type { LoginViewModel } from '../../account/welcome/LoginViewModel';
import type { RegisterViewModel } from '../../account/welcome/RegisterViewModel';
import type { BookmarkedArticlesViewModel } from '../../articles/bookmarks/BookmarkedArticlesViewModel';
import type { ArticlesListViewModel } from '../../articles/list/ArticlesListViewModel';
import type { NotificationUrlViewModel } from '../../articles/notification/NotificationUrlViewModel';
import type { SingleArticleViewModel } from '../../articles/single/SingleArticleViewModel';
import type { WebViewModel } from '../../articles/web/WebViewModel';
import type { NotificationsListViewModel } from '../../notifications/NotificationsListViewModel';
import { RouteName } from './RouteName';

/** The parameter each route's screen takes: the view model it shows. */
export type RootStackParamList = {
  /** The container's welcome view model is the screen's own. */
  [RouteName.welcome]: undefined;
  /** Without a parameter the screen makes the default list (top stories). */
  [RouteName.articles]: { viewModel: ArticlesListViewModel } | undefined;
  [RouteName.articleDetail]: { viewModel: SingleArticleViewModel };
  [RouteName.bookmarkedArticles]: { viewModel: BookmarkedArticlesViewModel };
  /** The container's menu view model is the screen's own. */
  [RouteName.menu]: undefined;
  [RouteName.login]: { viewModel: LoginViewModel };
  [RouteName.register]: { viewModel: RegisterViewModel };
  [RouteName.comments]: { viewModel: WebViewModel };
  [RouteName.privacyPolicy]: { viewModel: WebViewModel };
  [RouteName.notifications]: { viewModel: NotificationsListViewModel };
  [RouteName.notificationUrl]: { viewModel: NotificationUrlViewModel };
  [RouteName.podcastPlayer]: { viewModel: WebViewModel };
  [RouteName.userAgreement]: { viewModel: WebViewModel };
  [RouteName.nativeWebView]: { viewModel: WebViewModel };
};

/** The routes that show an in-app web page. */
export type WebRoute =
  | typeof RouteName.comments
  | typeof RouteName.nativeWebView
  | typeof RouteName.podcastPlayer
  | typeof RouteName.privacyPolicy
  | typeof RouteName.userAgreement;

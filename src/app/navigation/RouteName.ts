/** Every route name of the app, in the order the stack registers those it has a screen for. Compared exactly. */
export const RouteName = {
  welcome: 'Welcome',
  articles: 'Articles',
  articleDetail: 'ArticleDetail',
  bookmarkedArticles: 'Bookmarked Articles',
  podcasts: 'Podcasts',
  podcastDetail: 'PodcastDetail',
  showDetail: 'ShowDetail',
  menu: 'Menu',
  accountMenu: 'AccountMenu',
  login: 'Login',
  register: 'Register',
  comments: 'Comments',
  newsletter: 'Newsletters',
  myAccount: 'My Account',
  changeEmail: 'ChangeEmail',
  changePassword: 'ChangePassword',
  deleteAccount: 'DeleteAccount',
  privacyPolicy: 'Privacy Policy',
  notifications: 'Notifications',
  settings: 'Settings',
  notificationUrl: 'Notification',
  podcastPlayer: 'Podcast Player',
  userAgreement: 'User Agreement',
  nativeWebView: 'NativeWebView',
  picture: 'Picture',
} as const;

/** One of the route names above. */
export type RouteNameValue = (typeof RouteName)[keyof typeof RouteName];

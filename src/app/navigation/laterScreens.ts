// The screens after the first, loaded through one import() (lazyScreens): the browser build
// fetches them (and the article body renderer they pull in) in one piece after the first screen.
// One piece for all of them: code two pieces shared would go to a piece loaded at start-up.
// Each screen's code is evaluated when it is first asked for, not when the piece arrives: in one
// go that evaluation held the browser's main thread for a long task (the body renderer and the
// gesture and animation libraries alone are most of it). `warmUpSteps` evaluates it in short
// steps ahead of the reader, the article screen's first.
/* eslint-disable @typescript-eslint/no-require-imports -- each screen's code is required when first asked for */
import type * as AccountMenu from '../../account/menu/AccountMenuComponent';
import type * as ChangeEmail from '../../account/profile/ChangeEmailComponent';
import type * as ChangePassword from '../../account/profile/ChangePasswordComponent';
import type * as DeleteAccount from '../../account/profile/DeleteAccountComponent';
import type * as MyAccount from '../../account/profile/MyAccountComponent';
import type * as Authentication from '../../account/welcome/AuthenticationComponent';
import type * as BookmarkedArticles from '../../articles/bookmarks/BookmarkedArticlesComponent';
import type * as Menu from '../../articles/menu/MenuComponent';
import type * as NotificationUrl from '../../articles/notification/NotificationUrlComponent';
import type * as PictureViewer from '../../articles/picture/PictureViewerComponent';
import type * as Cover from '../../articles/single/components/ArticleCover';
import type * as SingleArticle from '../../articles/single/components/SingleArticleComponent';
import type * as Web from '../../articles/web/WebComponent';
import type * as Listening from '../../listen/listeningModule';
import type * as Newsletter from '../../newsletters/NewsletterComponent';
import type * as NotificationsList from '../../notifications/NotificationsListComponent';
import type * as PodcastDetail from '../../podcasts/PodcastDetailComponent';
import type * as PodcastsList from '../../podcasts/PodcastsListComponent';
import type * as ShowDetail from '../../podcasts/ShowDetailComponent';
import type * as Settings from '../../settings/SettingsComponent';

export const screens = {
  get SingleArticleComponent() {
    return (
      require('../../articles/single/components/SingleArticleComponent') as typeof SingleArticle
    ).SingleArticleComponent;
  },
  /** An article's first frame, drawn in the frame of the tap that opens it. */
  get ArticleCover() {
    return (require('../../articles/single/components/ArticleCover') as typeof Cover).ArticleCover;
  },
  get WebComponent() {
    return (require('../../articles/web/WebComponent') as typeof Web).WebComponent;
  },
  get PictureViewerComponent() {
    return (require('../../articles/picture/PictureViewerComponent') as typeof PictureViewer)
      .PictureViewerComponent;
  },
  get NotificationUrlComponent() {
    return (
      require('../../articles/notification/NotificationUrlComponent') as typeof NotificationUrl
    ).NotificationUrlComponent;
  },
  get MenuComponent() {
    return (require('../../articles/menu/MenuComponent') as typeof Menu).MenuComponent;
  },
  get BookmarkedArticlesComponent() {
    return (
      require('../../articles/bookmarks/BookmarkedArticlesComponent') as typeof BookmarkedArticles
    ).BookmarkedArticlesComponent;
  },
  get AuthenticationComponent() {
    return (require('../../account/welcome/AuthenticationComponent') as typeof Authentication)
      .AuthenticationComponent;
  },
  get AccountMenuComponent() {
    return (require('../../account/menu/AccountMenuComponent') as typeof AccountMenu)
      .AccountMenuComponent;
  },
  get MyAccountComponent() {
    return (require('../../account/profile/MyAccountComponent') as typeof MyAccount)
      .MyAccountComponent;
  },
  get ChangeEmailComponent() {
    return (require('../../account/profile/ChangeEmailComponent') as typeof ChangeEmail)
      .ChangeEmailComponent;
  },
  get ChangePasswordComponent() {
    return (require('../../account/profile/ChangePasswordComponent') as typeof ChangePassword)
      .ChangePasswordComponent;
  },
  get DeleteAccountComponent() {
    return (require('../../account/profile/DeleteAccountComponent') as typeof DeleteAccount)
      .DeleteAccountComponent;
  },
  get NewsletterComponent() {
    return (require('../../newsletters/NewsletterComponent') as typeof Newsletter)
      .NewsletterComponent;
  },
  get PodcastsListComponent() {
    return (require('../../podcasts/PodcastsListComponent') as typeof PodcastsList)
      .PodcastsListComponent;
  },
  get PodcastDetailComponent() {
    return (require('../../podcasts/PodcastDetailComponent') as typeof PodcastDetail)
      .PodcastDetailComponent;
  },
  get ShowDetailComponent() {
    return (require('../../podcasts/ShowDetailComponent') as typeof ShowDetail).ShowDetailComponent;
  },
  get SettingsComponent() {
    return (require('../../settings/SettingsComponent') as typeof Settings).SettingsComponent;
  },
  get NotificationsListComponent() {
    return (require('../../notifications/NotificationsListComponent') as typeof NotificationsList)
      .NotificationsListComponent;
  },
};

/** The reader aloud (its speech engine and bar), loaded when "Listen" is first tapped. */
export function listeningModule() {
  return (require('../../listen/listeningModule') as typeof Listening).listeningModule;
}

/**
 * The later screens' code in the order a reader is likely to want it, each step short enough
 * not to hold up a frame or a tap for long: the libraries the largest screens are built on are
 * steps of their own (whatever a library needs that an earlier step did not evaluate is
 * evaluated with it). The notifications screen and the picture viewer are not among them: their
 * gesture and animation libraries are one long evaluation, which a reader's first tap on a cell
 * would often wait behind, and which the page would then hold on to for the rest of the visit;
 * each is evaluated when first opened.
 */
export const warmUpSteps: readonly (() => unknown)[] = [
  () => require('ramda'),
  () => require('@native-html/css-processor'),
  () => require('@native-html/transient-render-engine'),
  () => require('react-native-render-html'),
  () => screens.SingleArticleComponent,
  () => screens.ArticleCover,
  // The speech engine's acted-out device is in place before the first "Listen".
  () => listeningModule(),
  () => screens.WebComponent,
  () => screens.NotificationUrlComponent,
  () => screens.MenuComponent,
  () => screens.AuthenticationComponent,
  () => screens.BookmarkedArticlesComponent,
  () => screens.AccountMenuComponent,
  () => screens.MyAccountComponent,
  () => screens.ChangeEmailComponent,
  () => screens.ChangePasswordComponent,
  () => screens.DeleteAccountComponent,
  () => screens.NewsletterComponent,
  () => screens.PodcastsListComponent,
  () => screens.PodcastDetailComponent,
  () => screens.ShowDetailComponent,
  () => screens.SettingsComponent,
];

// The screens after the first, loaded through one import() in RootStack: the browser build
// fetches them (and the article body renderer they pull in) in one piece after the first screen.
// One piece for all of them: code two pieces shared would go to a piece loaded at start-up.
export { AccountMenuComponent } from '../../account/menu/AccountMenuComponent';
export { ChangeEmailComponent } from '../../account/profile/ChangeEmailComponent';
export { ChangePasswordComponent } from '../../account/profile/ChangePasswordComponent';
export { DeleteAccountComponent } from '../../account/profile/DeleteAccountComponent';
export { MyAccountComponent } from '../../account/profile/MyAccountComponent';
export { AuthenticationComponent } from '../../account/welcome/AuthenticationComponent';
export { BookmarkedArticlesComponent } from '../../articles/bookmarks/BookmarkedArticlesComponent';
export { MenuComponent } from '../../articles/menu/MenuComponent';
export { NotificationUrlComponent } from '../../articles/notification/NotificationUrlComponent';
export { SingleArticleComponent } from '../../articles/single/components/SingleArticleComponent';
export { WebComponent } from '../../articles/web/WebComponent';
export { NewsletterComponent } from '../../newsletters/NewsletterComponent';
export { NotificationsListComponent } from '../../notifications/NotificationsListComponent';
export { PodcastDetailComponent } from '../../podcasts/PodcastDetailComponent';
export { PodcastsListComponent } from '../../podcasts/PodcastsListComponent';
export { ShowDetailComponent } from '../../podcasts/ShowDetailComponent';
export { SettingsComponent } from '../../settings/SettingsComponent';

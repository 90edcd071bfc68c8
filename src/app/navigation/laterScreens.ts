// The screens after the first, loaded through one import() in RootStack: the browser build
// fetches them (and the article body renderer they pull in) in one piece after the first screen.
export { NotificationUrlComponent } from '../../articles/notification/NotificationUrlComponent';
export { SingleArticleComponent } from '../../articles/single/components/SingleArticleComponent';
export { WebComponent } from '../../articles/web/WebComponent';
export { NotificationsListComponent } from '../../notifications/NotificationsListComponent';

/*
 * Builds the long-lived view models that a coordinator expects, over services that answer at once
 * with fixed results. One call creates one auth service, one notices recorder and one session
 * adapter and hands them to several view models, so what happens through one of these shows up in
 * the others. Session reads go through to the caller's session service, while session updates stop
 * at the adapter. The event bus and the bookmark store come from their classes instead of being
 * created per call, so state kept there is not reset by building a new container.
 */
import type { AuthService } from '../../../account/AuthService';
import { AccountMenuViewModel } from '../../../account/menu/AccountMenuViewModel';
import { ChangeEmailViewModel } from '../../../account/profile/ChangeEmailViewModel';
import { ChangePasswordViewModel } from '../../../account/profile/ChangePasswordViewModel';
import { DeleteAccountViewModel } from '../../../account/profile/DeleteAccountViewModel';
import { MyAccountViewModel } from '../../../account/profile/MyAccountViewModel';
import { LoginViewModel } from '../../../account/welcome/LoginViewModel';
import { RegisterViewModel } from '../../../account/welcome/RegisterViewModel';
import { WelcomeViewModel } from '../../../account/welcome/WelcomeViewModel';
import { BookmarkArticleStore } from '../../../articles/bookmarks/BookmarkArticleStore';
import { BookmarkedArticlesViewModel } from '../../../articles/bookmarks/BookmarkedArticlesViewModel';
import { MenuViewModel } from '../../../articles/menu/MenuViewModel';
import { WebViewModel } from '../../../articles/web/WebViewModel';
import { RecordingNotices } from '../../../core/__fixtures__/RecordingNotices';
import { EventBus } from '../../../core/EventBus';
import { NewsletterViewModel } from '../../../newsletters/NewsletterViewModel';
import { quietBell } from '../../../notifications/__fixtures__/quietBell';
import { LatestPodcastsListViewModel } from '../../../podcasts/LatestPodcastsListViewModel';
import { ShowsPodcastsListViewModel } from '../../../podcasts/ShowsPodcastsListViewModel';
import { SinglePodcastViewModelMapper } from '../../../podcasts/SinglePodcastViewModelMapper';
import { SingleShowViewModelMapper } from '../../../podcasts/SingleShowViewModelMapper';
import type { NavigationDependencies } from '../NavigationDependencies';

/**
 * Each load of the menu resolves to this same object, so a test that altered it would alter later
 * loads too.
 */
export const menuContent = {
  notables: [{ _id: 1, name: 'Top Stories', feedType: 'curation' }],
  sections: [{ _id: 5, name: 'Culture', feedType: 'section' }],
};

/** The provider and its outcome are played by the test through the auth service's slots. */
export function makeAuthService(): AuthService {
  // The double cast lets a partial object pass as the service: a member left out here is undefined
  // at run time without a compile error. The slots start undefined, so a test calls them with `?.`
  // once the code under test has filled them.
  return {
    promptSignIn: jest.fn(),
    promptSignUp: jest.fn(),
    logOut: jest.fn(async () => {}),
    onSigningIn: undefined,
    onDidSignIn: undefined,
    onDidCancel: undefined,
    onSignInFailed: undefined,
    onAuthenticationFailed: undefined,
  } as unknown as AuthService;
}

/**
 * Picking the keys from NavigationDependencies ties the two together: a key listed here but
 * missing from the returned object fails to compile.
 */
type ContainerViewModels = Pick<
  NavigationDependencies,
  | 'welcomeViewModel'
  | 'menuViewModel'
  | 'bookmarkedArticlesViewModel'
  | 'accountMenuViewModel'
  | 'myAccountViewModel'
  | 'changeEmailViewModel'
  | 'changePasswordViewModel'
  | 'deleteAccountViewModel'
  | 'newsletterViewModel'
  | 'privacyLinks'
  | 'latestPodcastsListViewModel'
  | 'showsPodcastsListViewModel'
>;

/**
 * Shared by the four account calls below, so the profile view models meet success from each of
 * them and no error path.
 */
const ok = async () => ({ message: 'ok' });
const accountService = {
  updateUserInfo: ok,
  updateUserEmail: ok,
  changePassword: ok,
  deleteAccount: ok,
};
const emptyPage = async () => ({ feeds: [], dropped: 0 });
/**
 * Lives at module level, so containers share it; its createWebViewModel also serves the privacy
 * links.
 */
const podcastPages = {
  tracker: { logEvent: () => undefined },
  createWebViewModel: (url: string, title?: string) => new WebViewModel(url, title),
  isPlayerPage: () => true,
};

/** The container's whole-run view models, over test services. */
export function makeContainerViewModels(
  sessionService: NavigationDependencies['sessionService'],
): ContainerViewModels {
  const authService = makeAuthService();
  const notices = new RecordingNotices();
  // The adapter adds updateSession because a caller may pass an object with getSession alone, as
  // the link tests do. An update reports success but stores nothing, so a later getSession still
  // returns the old session.
  const sessions = {
    getSession: () => sessionService.getSession(),
    updateSession: async () => true,
  };
  const privacyLinks = {
    consentProvider: { show: () => {} },
    configuration: {
      privacyPolicyUrl: 'https://brell.test/privacy',
      userAgreementUrl: 'https://brell.test/terms',
    },
    createWebViewModel: podcastPages.createWebViewModel,
    countryCode: () => 'US',
  };
  // Common base of the four profile view models; the spreads below add the event bus or the auth
  // service where one is needed.
  const profile = {
    sessionService: sessions,
    accountService,
    // Drops the alert, so none of its buttons is pressed and a step that waits for a confirmation
    // does not go on.
    showAlert: () => {},
    notices,
  };
  return {
    privacyLinks,
    accountMenuViewModel: new AccountMenuViewModel({
      ...privacyLinks,
      authService,
      eventBus: EventBus.getInstance(),
      showAlert: () => {},
      notificationBell: quietBell(),
    }),
    myAccountViewModel: new MyAccountViewModel({ ...profile, eventBus: EventBus.getInstance() }),
    changeEmailViewModel: new ChangeEmailViewModel(profile),
    changePasswordViewModel: new ChangePasswordViewModel(profile),
    deleteAccountViewModel: new DeleteAccountViewModel({ ...profile, authService }),
    newsletterViewModel: new NewsletterViewModel({
      newsletterService: {
        getNewsletterFeed: async () => [],
        getNewsletterSubscriptions: async () => ({ subscribed: [], not_subscribed: [] }),
        updateNewsletterSubscriptions: async () => {},
      },
      sessionService: sessions,
      emailStore: { getEmail: async () => '', saveEmail: async () => {} },
      notices,
      // The factories make a new view model per call around the container's one auth service, so a
      // sign-in started from the newsletters uses the same slots as one from the welcome screen.
      createLoginViewModel: () => new LoginViewModel(authService, notices),
      createRegisterViewModel: () => new RegisterViewModel(authService, notices),
    }),
    latestPodcastsListViewModel: new LatestPodcastsListViewModel(
      { getLatestPodcastsFeed: emptyPage },
      new SinglePodcastViewModelMapper(podcastPages, () => 'UTC'),
      notices,
    ),
    showsPodcastsListViewModel: new ShowsPodcastsListViewModel(
      { getShowsFeed: emptyPage },
      new SingleShowViewModelMapper(podcastPages),
      notices,
    ),
    welcomeViewModel: new WelcomeViewModel(authService, sessionService, notices),
    menuViewModel: new MenuViewModel(
      authService,
      sessionService,
      { getContent: async () => menuContent },
      {
        eventBus: EventBus.getInstance(),
        themeService: { currentTheme: 'auto', saveTheme: async () => {} },
        canOpenURL: async () => true,
        showAlert: () => {},
        notices,
      },
    ),
    bookmarkedArticlesViewModel: new BookmarkedArticlesViewModel(
      BookmarkArticleStore.instance,
      quietBell(),
    ),
  };
}

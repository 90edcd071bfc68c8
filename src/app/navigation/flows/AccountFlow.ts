import { AuthEvent } from '../../../account/AuthEvent';
import type { LoginViewModel } from '../../../account/welcome/LoginViewModel';
import type { NavigationDependencies } from '../NavigationDependencies';
import { RouteName } from '../RouteName';
import type { ArticlesFlow } from './ArticlesFlow';
import type { NotificationsFlow } from './NotificationsFlow';
import type { RootNavigator } from './RootNavigator';
import type { WebPagesFlow } from './WebPagesFlow';

/**
 * The longest wait between closing a screen and opening the sign-in route or the start list,
 * where the stack reports no end of the closing.
 */
export const SIGN_IN_ROUTE_PAUSE_MS = 500;

export type AccountDependencies = Pick<
  NavigationDependencies,
  | 'eventBus'
  | 'welcomeViewModel'
  | 'menuViewModel'
  | 'accountMenuViewModel'
  | 'myAccountViewModel'
  | 'changeEmailViewModel'
  | 'changePasswordViewModel'
  | 'deleteAccountViewModel'
  | 'newsletterViewModel'
>;

export type AccountNavigator = Pick<
  RootNavigator,
  'navigateTo' | 'navigateBack' | 'navigateBackThen' | 'startOver' | 'closeScreensOf'
>;

/** What the account takes of the other flows and of the start. */
export interface AccountFlowNeeds {
  readonly articles: Pick<ArticlesFlow, 'makeDefaultArticlesList'>;
  readonly notifications: Pick<NotificationsFlow, 'openNotificationsList'>;
  readonly pages: Pick<WebPagesFlow, 'openWebPage'>;
  /** Whether this run began signed in (its stack then has no welcome screen). */
  readonly isLoggedIn: boolean;
}

/** The welcome screen and signing in, the account menu and profile, and the newsletters. */
export class AccountFlow {
  constructor(
    private readonly dependencies: AccountDependencies,
    private readonly navigator: AccountNavigator,
    private readonly flows: AccountFlowNeeds,
  ) {
    this.setupWelcomeViewModel();
    this.setupAccountMenuViewModel();
    this.setupAccountViewModels();
    this.setupNewsletterViewModels();
  }

  /** Closes the screen on top and, once it has closed, opens the sign-in route. */
  closeThenSignIn(login: LoginViewModel): void {
    this.navigator.navigateBackThen(
      () => this.navigator.navigateTo(RouteName.login, { viewModel: login }),
      SIGN_IN_ROUTE_PAUSE_MS,
    );
  }

  // ── Welcome and signing in ─────────────────────────────────────────────

  /** A new start list on the "Articles" screen, which shows it in place of the one it had. */
  private openDefaultArticlesList(): void {
    this.navigator.navigateTo(RouteName.articles, {
      viewModel: this.flows.articles.makeDefaultArticlesList(),
    });
  }

  /** Closes the sign-in route and, once it has closed, opens the start list. */
  private closeSignInThenOpenArticles(): void {
    this.navigator.navigateBackThen(() => this.openDefaultArticlesList(), SIGN_IN_ROUTE_PAUSE_MS);
  }

  private setupWelcomeViewModel(): void {
    const welcome = this.dependencies.welcomeViewModel;
    welcome.onSignIn = (login) => this.navigator.navigateTo(RouteName.login, { viewModel: login });
    welcome.onSignUp = (register) =>
      this.navigator.navigateTo(RouteName.register, { viewModel: register });
    welcome.onDidSignIn = () => this.closeSignInThenOpenArticles();
    welcome.onDidSignUp = () => this.closeSignInThenOpenArticles();
    welcome.onDidCancel = () => this.navigator.navigateBack();
    welcome.onContinue = () => this.openDefaultArticlesList();
    welcome.onMoveToArticles = () => this.openDefaultArticlesList();
  }

  // ── Account menu and profile ───────────────────────────────────────────

  private setupAccountMenuViewModel(): void {
    const accountMenu = this.dependencies.accountMenuViewModel;
    const { notifications, pages } = this.flows;
    accountMenu.onDidTapOpenMenu = () => this.navigator.navigateTo(RouteName.menu);
    accountMenu.onDidTapMyAccount = () => this.navigator.navigateTo(RouteName.myAccount);
    accountMenu.onDidTapNewsletter = () => this.navigator.navigateTo(RouteName.newsletter);
    accountMenu.onLogOut = () => this.navigator.navigateBack();
    accountMenu.onTapNotifications = () => notifications.openNotificationsList();
    accountMenu.onDidTapDeleteAccount = () => this.navigator.navigateTo(RouteName.deleteAccount);
    accountMenu.onDidTapPrivacyPolicy = (page) => pages.openWebPage(RouteName.privacyPolicy, page);
    accountMenu.onDidTapUserAgreement = (page) => pages.openWebPage(RouteName.userAgreement, page);
  }

  private setupAccountViewModels(): void {
    const { myAccountViewModel, changePasswordViewModel, changeEmailViewModel } = this.dependencies;
    const back = () => this.navigator.navigateBack();
    myAccountViewModel.onDidTapChangeEmail = () => this.navigator.navigateTo(RouteName.changeEmail);
    myAccountViewModel.onDidTapChangePassword = () =>
      this.navigator.navigateTo(RouteName.changePassword);
    changePasswordViewModel.onTapBack = back;
    changeEmailViewModel.onTapBack = back;
    const deletion = this.dependencies.deleteAccountViewModel;
    deletion.onTapBack = back;
    deletion.onDidSignOut = () => this.startSignedOut();
    this.dependencies.eventBus.addListener(AuthEvent.didEndSession, () => this.closeAccount());
  }

  /**
   * The back end stopped accepting the session and the reader has been signed out: the
   * account's screens close onto what was beneath them, whose menu then offers "Log in".
   */
  private closeAccount(): void {
    this.navigator.closeScreensOf([
      RouteName.changeEmail,
      RouteName.changePassword,
      RouteName.deleteAccount,
      RouteName.myAccount,
      RouteName.accountMenu,
    ]);
    void this.dependencies.menuViewModel.checkSessionState();
  }

  /**
   * The first screen of a signed-out reader, nothing of the account left beneath: the
   * welcome screen, or the start list where this run began signed in (it has no welcome).
   */
  private startSignedOut(): void {
    if (this.flows.isLoggedIn) {
      this.navigator.startOver(RouteName.articles, {
        viewModel: this.flows.articles.makeDefaultArticlesList(),
      });
    } else {
      this.navigator.startOver(RouteName.welcome);
    }
  }

  // ── Newsletters ────────────────────────────────────────────────────────

  private setupNewsletterViewModels(): void {
    const newsletters = this.dependencies.newsletterViewModel;
    const back = () => this.navigator.navigateBack();
    newsletters.onTapBack = back;
    newsletters.onSignIn = (login) => this.closeThenSignIn(login);
    newsletters.onSignUp = (register) =>
      this.navigator.navigateTo(RouteName.register, { viewModel: register });
    newsletters.onDidSignIn = back;
    newsletters.onDidCancel = back;
    newsletters.onDidSignUp = back;
  }
}

/*
 * Turns the welcome screen's taps, and the outcomes of the two sign-in routes, into callbacks for
 * the owner that does the navigating. It builds both route models once and hands the matching one
 * out on a tap; their results come back through the handlers below. A callback left unset is
 * skipped.
 */
import type { Notices } from '../../core/Notices';
import type { SessionService } from '../../session/SessionService';
import { LoginViewModel } from './LoginViewModel';
import { RegisterViewModel } from './RegisterViewModel';
import type { SignInAuthService } from './SignInRouteViewModel';

/** The first screen of a reader without a session: log in, sign up, or go to the articles. */
export class WelcomeViewModel {
  readonly loginViewModel: LoginViewModel;
  readonly registerViewModel: RegisterViewModel;

  onSignIn: ((login: LoginViewModel) => void) | undefined;
  onSignUp: ((register: RegisterViewModel) => void) | undefined;
  onContinue: (() => void) | undefined;
  /**
   * Called when a stored session is found, whereas `onContinue` answers the reader's tap.
   */
  onMoveToArticles: (() => void) | undefined;
  onDidSignIn: (() => void) | undefined;
  onDidSignUp: (() => void) | undefined;
  onDidCancel: (() => void) | undefined;

  constructor(
    readonly authService: SignInAuthService,
    readonly sessionService: Pick<SessionService, 'getSession'>,
    notices: Notices,
  ) {
    // Both models share one auth service without clashing, because a model takes the slots only
    // when its screen mounts. The arrows look up the owner's callbacks when an outcome arrives, so
    // these may be assigned after construction.
    this.loginViewModel = new LoginViewModel(authService, notices);
    this.loginViewModel.onDidSignIn = () => this.handleDidSignIn();
    this.loginViewModel.onDidCancel = () => this.handleDidCancel();
    this.registerViewModel = new RegisterViewModel(authService, notices);
    this.registerViewModel.onDidSignUp = () => this.handleDidSignUp();
    this.registerViewModel.onDidCancel = () => this.handleDidCancel();
  }

  componentDidMount(): void {
    void this.moveToArticlesIfNeeded();
  }

  async moveToArticlesIfNeeded(): Promise<void> {
    if (await this.checkSessionState()) this.onMoveToArticles?.();
  }

  async checkSessionState(): Promise<boolean> {
    return (await this.sessionService.getSession()) !== null;
  }

  didTapLogIn(): void {
    this.onSignIn?.(this.loginViewModel);
  }

  didTapSignUp(): void {
    this.onSignUp?.(this.registerViewModel);
  }

  didTapContinue(): void {
    this.onContinue?.();
  }

  handleDidSignIn(): void {
    this.onDidSignIn?.();
  }

  handleDidSignUp(): void {
    this.onDidSignUp?.();
  }

  handleDidCancel(): void {
    this.onDidCancel?.();
  }
}

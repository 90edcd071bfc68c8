import { makeObservable, observable, runInAction } from 'mobx';

import type { Notices } from '../../core/Notices';
import type { AuthService } from '../AuthService';

export type SignInAuthService = Pick<
  AuthService,
  | 'promptSignIn'
  | 'promptSignUp'
  | 'onSigningIn'
  | 'onDidSignIn'
  | 'onDidCancel'
  | 'onSignInFailed'
  | 'onAuthenticationFailed'
>;

/** Shown when the back end refuses the provider's token or cannot be reached. */
export const SIGN_IN_FAILED_MESSAGE = 'Signing in failed. Please try again.';

/**
 * The view model of a sign-in route ("Login" or "Register"): it takes the auth
 * service's slots when its screen is shown and gives them back after a success.
 */
export abstract class SignInRouteViewModel {
  /** True while the back end checks the reader. */
  isSigningIn = false;
  onDidCancel: (() => void) | undefined;
  // The provider failed since this route's prompt: a cancellation after it is no choice of
  // the reader's (the hosted login's browser is gone after a refusal), so the reader is told.
  private failedSincePrompt = false;

  constructor(
    readonly authService: SignInAuthService,
    private readonly notices: Notices,
  ) {
    makeObservable(this, { isSigningIn: observable });
  }

  componentDidMount(): void {
    this.addListeners();
    this.failedSincePrompt = false;
    this.prompt();
  }

  componentWillUnmount(): void {}

  addListeners(): void {
    const auth = this.authService;
    auth.onDidCancel = () => {
      this.setSigningIn(false);
      if (this.failedSincePrompt) {
        this.notices.show({ type: 'error', title: SIGN_IN_FAILED_MESSAGE });
      }
      this.failedSincePrompt = false;
      this.onDidCancel?.();
    };
    auth.onDidSignIn = () => {
      this.setSigningIn(false);
      this.didSucceed();
      this.removeListeners();
    };
    auth.onSignInFailed = () => {
      this.setSigningIn(false);
      this.failedSincePrompt = true;
    };
    auth.onSigningIn = (flag) => this.setSigningIn(flag);
    // The route must not stay open on an empty screen: tell the reader and close it.
    auth.onAuthenticationFailed = () => {
      this.setSigningIn(false);
      this.notices.show({ type: 'error', title: SIGN_IN_FAILED_MESSAGE });
      this.onDidCancel?.();
    };
  }

  /**
   * Android's Back over the layer. The provider's own screens take the button while they are up,
   * so a press that reaches the layer means the reader gave up: a cancellation. While the back
   * end checks the reader it is ignored: its answer closes the route.
   */
  readonly didPressBack = (): boolean => {
    if (this.isSigningIn) return true;
    if (!this.onDidCancel) return false;
    this.onDidCancel();
    return true;
  };

  removeListeners(): void {
    const auth = this.authService;
    auth.onDidCancel = undefined;
    auth.onDidSignIn = undefined;
    auth.onSignInFailed = undefined;
    auth.onSigningIn = undefined;
    auth.onAuthenticationFailed = undefined;
  }

  /** Opens the provider's screen. */
  protected abstract prompt(): void;
  /** Tells the owner that the reader is signed in. */
  protected abstract didSucceed(): void;

  private setSigningIn(flag: boolean): void {
    runInAction(() => {
      this.isSigningIn = flag;
    });
  }
}

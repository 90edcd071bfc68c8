import { SignInRouteViewModel } from './SignInRouteViewModel';

/** The "Login" route: the provider's sign-in screen. */
export class LoginViewModel extends SignInRouteViewModel {
  onDidSignIn: (() => void) | undefined;

  protected prompt(): void {
    this.authService.promptSignIn();
  }

  protected didSucceed(): void {
    this.onDidSignIn?.();
  }
}

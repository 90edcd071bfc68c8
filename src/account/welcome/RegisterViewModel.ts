import { SignInRouteViewModel } from './SignInRouteViewModel';

/** The "Register" route: the provider's registration screen; it ends in a sign-in. */
export class RegisterViewModel extends SignInRouteViewModel {
  onDidSignUp: (() => void) | undefined;

  protected prompt(): void {
    this.authService.promptSignUp();
  }

  protected didSucceed(): void {
    this.onDidSignUp?.();
  }
}

import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import type { Notices } from '../../core/Notices';
import type { AlertButton } from '../../platform/alerts';
import { isAccountEmail } from './accountEmailCheck';
import { INVALID_EMAIL_MESSAGE } from './ChangeEmailViewModel';
import {
  isOk,
  type ProfileAccountService,
  type ProfileSessionService,
  showFailure,
} from './ProfileServices';

export const DELETION_SUBMITTED_TITLE = 'Your account has been submitted for deletion.';
export const DELETION_FAILED_MESSAGE =
  'Could not submit your account for deletion. Please try again.';

export interface DeleteAccountServices {
  sessionService: Pick<ProfileSessionService, 'getSession'>;
  accountService: Pick<ProfileAccountService, 'deleteAccount'>;
  authService: { logOut(): Promise<void> };
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  notices: Notices;
}

/**
 * The account deletion, for the whole run. The session's address is the one deleted;
 * without one the reader types it. Once the back end has taken the request and the
 * reader has read so, they are signed out: a session of an account that is going
 * would only fail them later.
 */
export class DeleteAccountViewModel {
  isLoading = false;
  /** The session's address; absent when the session has none. */
  email: string | undefined = undefined;
  error = '';

  onTapBack: () => void = () => {};
  /** After the deletion the reader is signed out; the coordinator shows a signed-out start. */
  onDidSignOut: () => void = () => {};

  private accessToken = '';
  private sessionRead: Promise<void> = Promise.resolve();

  constructor(private readonly services: DeleteAccountServices) {
    makeObservable(this, {
      isLoading: observable,
      email: observable,
      error: observable,
      componentDidMount: actionBound,
      didTapBack: actionBound,
      confirmedDeleteAccount: actionBound,
    });
  }

  /** Reads the address and the token; the screen does not wait, but a confirmation does. */
  componentDidMount(): void {
    this.sessionRead = this.services.sessionService.getSession().then(
      (session) =>
        runInAction(() => {
          this.email = session?.email ?? undefined;
          this.accessToken = session?.accessToken ?? '';
        }),
      () => runInAction(() => (this.email = undefined)),
    );
  }

  didTapBack(): void {
    this.onTapBack();
  }

  async confirmedDeleteAccount(typedAddress: string): Promise<void> {
    await this.sessionRead;
    const sessionEmail = this.email;
    if (!sessionEmail) {
      runInAction(() => {
        this.error =
          typedAddress === '' || !this.isEmail(typedAddress) ? INVALID_EMAIL_MESSAGE : '';
      });
      if (this.error !== '') return;
    }
    runInAction(() => (this.isLoading = true));
    try {
      const reply = await this.services.accountService.deleteAccount(
        sessionEmail ? sessionEmail : typedAddress,
        this.accessToken,
      );
      if (isOk(reply)) {
        this.services.showAlert(DELETION_SUBMITTED_TITLE, '', [
          { text: 'OK', onPress: () => void this.signOut() },
        ]);
      }
    } catch (error) {
      // The cover goes and the reader may try again.
      log.info(`The deletion was not submitted: ${describeError(error)}`);
      showFailure(this.services.notices, error, DELETION_FAILED_MESSAGE);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** In the order of every sign-out; the cover stays up until it has finished. */
  private async signOut(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      await this.services.authService.logOut();
    } catch (error) {
      // The account is still submitted; the reader can sign out from the menu.
      log.error(`Signing out after the deletion did not complete: ${describeError(error)}`);
      runInAction(() => (this.isLoading = false));
      this.onTapBack();
      return;
    }
    runInAction(() => {
      this.isLoading = false;
      this.email = undefined;
      this.accessToken = '';
    });
    this.onDidSignOut();
  }

  isEmail(text: string): boolean {
    return isAccountEmail(text);
  }
}

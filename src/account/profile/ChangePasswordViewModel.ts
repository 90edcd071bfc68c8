/*
 * Requests a password reset with the session's token. `componentDidMount` stores its running read
 * in `sessionRead`, and the confirmation awaits that promise before it uses `accessToken`. Success
 * raises an alert whose OK button leaves the screen; an error is logged and shown, and the reader
 * stays.
 */
import { actionBound, makeObservable, observable, runInAction } from 'mobx';

import { describeError } from '../../core/describeError';
import { log } from '../../core/log';
import type { Notices } from '../../core/Notices';
import type { AlertButton } from '../../platform/alerts';
import {
  isOk,
  type ProfileAccountService,
  type ProfileSessionService,
  showFailure,
} from './ProfileServices';

export const RESET_SENT_TITLE = 'Password reset has been sent to your email';
export const RESET_FAILED_MESSAGE = 'Could not send a password reset. Please try again.';

export interface ChangePasswordServices {
  sessionService: Pick<ProfileSessionService, 'getSession'>;
  accountService: Pick<ProfileAccountService, 'changePassword'>;
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  notices: Notices;
}

/** The password reset, for the whole run: the back end e-mails the reader a link. */
export class ChangePasswordViewModel {
  isLoading = false;
  accessToken = '';

  onTapBack: () => void = () => {};

  /**
   * Starts out resolved, so a confirmation made before any mount goes straight on with the ''
   * token.
   */
  private sessionRead: Promise<void> = Promise.resolve();

  constructor(private readonly services: ChangePasswordServices) {
    makeObservable(this, {
      isLoading: observable,
      accessToken: observable,
      componentDidMount: actionBound,
      didTapBack: actionBound,
      confirmedChangePassword: actionBound,
    });
  }

  /** Reads the token; the screen does not wait, but a confirmation does. */
  componentDidMount(): void {
    // Both outcomes are handled here, so a failed read does not reject `sessionRead`; a
    // confirmation waiting on it continues with an empty token.
    this.sessionRead = this.services.sessionService.getSession().then(
      (session) => {
        runInAction(() => (this.accessToken = session?.accessToken ?? ''));
      },
      () => {
        // Clears a token left by an earlier mount, which would otherwise be sent after this read
        // failed.
        runInAction(() => (this.accessToken = ''));
      },
    );
  }

  didTapBack(): void {
    this.onTapBack();
  }

  async confirmedChangePassword(): Promise<void> {
    this.isLoading = true;
    try {
      // Without this wait, a tap right after opening would send '' or the token of the previous
      // read.
      await this.sessionRead;
      const reply = await this.services.accountService.changePassword(this.accessToken);
      if (isOk(reply)) {
        // The arrow looks up `onTapBack` when OK is pressed, so it uses the callback assigned at
        // that moment. The method does not wait for the press: the cover goes as soon as the alert
        // has been requested.
        this.services.showAlert(RESET_SENT_TITLE, '', [
          { text: 'OK', onPress: () => this.onTapBack() },
        ]);
      }
    } catch (error) {
      // The cover goes and the reader may try again.
      log.info(`The password reset was not sent: ${describeError(error)}`);
      showFailure(this.services.notices, error, RESET_FAILED_MESSAGE);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}

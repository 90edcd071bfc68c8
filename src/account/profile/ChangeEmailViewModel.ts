/*
 * Checks a new address and the current password, sends them to the account service and, once
 * accepted, copies the address into the stored session. `componentDidMount` must have finished for
 * a save to carry the session's token; until then the token sent is ''. The outcome reaches the
 * screen through the observables, the `onEmailChanged` callback and a notice.
 */
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Notices } from '../../core/Notices';
import type { Session } from '../../session/Session';
import { isAccountEmail } from './accountEmailCheck';
import {
  isOk,
  profileNotice,
  type ProfileAccountService,
  type ProfileSessionService,
  showFailure,
} from './ProfileServices';

export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email address';
export const EMAIL_UPDATED_MESSAGE = 'Successfully updated your email address';
export const EMAIL_NOT_UPDATED_MESSAGE = 'Could not update your email address';
export const PASSWORD_REQUIRED_MESSAGE = 'Please enter your current password';

export interface ChangeEmailServices {
  sessionService: ProfileSessionService;
  accountService: Pick<ProfileAccountService, 'updateUserEmail'>;
  notices: Notices;
}

/** The e-mail change, for the whole run; its message stays until the next save replaces it. */
export class ChangeEmailViewModel {
  error = '';
  /** Under the current-password field: the change needs it. */
  passwordError = '';
  isLoading = false;
  /**
   * Tracked by reference: observers react when the whole session is replaced, not when something
   * inside it changes.
   */
  sessionData: Session | null = null;

  onTapBack: () => void = () => {};
  /** Set by the screen. */
  onEmailChanged: () => void = () => {};

  constructor(private readonly services: ChangeEmailServices) {
    makeObservable(this, {
      error: observable,
      passwordError: observable,
      isLoading: observable,
      sessionData: observableRef,
      componentDidMount: actionBound,
      didTapBack: actionBound,
      didSaveEmail: actionBound,
    });
  }

  async componentDidMount(): Promise<void> {
    const session = await this.services.sessionService.getSession();
    // The part of an async method after an `await` no longer belongs to the bound action, so the
    // write needs an action of its own.
    runInAction(() => (this.sessionData = session));
  }

  didTapBack(): void {
    this.onTapBack();
  }

  async didSaveEmail(address: string, password: string): Promise<void> {
    this.isLoading = true;
    // Both fields are judged before returning, so one press can show both messages. With '' and ''
    // each message is set, `isLoading` drops back to false and no request is made. A valid value
    // clears the message left by an earlier attempt.
    this.error = address === '' || !this.isEmail(address) ? INVALID_EMAIL_MESSAGE : '';
    this.passwordError = password === '' ? PASSWORD_REQUIRED_MESSAGE : '';
    if (this.error !== '' || this.passwordError !== '') {
      this.isLoading = false;
      return;
    }
    try {
      const reply = await this.services.accountService.updateUserEmail(
        this.sessionData?.accessToken ?? '',
        address,
        password,
      );
      if (isOk(reply)) {
        // The back end holds the new address: saved, even if the device's copy is written late.
        await this.services.sessionService.updateSession({ email: address });
        // Reached only after an accepted reply and a finished session update, so a refused or
        // failed request leaves the typed password in place.
        this.onEmailChanged();
        this.services.notices.show(profileNotice('success', EMAIL_UPDATED_MESSAGE));
      }
    } catch (error) {
      showFailure(this.services.notices, error, EMAIL_NOT_UPDATED_MESSAGE);
    } finally {
      // Runs whether the request was accepted, refused or threw, so the flag cannot stay true
      // after a save has ended.
      runInAction(() => (this.isLoading = false));
    }
  }

  isEmail(text: string): boolean {
    return isAccountEmail(text);
  }
}

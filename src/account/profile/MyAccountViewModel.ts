import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { describeError } from '../../core/describeError';
import type { EventBus } from '../../core/EventBus';
import { firstUnits, TextBound } from '../../core/textBounds';
import type { Session } from '../../session/Session';
import type { ToastType } from '../../ui/toast';
import { ChangeUserInfoEvent } from './ChangeUserInfoEvent';
import {
  isOk,
  updateStoredSession,
  type ProfileAccountService,
  type ProfileSessionService,
} from './ProfileServices';

export const REQUIRED_FIELD_MESSAGE = 'Required field cannot be empty';
export const INFO_UPDATED_MESSAGE = 'Successfully updated your info';
/** The pause after the last keystroke before the names are saved. */
export const SUBMIT_DELAY_MS = 2000;
/** How long the field messages of one submission stay. */
export const ERRORS_SHOWN_MS = 5000;

export type NameField = 'firstName' | 'lastName' | 'displayName';
export type NameValues = Record<NameField, string | null | undefined>;

export interface MyAccountServices {
  sessionService: ProfileSessionService;
  accountService: Pick<ProfileAccountService, 'updateUserInfo'>;
  eventBus: Pick<EventBus, 'addListener' | 'fireEvent'>;
  showToast(type: ToastType, title: string): void;
}

const nameFields: readonly NameField[] = ['firstName', 'lastName', 'displayName'];

/** The profile screen, for the whole run: the three names save themselves after a pause. */
export class MyAccountViewModel {
  sessionData: Session | null = null;
  firstName = '';
  lastName = '';
  displayName = '';
  /** Field key -> message, replaced by every submission and cleared 5 s after it. */
  errors: Readonly<Partial<Record<NameField, string>>> = {};

  onDidTapChangeEmail: () => void = () => {};
  onDidTapChangePassword: () => void = () => {};

  private submitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly services: MyAccountServices) {
    makeObservable(this, {
      sessionData: observableRef,
      firstName: observable,
      lastName: observable,
      displayName: observable,
      errors: observableRef,
      componentDidMount: actionBound,
      didChangeField: actionBound,
      didTapChangeEmail: actionBound,
      didTapChangePassword: actionBound,
      onSubmitChanges: actionBound,
      showSuccessMessage: actionBound,
    });
    services.eventBus.addListener(ChangeUserInfoEvent.didChangeUserInfo, this.showSuccessMessage);
  }

  componentDidMount(): Promise<void> {
    return this.checkSessionState();
  }

  async checkSessionState(): Promise<void> {
    const session = await this.services.sessionService.getSession();
    runInAction(() => {
      this.sessionData = session;
      this.firstName = session?.firstName ?? '';
      this.lastName = session?.lastName ?? '';
      this.displayName = session?.displayName ?? '';
    });
  }

  /**
   * One keystroke in one of the fields. The three share one timer, restarted by
   * each change; it still fires after the screen has closed, so the last edit is kept.
   */
  didChangeField(field: NameField, value: string): void {
    // A pasted text longer than a name is cut at the bound the account keeps.
    this[field] = firstUnits(value, TextBound.name);
    clearTimeout(this.submitTimer);
    this.submitTimer = setTimeout(() => {
      this.submitTimer = undefined;
      void this.onSubmitChanges({
        firstName: this.firstName,
        lastName: this.lastName,
        displayName: this.displayName,
      });
    }, SUBMIT_DELAY_MS);
  }

  didTapChangeEmail(): void {
    this.onDidTapChangeEmail();
  }

  didTapChangePassword(): void {
    this.onDidTapChangePassword();
  }

  async onSubmitChanges(values: NameValues): Promise<void> {
    const errors: Partial<Record<NameField, string>> = {};
    for (const field of nameFields) {
      if (!values[field]) errors[field] = REQUIRED_FIELD_MESSAGE;
    }
    this.errors = errors;
    // Every submission clears whatever is shown when its own time is up.
    setTimeout(() => runInAction(() => (this.errors = {})), ERRORS_SHOWN_MS);
    if (Object.keys(errors).length > 0) return;

    const names = {
      firstName: values.firstName ?? '',
      lastName: values.lastName ?? '',
      displayName: values.displayName ?? '',
    };
    try {
      const reply = await this.services.accountService.updateUserInfo(
        this.sessionData?.accessToken ?? '',
        names.firstName,
        names.lastName,
        names.displayName,
      );
      if (!isOk(reply)) return;
      await updateStoredSession(this.services.sessionService, names);
    } catch (error) {
      // The fields keep what the reader typed; the stored session is unchanged.
      console.info(`The names could not be saved: ${describeError(error)}`);
      return;
    }
    this.services.eventBus.fireEvent(ChangeUserInfoEvent.didChangeUserInfo, INFO_UPDATED_MESSAGE);
  }

  showSuccessMessage(text: string): void {
    this.services.showToast('success', text);
  }
}

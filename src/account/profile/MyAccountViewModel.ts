import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { describeError } from '../../core/describeError';
import type { EventBus } from '../../core/EventBus';
import { log } from '../../core/log';
import type { Notices } from '../../core/Notices';
import { firstUnits, TextBound } from '../../core/textBounds';
import type { Session } from '../../session/Session';
import { ChangeUserInfoEvent } from './ChangeUserInfoEvent';
import {
  isOk,
  profileNotice,
  type ProfileAccountService,
  type ProfileSessionService,
} from './ProfileServices';

export const REQUIRED_FIELD_MESSAGE = 'Required field cannot be empty';
export const INFO_UPDATED_MESSAGE = 'Successfully updated your info';
/** The pause after the last keystroke before the names are saved. */
export const SUBMIT_DELAY_MS = 2000;
/** How long the field messages of one submission stay. */
export const ERRORS_SHOWN_MS = 5000;
/** How long "Saved" stays after the names were saved. */
export const SAVED_SHOWN_MS = 3000;
export const SAVING_TEXT = 'Saving…';
export const SAVED_TEXT = 'Saved';
export const NOT_SAVED_TEXT = 'Your changes could not be saved.';

/** Where the last submitted names stand; "failed" stays until the next submission. */
export type SaveState = 'idle' | 'saving' | 'saved' | 'failed';

export type NameField = 'firstName' | 'lastName' | 'displayName';
export type NameValues = Record<NameField, string | null | undefined>;

export interface MyAccountServices {
  sessionService: ProfileSessionService;
  accountService: Pick<ProfileAccountService, 'updateUserInfo'>;
  eventBus: Pick<EventBus, 'addListener' | 'fireEvent'>;
  notices: Notices;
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
  saveState: SaveState = 'idle';

  onDidTapChangeEmail: () => void = () => {};
  onDidTapChangePassword: () => void = () => {};

  private submitTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the latest submission's answer says where the names stand. */
  private submission = 0;

  constructor(private readonly services: MyAccountServices) {
    makeObservable(this, {
      sessionData: observableRef,
      firstName: observable,
      lastName: observable,
      displayName: observable,
      errors: observableRef,
      saveState: observable,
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
    const submission = ++this.submission;
    if (Object.keys(errors).length > 0) {
      this.saveState = 'idle';
      return;
    }
    this.saveState = 'saving';

    const names = {
      firstName: values.firstName ?? '',
      lastName: values.lastName ?? '',
      displayName: values.displayName ?? '',
    };
    let saved = false;
    try {
      const reply = await this.services.accountService.updateUserInfo(
        this.sessionData?.accessToken ?? '',
        names.firstName,
        names.lastName,
        names.displayName,
      );
      saved = isOk(reply);
    } catch (error) {
      // The fields keep what the reader typed; the stored session is unchanged.
      log.info(`The names could not be saved: ${describeError(error)}`);
    }
    // The back end holds the names now: saved, even if the device's copy is written late.
    if (saved) await this.services.sessionService.updateSession(names);
    this.showSaveState(submission, saved ? 'saved' : 'failed');
    if (saved) {
      this.services.eventBus.fireEvent(ChangeUserInfoEvent.didChangeUserInfo, INFO_UPDATED_MESSAGE);
    }
  }

  private showSaveState(submission: number, state: 'saved' | 'failed'): void {
    if (submission !== this.submission) return;
    runInAction(() => (this.saveState = state));
    if (state !== 'saved') return;
    setTimeout(() => {
      if (submission === this.submission && this.saveState === 'saved') {
        runInAction(() => (this.saveState = 'idle'));
      }
    }, SAVED_SHOWN_MS);
  }

  showSuccessMessage(text: string): void {
    this.services.notices.show(profileNotice('success', text));
  }
}

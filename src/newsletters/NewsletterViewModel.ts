import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LoginViewModel } from '../account/welcome/LoginViewModel';
import type { RegisterViewModel } from '../account/welcome/RegisterViewModel';
import { describeError } from '../core/describeError';
import { log } from '../core/log';
import type { Notices } from '../core/Notices';
import type { Session } from '../session/Session';
import type { NewsletterEntry, NewsletterLists } from './NewsletterDecoders';
import { isNewsletterEmail } from './newsletterEmailCheck';
import type { NewsletterId } from './NewsletterRecord';

export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email address';
export const SAVED_MESSAGE = 'Changes have been saved';

export interface NewsletterServices {
  newsletterService: {
    getNewsletterFeed(): Promise<NewsletterEntry[]>;
    getNewsletterSubscriptions(address: string): Promise<NewsletterLists>;
    updateNewsletterSubscriptions(
      address: string,
      subscribed: readonly NewsletterId[],
      unsubscribed: readonly NewsletterId[],
    ): Promise<void>;
  };
  sessionService: { getSession(): Promise<Session | null> };
  emailStore: { getEmail(): Promise<string>; saveEmail(email: string): Promise<void> };
  /** The screen's notices show at the bottom. */
  notices: Notices;
  /** Its own sign-in and sign-up view models, made once. */
  createLoginViewModel(): LoginViewModel;
  createRegisterViewModel(): RegisterViewModel;
}

/**
 * The newsletter screen, for the whole run. Choices are kept per address: a
 * signed-in reader's is the session's, a signed-out reader types one, and the
 * last one saved is proposed at the next opening.
 */
export class NewsletterViewModel {
  isLoading = false;
  email = '';
  error = '';
  isLoggedIn = false;
  /** The catalogue as last fetched (the back end's own spelling). */
  newletterItems: readonly NewsletterEntry[] = [];
  /** The current selection, in the order the reader made it. */
  newsletterSubscriptions: readonly NewsletterId[] = [];
  newsletterUnsubscribedLists: readonly NewsletterId[] = [];
  /** The "Select all" tick; false at every opening, untouched by single toggles. */
  isAllSelected = false;

  readonly loginViewModel: LoginViewModel;
  readonly registerViewModel: RegisterViewModel;

  onTapBack: () => void = () => {};
  onSignIn: (login: LoginViewModel) => void = () => {};
  onSignUp: (register: RegisterViewModel) => void = () => {};
  onDidSignIn: () => void = () => {};
  onDidSignUp: () => void = () => {};
  onDidCancel: () => void = () => {};

  // Subscribed then not subscribed, as last fetched; the selection does not change it.
  private knownIdentifiers: readonly NewsletterId[] = [];

  constructor(private readonly services: NewsletterServices) {
    this.loginViewModel = services.createLoginViewModel();
    this.registerViewModel = services.createRegisterViewModel();
    this.loginViewModel.onDidSignIn = () => this.onDidSignIn();
    this.registerViewModel.onDidSignUp = () => this.onDidSignUp();
    this.loginViewModel.onDidCancel = () => this.onDidCancel();
    this.registerViewModel.onDidCancel = () => this.onDidCancel();
    makeObservable(this, {
      isLoading: observable,
      email: observable,
      error: observable,
      isLoggedIn: observable,
      newletterItems: observableRef,
      newsletterSubscriptions: observableRef,
      newsletterUnsubscribedLists: observableRef,
      isAllSelected: observable,
      componentDidMount: actionBound,
      componentWillUnmount: actionBound,
      didChangeEmail: actionBound,
      didToggleNewsletter: actionBound,
      didToggleSelectAll: actionBound,
      didTapSave: actionBound,
      didTapCancel: actionBound,
      didTapSignIn: actionBound,
      didTapSignUp: actionBound,
    });
  }

  /** Reads the session and the address, then fetches the catalogue and the address's lists. */
  async componentDidMount(): Promise<void> {
    this.isLoading = true;
    this.isAllSelected = false;
    await this.checkSessionState();
    void this.fetchNewsletter();
  }

  componentWillUnmount(): void {
    this.error = '';
  }

  async checkSessionState(): Promise<void> {
    const session = await this.services.sessionService.getSession();
    const email = session?.email ? session.email : await this.services.emailStore.getEmail();
    runInAction(() => {
      this.isLoggedIn = session !== null;
      this.email = email;
    });
  }

  /** A failure leaves the screen loading; "Cancel" and "Save" still work. */
  async fetchNewsletter(): Promise<void> {
    let catalogue: NewsletterEntry[];
    try {
      catalogue = await this.services.newsletterService.getNewsletterFeed();
    } catch {
      return;
    }
    await this.fetchSubscriptions(catalogue);
  }

  async fetchSubscriptions(catalogue: NewsletterEntry[]): Promise<void> {
    let lists: NewsletterLists;
    try {
      lists = await this.services.newsletterService.getNewsletterSubscriptions(this.email);
    } catch {
      return;
    }
    runInAction(() => {
      this.newsletterSubscriptions = lists.subscribed;
      this.newsletterUnsubscribedLists = lists.not_subscribed;
      this.knownIdentifiers = [...lists.subscribed, ...lists.not_subscribed];
      this.newletterItems = catalogue;
      this.isLoading = false;
    });
  }

  /** Only a signed-out reader's field can be edited. */
  didChangeEmail(text: string): void {
    if (!this.isLoggedIn) this.email = text;
  }

  didToggleNewsletter(id: NewsletterId): void {
    const at = this.newsletterSubscriptions.indexOf(id);
    this.newsletterSubscriptions =
      at === -1
        ? [...this.newsletterSubscriptions, id]
        : this.newsletterSubscriptions.filter((_, index) => index !== at);
  }

  didToggleSelectAll(): void {
    this.newsletterSubscriptions = this.isAllSelected
      ? []
      : this.newletterItems.map((newsletter) => newsletter.id);
    this.isAllSelected = !this.isAllSelected;
  }

  async didTapSave(): Promise<void> {
    this.error = '';
    if (!this.isLoggedIn && !this.isEmail(this.email)) {
      this.error = INVALID_EMAIL_MESSAGE;
      return;
    }
    this.isLoading = true;
    const email = this.email;
    const subscribed = this.newsletterSubscriptions;
    const unsubscribed = this.knownIdentifiers.filter((id) => !subscribed.includes(id));
    try {
      await this.services.newsletterService.updateNewsletterSubscriptions(
        email,
        subscribed,
        unsubscribed,
      );
    } catch (error) {
      // Never the address itself in the log.
      log.error(`The newsletter choices could not be saved: ${describeError(error)}`);
      runInAction(() => (this.isLoading = false));
      return;
    }
    try {
      await this.services.emailStore.saveEmail(email);
    } catch (error) {
      // The choices are saved all the same; only the next opening will not propose the address.
      log.error(`The newsletter address could not be stored: ${describeError(error)}`);
    }
    runInAction(() => (this.isLoading = false));
    this.services.notices.show({ type: 'success', title: SAVED_MESSAGE, position: 'bottom' });
  }

  didTapCancel(): void {
    this.onTapBack();
  }

  didTapSignIn(): void {
    this.onSignIn(this.loginViewModel);
  }

  didTapSignUp(): void {
    this.onSignUp(this.registerViewModel);
  }

  isEmail(text: string): boolean {
    return isNewsletterEmail(text);
  }
}

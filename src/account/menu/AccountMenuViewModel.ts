/*
 * Turns taps on the account menu into calls on slots that the owner of the screen fills in, and
 * carries out the sign-out. Tapping the sign-out row raises a question, confirming it runs the
 * authentication service's sign-out, and only its success reaches the closing slot. The object
 * outlives the screen, so leaving the menu just fires an event.
 */
import { actionBound, makeObservable } from 'mobx';

import { MenuCheckSession } from '../../articles/menu/MenuCheckSession';
import { describeError } from '../../core/describeError';
import type { EventBus } from '../../core/EventBus';
import { log } from '../../core/log';
import type { NotificationBellViewModel } from '../../notifications/NotificationBellViewModel';
import type { AlertButton } from '../../platform/alerts';
import { MoreSectionViewModel } from '../../settings/MoreSectionViewModel';
import type { PrivacyLinksServices } from '../../settings/PrivacyLinks';

export const SIGN_OUT_QUESTION = 'Are you sure you want to sign out?';

export interface AccountMenuServices extends PrivacyLinksServices {
  authService: { logOut(): Promise<void> };
  eventBus: Pick<EventBus, 'fireEvent'>;
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  notificationBell: NotificationBellViewModel;
}

/** The signed-in reader's hub, for the whole run; every row leads somewhere else. */
export class AccountMenuViewModel extends MoreSectionViewModel {
  readonly authService: AccountMenuServices['authService'];
  readonly consentProvider: AccountMenuServices['consentProvider'];
  /** The bell in the menu's header. */
  readonly notificationBell: NotificationBellViewModel;

  /**
   * Each slot starts as an empty function, so a tap before the owner has filled it in does
   * nothing.
   */
  onDidTapOpenMenu: () => void = () => {};
  onDidTapMyAccount: () => void = () => {};
  onTapNotifications: () => void = () => {};
  onDidTapDeleteAccount: () => void = () => {};
  onLogOut: () => void = () => {};

  constructor(private readonly services: AccountMenuServices) {
    super(services);
    this.authService = services.authService;
    this.consentProvider = services.consentProvider;
    this.notificationBell = services.notificationBell;
    // Binding lets the component pass these methods straight to onPress without losing "this".
    makeObservable(this, {
      componentWillUnmount: actionBound,
      didTapOpenMenu: actionBound,
      didTapMyAccount: actionBound,
      didTapNotifications: actionBound,
      didTapDeleteAccount: actionBound,
      didTapSignOutRow: actionBound,
      didTapSignOut: actionBound,
    });
  }

  /** However the screen goes, the sections menu beneath reads the session again. */
  componentWillUnmount(): void {
    // The component calls this from its effect's cleanup, so it also runs if the effect's
    // navigation or view model is replaced.
    this.services.eventBus.fireEvent(MenuCheckSession.fetchSessionData, {});
  }

  didTapOpenMenu(): void {
    this.onDidTapOpenMenu();
  }

  didTapMyAccount(): void {
    this.onDidTapMyAccount();
  }

  didTapNotifications(): void {
    this.onTapNotifications();
  }

  didTapDeleteAccount(): void {
    this.onDidTapDeleteAccount();
  }

  /** "Sign Out" asks first; only "Confirm" signs out. */
  didTapSignOutRow(): void {
    this.services.showAlert(SIGN_OUT_QUESTION, '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress: () => void this.didTapSignOut() },
    ]);
  }

  /** Closes the menu once everything is removed; a failed sign-out leaves it open. */
  async didTapSignOut(): Promise<void> {
    // A rejected sign-out may already have completed some of its steps. It is caught here because
    // the alert button discards the promise and nobody else would handle it.
    try {
      await this.authService.logOut();
    } catch (error) {
      log.error(`Signing out did not complete: ${describeError(error)}`);
      return;
    }
    this.onLogOut();
  }
}

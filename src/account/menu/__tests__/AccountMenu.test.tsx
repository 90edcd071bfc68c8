/*
 * Renders the account menu with its real view model and plain functions for its services, then
 * presses rows by their labels as a reader would. Presses pass through the view model to slots,
 * alerts or the consent provider, and each of these is recorded for the expectations. The bus is
 * the process-wide one, so the listener added before each test is removed after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WebViewModel } from '../../../articles/web/WebViewModel';
import { ConsentRegion } from '../../../consent/ConsentRegion';
import { EventBus } from '../../../core/EventBus';
import { log } from '../../../core/log';
import { NotificationBellViewModel } from '../../../notifications/NotificationBellViewModel';
import type { AlertButton } from '../../../platform/alerts';
import { AccountMenuComponent } from '../AccountMenuComponent';
import { AccountMenuViewModel, SIGN_OUT_QUESTION } from '../AccountMenuViewModel';

const bus = EventBus.getInstance();

function accountMenu(options: { country?: string | null; logOut?: () => Promise<void> } = {}) {
  const regions: ConsentRegion[] = [];
  const alerts: { title: string; buttons: AlertButton[] }[] = [];
  const logOut = jest.fn(options.logOut ?? (async () => {}));
  const viewModel = new AccountMenuViewModel({
    authService: { logOut },
    consentProvider: { show: (region) => regions.push(region) },
    configuration: {
      privacyPolicyUrl: 'https://x.example/privacy',
      userAgreementUrl: 'https://x.example/terms',
    },
    createWebViewModel: (url, title) => new WebViewModel(url, title),
    // Leaving the option out means "US", while an explicit null is passed on as a device without a
    // country. The ?? operator would turn that null into "US" as well.
    countryCode: () => (options.country === undefined ? 'US' : options.country),
    eventBus: bus,
    showAlert: (title, _message, buttons = []) => alerts.push({ title, buttons }),
    notificationBell: new NotificationBellViewModel(
      { getUnreadNotifications: async () => [] },
      bus,
    ),
  });
  // setOptions does nothing here, so the header with its menu button and bell is not rendered and
  // the only buttons on the screen are the rows.
  const view = render(
    <AccountMenuComponent viewModel={viewModel} navigation={{ setOptions: () => {} }} />,
  );
  const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
  // Answers the latest alert. "Cancel" has no onPress, so the optional call makes it a plain
  // dismissal.
  const answer = (text: string) =>
    alerts
      .at(-1)!
      .buttons.find((button) => button.text === text)!
      .onPress?.();
  return { viewModel, view, regions, alerts, logOut, press, answer };
}

describe('the account menu', () => {
  let sessionChecks: number;
  // Kept in one constant because the bus needs the same function again to remove it.
  const countCheck = () => (sessionChecks += 1);
  beforeEach(() => {
    sessionChecks = 0;
    bus.addListener('fetchSessionData', countCheck);
  });
  afterEach(() => bus.removeListener(countCheck));

  it('lists its three groups in order and hands the same pages over on every visit', () => {
    const { viewModel, press } = accountMenu();
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Edit Profile',
      'Newsletters',
      'Privacy Policy',
      'User Agreement',
      'Cookie Preferences',
      'Delete Account',
      'Sign Out',
    ]);
    for (const text of ['Account Details', 'More'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    const pages: WebViewModel[] = [];
    viewModel.onDidTapPrivacyPolicy = (page) => pages.push(page);
    viewModel.onDidTapUserAgreement = (page) => pages.push(page);
    press('Privacy Policy');
    press('User Agreement');
    press('Privacy Policy');
    expect(pages.map((page) => page.url)).toEqual([
      'https://x.example/privacy',
      'https://x.example/terms',
      'https://x.example/privacy',
    ]);
    // The same object, not merely an equal address: the third press hands over the page made for
    // the first.
    expect(pages[2]).toBe(pages[0]);
  });

  // A device that gives no country gets the same European rules as one in France.
  it.each([
    ['US', ConsentRegion.ca],
    ['FR', ConsentRegion.eu],
    [null, ConsentRegion.eu],
  ])('opens the cookie preferences for a device in %s with the right rules', (country, region) => {
    const { regions, press } = accountMenu({ country });
    press('Cookie Preferences');
    expect(regions).toEqual([region]);
  });

  it('signs out only after "Confirm", and closes once everything is removed', async () => {
    const { viewModel, alerts, logOut, press, answer } = accountMenu();
    const closed = jest.fn();
    viewModel.onLogOut = closed;
    press('Sign Out');
    expect(alerts.map((alert) => alert.title)).toEqual([SIGN_OUT_QUESTION]);
    expect(alerts[0].buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', undefined],
    ]);
    answer('Cancel');
    expect(logOut).not.toHaveBeenCalled();
    press('Sign Out');
    answer('Confirm');
    // The button does not hand its promise back. Waiting for setImmediate lets the pending promise
    // steps finish, so the closing slot has been called by then.
    await new Promise((done) => setImmediate(done));
    expect(logOut).toHaveBeenCalled();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('stays open when signing out fails', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation();
    const { viewModel } = accountMenu({ logOut: async () => Promise.reject(new Error('store')) });
    const closed = jest.fn();
    viewModel.onLogOut = closed;
    // Called directly so the test can await it. It resolves although logOut rejects, because the
    // view model logs the error and returns before the closing slot.
    await viewModel.didTapSignOut();
    expect(closed).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });

  it('tells the sections menu to read the session exactly once when it goes', () => {
    const { view } = accountMenu();
    // Showing the menu must not trigger a check; only the cleanup on unmounting does.
    expect(sessionChecks).toBe(0);
    view.unmount();
    expect(sessionChecks).toBe(1);
  });
});

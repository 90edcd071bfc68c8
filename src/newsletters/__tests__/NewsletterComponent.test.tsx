/*
 * Renders the newsletter screen with a real view model over in-memory services and checks what a
 * reader sees and what a save sends. screenWith builds the whole set for a given session and
 * returns the view model, the recorded saves and a getter for the header options. The toast host
 * is rendered beside the screen because the success message appears there and not in the screen
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoginViewModel } from '../../account/welcome/LoginViewModel';
import { RegisterViewModel } from '../../account/welcome/RegisterViewModel';
import type { SignInAuthService } from '../../account/welcome/SignInRouteViewModel';
import type { Session } from '../../session/Session';
import { toastNotices } from '../../ui/toast';
import { ToastHost } from '../../ui/ToastHost';
import { NewsletterComponent, type NewsletterHeaderOptions } from '../NewsletterComponent';
import type { NewsletterEntry, NewsletterLists } from '../NewsletterDecoders';
import { NewsletterViewModel } from '../NewsletterViewModel';

const catalogue: NewsletterEntry[] = [
  { id: 1, display_name: 'The Daily', description: 'Every morning.', thumnbnail: '' },
  { id: 2, display_name: 'Weekend Reads', description: 'Saturdays.', thumnbnail: '' },
];

function screenWith(session: Session | null) {
  const sent: unknown[][] = [];
  const viewModel = new NewsletterViewModel({
    newsletterService: {
      getNewsletterFeed: async () => catalogue,
      getNewsletterSubscriptions: async (): Promise<NewsletterLists> => ({
        subscribed: [2],
        not_subscribed: [1],
      }),
      updateNewsletterSubscriptions: async (...args) => void sent.push(args),
    },
    sessionService: { getSession: async () => session },
    emailStore: { getEmail: async () => '', saveEmail: async () => {} },
    notices: toastNotices,
    createLoginViewModel: () => new LoginViewModel(signInService, toastNotices),
    createRegisterViewModel: () => new RegisterViewModel(signInService, toastNotices),
  });
  let header: NewsletterHeaderOptions | undefined;
  const navigation = { setOptions: (options: NewsletterHeaderOptions) => (header = options) };
  render(
    <>
      <NewsletterComponent viewModel={viewModel} navigation={navigation} />
      <ToastHost />
    </>,
  );
  return { viewModel, sent, header: () => header! };
}

const signInService: SignInAuthService = {
  promptSignIn: () => {},
  promptSignUp: () => {},
  onSigningIn: undefined,
  onDidSignIn: undefined,
  onDidCancel: undefined,
  onSignInFailed: undefined,
  onAuthenticationFailed: undefined,
};

describe('the newsletter screen', () => {
  it('invites a signed-out reader to sign in, lists the newsletters with their ticks, and saves', async () => {
    const { viewModel, sent, header } = screenWith(null);
    const signUp = jest.fn();
    viewModel.onSignUp = signUp;
    // An empty async act lets the pending promises of the mount settle: session, stored address,
    // catalogue, then lists. Before that there are no rows to find.
    await act(async () => {});
    expect(screen.getByText('Create an account')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Create an account'));
    expect(signUp).toHaveBeenCalledWith(viewModel.registerViewModel);

    expect(screen.getByRole('checkbox', { name: 'Weekend Reads' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'The Daily' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'The Daily' }));
    expect(screen.getByRole('checkbox', { name: 'The Daily' })).toBeChecked();

    fireEvent.changeText(screen.getByLabelText('Email'), 'reader@example.org');
    await act(async () => {
      await viewModel.didTapSave();
    });
    // The lists start as subscribed [2] and not subscribed [1]. Ticking 1 appends it, giving [2,
    // 1] in the order of choice, and no known identifier is left to send as unsubscribed.
    expect(sent).toEqual([['reader@example.org', [2, 1], []]]);
    expect(
      await screen.findByText('Changes have been saved', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(header().title).toBe('Newsletters');
  });

  it('shows the error under the field, and hides "Select all" while loading', async () => {
    const { viewModel } = screenWith(null);
    // Looked up before the mount's promises settle, while isLoading is still true; the same query
    // succeeds after the act below.
    expect(screen.queryByRole('checkbox', { name: 'Select all' })).toBeNull();
    await act(async () => {});
    expect(screen.getByRole('checkbox', { name: 'Select all' })).toBeOnTheScreen();
    // No address was typed and nobody is signed in, so the save stops at the check, before
    // isLoading is set.
    await act(() => viewModel.didTapSave());
    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
  });

  it("gives a signed-in reader no banner and a fixed field with the session's address", async () => {
    // A session that has an address wins over the store, which is not asked.
    screenWith({ userId: 1, accessToken: 't', email: 'reader@brell.example' });
    await act(async () => {});
    expect(screen.queryByText('Create an account')).toBeNull();
    const field = screen.getByLabelText('Email');
    expect(field.props.value).toBe('reader@brell.example');
    expect(field.props.editable).toBe(false);
  });
});

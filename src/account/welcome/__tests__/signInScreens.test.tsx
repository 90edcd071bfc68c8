/*
 * Renders the two sign-in screens with real view models over a stub auth service, and checks what
 * the reader sees and which callbacks the presses reach. No provider or back end takes part: the
 * tests call the stub's slots themselves once the view model has filled them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { RecordingNotices } from '../../../core/__fixtures__/RecordingNotices';
import { AuthenticationComponent, SIGNING_IN_TEXT } from '../AuthenticationComponent';
import { LoginViewModel } from '../LoginViewModel';
import { WELCOME_SLOGAN, WelcomeComponent } from '../WelcomeComponent';
import { WelcomeViewModel } from '../WelcomeViewModel';

/**
 * The slots start empty and the view model fills them on mount. The prompts are mocks, so opening
 * the provider only leaves a recorded call.
 */
function makeAuth() {
  return {
    promptSignIn: jest.fn(),
    promptSignUp: jest.fn(),
    onSigningIn: undefined,
    onDidSignIn: undefined,
    onDidCancel: undefined,
    onSignInFailed: undefined,
    onAuthenticationFailed: undefined,
  } as ConstructorParameters<typeof LoginViewModel>[0];
}

describe('WelcomeComponent', () => {
  it('shows the slogan and leads to sign-in, sign-up and the articles', async () => {
    const welcome = new WelcomeViewModel(
      makeAuth(),
      { getSession: async () => null },
      new RecordingNotices(),
    );
    // One list for the three callbacks, so the check covers their order and would show a button
    // wired to the wrong callback.
    const taps: string[] = [];
    welcome.onSignIn = () => taps.push('login');
    welcome.onSignUp = () => taps.push('register');
    welcome.onContinue = () => taps.push('articles');
    const setOptions = jest.fn();
    render(<WelcomeComponent viewModel={welcome} navigation={{ setOptions }} />);
    expect(screen.getByText(WELCOME_SLOGAN)).toBeOnTheScreen();
    for (const name of ['Log in', 'Sign up', 'Continue to articles']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(taps).toEqual(['login', 'register', 'articles']);
    // The header shows the magazine's logo in place of a title.
    expect(setOptions).toHaveBeenCalledWith({ headerTitle: expect.any(Function) });
    // Mounting started a session lookup that nobody awaits. This lets it settle inside `act`
    // before the test ends.
    await act(async () => {});
  });

  it.each([
    ['a phone', 390, 844, '100%'],
    ['a tablet', 1024, 768, '60%'],
  ])('sizes its buttons for %s', async (_device, width, height, buttonWidth) => {
    // `Dimensions` is shared by the tests in this file, so the old window is kept and put back at
    // the end. The tablet case is held sideways: its short side is the height, 768, which is over
    // the limit of 600.
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width, height }, screen: { ...window, width, height } });
    const welcome = new WelcomeViewModel(
      makeAuth(),
      { getSession: async () => null },
      new RecordingNotices(),
    );
    render(<WelcomeComponent viewModel={welcome} />);
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Log in' }).props.style),
    ).toMatchObject({
      width: buttonWidth,
    });
    await act(async () => {});
    // Unmounted before the window is restored, so the change of size does not redraw a live screen
    // outside `act`.
    screen.unmount();
    Dimensions.set({ window, screen: window });
  });
});

describe('AuthenticationComponent', () => {
  it('opens the provider when shown and shows "Signing in..." only while the back end checks', () => {
    // `render` also runs the mount effect, so the prompt has been called and the slots are filled
    // by the time it returns.
    const auth = makeAuth();
    const login = new LoginViewModel(auth, new RecordingNotices());
    render(<AuthenticationComponent route={{ params: { viewModel: login } }} />);
    expect(auth.promptSignIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(SIGNING_IN_TEXT)).toBeNull();
    // The slot changes an observable the screen is drawn from, so the call is wrapped in `act` to
    // have the redraw done before the next check.
    act(() => auth.onSigningIn?.(true));
    expect(screen.getByText(SIGNING_IN_TEXT)).toBeOnTheScreen();
    act(() => auth.onSigningIn?.(false));
    expect(screen.queryByText(SIGNING_IN_TEXT)).toBeNull();
  });
});

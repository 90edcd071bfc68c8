/*
 * Runs the welcome and login view models against the real `AuthService`, session service and a
 * local test server; only the provider and the cookie storage are stubs. A test taps, then plays
 * the provider's answer by firing an event on the shared bus. The auth service turns that into
 * slot calls, and these reach the route model, the welcome model and at last the `calls` list.
 * Cancellations and provider failures are answered at once, while a token check goes to the server
 * and has to be waited for.
 */
import { waitFor } from '@testing-library/react-native';

import { signIn as demoToken } from '../../../../server/__tests__/testServer';
import { type RunningServer, startServer } from '../../../../server/startServer';
import { RecordingNotices } from '../../../core/__fixtures__/RecordingNotices';
import { EventBus } from '../../../core/EventBus';
import { log } from '../../../core/log';
import { memorySecureStore, resetSecureStore } from '../../../platform/secureStore/memory';
import { SessionService } from '../../../session/SessionService';
import { SessionStore } from '../../../session/SessionStore';
import { accountServiceAt } from '../../__tests__/accountServiceAt';
import { AuthService } from '../../AuthService';
import { LoginViewModel } from '../LoginViewModel';
import { SIGN_IN_FAILED_MESSAGE } from '../SignInRouteViewModel';
import { WelcomeViewModel } from '../WelcomeViewModel';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address has to be read from `server.url`
  // afterwards.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * The bus and the session service are shared by the whole file, so what a test leaves in them has
 * to be cleared before the next one.
 */
const bus = EventBus.getInstance();
const sessionService = new SessionService(new SessionStore(memorySecureStore));

/**
 * Builds a fresh welcome model and auth service over the shared bus and store. `calls` records the
 * navigation callbacks in order, so a test can check both what happened and that nothing else did.
 */
function makeWelcome() {
  const piano = { signIn: jest.fn(), signUp: jest.fn(), signOut: jest.fn() };
  const auth = new AuthService(sessionService, piano, accountServiceAt(server.url), {
    eventBus: bus,
    cookieStorage: { setCookie: async () => {}, clearAll: async () => {} },
  });
  const notices = new RecordingNotices();
  const welcome = new WelcomeViewModel(auth, sessionService, notices);
  const calls: string[] = [];
  // Stands in for the route's screen, whose mount effect makes this call. Without it the slots
  // would stay empty and the provider would not be prompted.
  welcome.onSignIn = (login) => {
    calls.push('open Login');
    login.componentDidMount();
  };
  welcome.onSignUp = (register) => {
    calls.push('open Register');
    register.componentDidMount();
  };
  welcome.onDidSignIn = () => calls.push('did sign in');
  welcome.onDidSignUp = () => calls.push('did sign up');
  welcome.onDidCancel = () => calls.push('cancel');
  welcome.onMoveToArticles = () => calls.push('articles');
  return { welcome, auth, piano, notices, calls };
}

const until = (condition: () => boolean) => waitFor(() => expect(condition()).toBe(true));

// Without this, auth services from earlier tests would still hear the events, and a session saved
// by one test would count as signed in for the next.
beforeEach(() => {
  bus.eventListeners.clear();
  resetSecureStore();
  jest.spyOn(log, 'info').mockImplementation();
});
afterEach(() => jest.restoreAllMocks());

describe('logging in and signing up from the welcome screen', () => {
  it.each([
    ['Log in', 'didTapLogIn', 'open Login', 'signIn', 'did sign in'],
    ['Sign up', 'didTapSignUp', 'open Register', 'signUp', 'did sign up'],
  ] as const)(
    '"%s" opens the provider, shows the check, and reports the signed-in reader',
    async (_b, tap, route, prompt, outcome) => {
      const { welcome, auth, piano, calls } = makeWelcome();
      welcome[tap]();
      expect(piano[prompt]).toHaveBeenCalledTimes(1);
      const routeModel = tap === 'didTapLogIn' ? welcome.loginViewModel : welcome.registerViewModel;
      const flags: boolean[] = [];
      // Wraps the slot the tap has just filled. The model's own handler runs first, so the flag
      // read after it is the one the screen would show. The wrap must follow the tap, since
      // mounting would overwrite it.
      const reportFlag = auth.onSigningIn;
      auth.onSigningIn = (flag) => {
        reportFlag?.(flag);
        flags.push(routeModel.isSigningIn);
      };

      bus.fireEvent('didSignIn', {
        accessToken: await demoToken(server, 'reader@brell.example', 'reader-pass-1'),
      });
      // The outcome is recorded just before the model gives its slots back, but in the same
      // synchronous handler, so the slots are already empty once this wait ends.
      await until(() => calls.includes(outcome));

      // The check was shown once and then hidden; a missing or repeated report would change the
      // list.
      expect(flags).toEqual([true, false]);
      expect(calls).toEqual([route, outcome]);
      expect(await sessionService.getSession()).toMatchObject({ userId: 501 });
      // The slots are given back after a success.
      expect([auth.onDidSignIn, auth.onDidCancel, auth.onSigningIn]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    },
  );

  // A cancellation leaves the slots filled. The second tap overwrites them instead of adding to
  // them, so two cancellations give two entries and not three.
  it('reuses the same login after a cancellation, which takes the slots again', () => {
    const { welcome, piano, calls } = makeWelcome();
    welcome.didTapLogIn();
    bus.fireEvent('didCancel', {});
    welcome.didTapLogIn();
    bus.fireEvent('didCancel', {});
    expect(calls).toEqual(['open Login', 'cancel', 'open Login', 'cancel']);
    expect(piano.signIn).toHaveBeenCalledTimes(2);
  });

  it('hides the check when the provider fails, and keeps the route open', () => {
    const { welcome, calls } = makeWelcome();
    welcome.didTapLogIn();
    // A provider failure alone does not call `onDidCancel`, so `calls` holds nothing after the
    // opening.
    bus.fireEvent('signInFailed', {});
    expect(welcome.loginViewModel.isSigningIn).toBe(false);
    expect(calls).toEqual(['open Login']);
  });

  it('tells the reader when the prompt ends in a cancellation after a failure, and only then', () => {
    const { welcome, notices, calls } = makeWelcome();
    welcome.didTapLogIn();
    // The failure is only remembered here; the cancellation that follows shows the notice and
    // clears the memory. That is why the second round leaves the count at one.
    bus.fireEvent('signInFailed', {});
    bus.fireEvent('didCancel', {});
    expect(notices.shown).toEqual([{ type: 'error', title: SIGN_IN_FAILED_MESSAGE }]);
    // The next prompt starts afresh: a plain cancellation says nothing.
    welcome.didTapLogIn();
    bus.fireEvent('didCancel', {});
    expect(notices.shown).toHaveLength(1);
    expect(calls).toEqual(['open Login', 'cancel', 'open Login', 'cancel']);
  });

  it('tells the reader and closes the route when the back end refuses the token', async () => {
    const { welcome, notices, calls } = makeWelcome();
    welcome.didTapLogIn();
    bus.fireEvent('didSignIn', { accessToken: 'made-up' });
    // The refusal comes from the server, so it has to be awaited. The model shows the notice
    // before it reports the cancellation, so both are there once 'cancel' is recorded.
    await until(() => calls.includes('cancel'));
    expect(notices.shown).toEqual([{ type: 'error', title: SIGN_IN_FAILED_MESSAGE }]);
    expect(welcome.loginViewModel.isSigningIn).toBe(false);
    expect(await sessionService.getSession()).toBeNull();
  });

  it('hears nothing once a sign-in started elsewhere took the slots', async () => {
    const { welcome, auth, calls } = makeWelcome();
    welcome.didTapLogIn();
    bus.fireEvent('didCancel', {});
    // A slot holds one handler, so mounting this second model replaces the welcome login's. The
    // next cancellation reaches only the new owner, and `calls` keeps its single 'cancel'.
    const menuLogin = new LoginViewModel(auth, new RecordingNotices());
    menuLogin.onDidCancel = jest.fn();
    menuLogin.componentDidMount();
    bus.fireEvent('didCancel', {});
    expect(menuLogin.onDidCancel).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['open Login', 'cancel']);
  });
});

describe('the welcome screen with a stored session', () => {
  it('moves on to the articles by itself, and stays without one', async () => {
    const signedOut = makeWelcome();
    // Called directly and not through `componentDidMount`, which returns before the lookup is done
    // and gives nothing to wait for.
    await signedOut.welcome.moveToArticlesIfNeeded();
    expect(signedOut.calls).toEqual([]);

    // Both welcome models read the same store, so the saved session is the only difference between
    // the two halves of the test.
    await sessionService.saveSession({ userId: 501, accessToken: 't' });
    const signedIn = makeWelcome();
    await signedIn.welcome.moveToArticlesIfNeeded();
    expect(signedIn.calls).toEqual(['articles']);
  });
});

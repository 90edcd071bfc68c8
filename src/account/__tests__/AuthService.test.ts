/*
 * Tests signing in and out with the real session service, event bus and account calls against a
 * demo back end, while the identity provider, cookies and key-value store are mocks. The mocks and
 * callback slots write to one log, so a test can compare the whole order of steps as a list. The
 * bus and the secure store are shared by the file and emptied before each test.
 */
import { signIn as demoToken } from '../../../server/__tests__/testServer';
import { type RunningServer, startServer } from '../../../server/startServer';
import { AppConfiguration } from '../../core/configuration/AppConfiguration';
import { EventBus } from '../../core/EventBus';
import { StorageKey } from '../../core/storage/StorageKey';
import type { CookiesPlatform } from '../../platform/cookies';
import { memorySecureStore, resetSecureStore } from '../../platform/secureStore/memory';
import { SessionService } from '../../session/SessionService';
import { SessionStore } from '../../session/SessionStore';
import { AuthService } from '../AuthService';
import { twelveMonthsAfter } from '../cookieExpiry';
import { accountServiceAt } from './accountServiceAt';

let server: RunningServer;
// One server serves the whole file, as these tests only exchange tokens and change no account.
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

const bus = EventBus.getInstance();
const sessionService = new SessionService(new SessionStore(memorySecureStore));
/**
 * A fixed clock, down to the milliseconds, makes the cookie's expiry exact.
 */
const signInMoment = new Date('2027-03-10T08:15:30.250Z');

/**
 * Builds a service whose collaborators all report to the same log. The constructor also subscribes
 * it to the shared bus, so two services made in one test would both react to a provider event.
 */
function makeAuth(cookieStorage?: Partial<CookiesPlatform>) {
  const log: string[] = [];
  const piano = { signIn: jest.fn(), signUp: jest.fn(), signOut: jest.fn() };
  // The overrides come last, so a test can swap in a failing setCookie; the replacement then
  // writes no "cookie" entry.
  const cookies: CookiesPlatform = {
    setCookie: jest.fn(async () => void log.push('cookie')),
    clearAll: jest.fn(async () => void log.push('clear cookies')),
    ...cookieStorage,
  };
  const keyValueStore = {
    getItem: jest.fn(async () => null),
    setItem: jest.fn(async () => {}),
    removeItem: jest.fn(async (key: string) => void log.push(`remove ${key}`)),
  };
  const auth = new AuthService(sessionService, piano, accountServiceAt(server.url), {
    eventBus: bus,
    cookieStorage: cookies,
    keyValueStore,
    now: () => signInMoment,
  });
  auth.onSigningIn = (flag) => log.push(`signing in ${flag}`);
  auth.onDidSignIn = () => log.push('did sign in');
  auth.onAuthenticationFailed = () => log.push('authentication failed');
  return { auth, log, piano, cookies, keyValueStore };
}

function listen(name: 'didAuthenticate' | 'didLogOut', listener: () => unknown) {
  bus.addListener(name, listener);
}

beforeEach(() => {
  // Each test's service alone listens for the provider's events.
  bus.eventListeners.clear();
  // Without this a session stored by one test would still be there for the next.
  resetSecureStore();
  // The service reports failed sign-ins through console.info; this keeps the test output quiet.
  jest.spyOn(console, 'info').mockImplementation();
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('signing in', () => {
  it.each([
    [
      'a full profile',
      'reader@brell.example',
      'reader-pass-1',
      ['userId', 'accessToken', 'displayName', 'firstName', 'lastName', 'email'],
      { userId: 501, displayName: 'Riley M.', email: 'reader@brell.example' },
    ],
    // The demo's old account has no e-mail on file and a null display name.
    [
      'a profile without e-mail',
      'sparse@brell.example',
      'sparse-pass-3',
      ['userId', 'accessToken', 'displayName'],
      { userId: 503, displayName: null },
    ],
  ])(
    'stores %s as the session, tells the app, then sets the cookie',
    async (_c, email, password, keys, fields) => {
      const { log, cookies } = makeAuth();
      const token = await demoToken(server, email, password);
      listen('didAuthenticate', async () => {
        log.push('didAuthenticate');
        // Listeners already find the new session.
        expect(await sessionService.getSession()).toMatchObject({ accessToken: token });
      });

      // Goes through the bus rather than calling didSignIn, which also covers the subscription.
      // There is no promise to await here, hence the polling.
      bus.fireEvent('didSignIn', { accessToken: token });
      await waitFor(() => log.includes('did sign in'));

      expect(log).toEqual([
        'signing in true',
        'didAuthenticate',
        'cookie',
        'signing in false',
        'did sign in',
      ]);
      const stored = JSON.parse((await memorySecureStore.getItem(StorageKey.session)) ?? '{}');
      // Compares the order of the keys as well. The sparse account has no e-mail or first and last
      // name, so those keys are absent, while its null display name is stored: sessionFrom leaves
      // out only undefined values.
      expect(Object.keys(stored)).toEqual(keys);
      expect(stored).toMatchObject({ ...fields, accessToken: token });
      expect(cookies.setCookie).toHaveBeenCalledWith(AppConfiguration.default.url, {
        name: '__utp',
        value: token,
        domain: AppConfiguration.default.domain,
        path: '/',
        expires: '2028-03-10T08:15:30.250Z',
        secure: true,
      });
    },
  );

  it('stores nothing and tells nobody when the back end refuses the token', async () => {
    const { auth, log, cookies } = makeAuth();
    const authenticated = jest.fn();
    listen('didAuthenticate', authenticated);
    await auth.didSignIn({ accessToken: 'made-up' });
    // The busy flag is lowered before the failure is reported, so the route can already show its
    // form again.
    expect(log).toEqual(['signing in true', 'signing in false', 'authentication failed']);
    expect(await sessionService.getSession()).toBeNull();
    expect(authenticated).not.toHaveBeenCalled();
    expect(cookies.setCookie).not.toHaveBeenCalled();
  });

  it('keeps the stored session when the cookie fails, but does not report success', async () => {
    const { auth, log } = makeAuth({ setCookie: () => Promise.reject(new Error('cookie jar')) });
    const token = await demoToken(server, 'reader@brell.example', 'reader-pass-1');
    listen('didAuthenticate', () => log.push('didAuthenticate'));
    await auth.didSignIn({ accessToken: token });
    // The back end had accepted the token, so neither the success slot nor the authentication
    // failure slot is called. The session was saved before the cookie was tried, and nothing takes
    // it back.
    expect(log).toEqual(['signing in true', 'didAuthenticate', 'signing in false']);
    expect(await sessionService.getSession()).toMatchObject({ userId: 501 });
  });

  it('reads the slots when it calls them, so the route shown last hears the outcome', async () => {
    const { auth } = makeAuth();
    const token = await demoToken(server, 'reader@brell.example', 'reader-pass-1');
    const first = jest.fn();
    const second = jest.fn();
    auth.onDidSignIn = first;
    // Not awaited yet: the flow is waiting for the back end when the slot is replaced, and
    // didSignIn looks the slot up only at the end.
    const flow = auth.didSignIn({ accessToken: token });
    auth.onDidSignIn = second;
    await flow;
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('passes the provider cancel and failure on, and ignores its sign-out', async () => {
    const { auth } = makeAuth();
    await sessionService.saveSession({ userId: 1, accessToken: 'kept' });
    auth.onDidCancel = jest.fn();
    auth.onSignInFailed = jest.fn();
    bus.fireEvent('didCancel', {});
    bus.fireEvent('signInFailed', {});
    // The provider's own sign-out has an empty listener, so the stored session must survive it.
    bus.fireEvent('didSignOut', {});
    expect(auth.onDidCancel).toHaveBeenCalledTimes(1);
    expect(auth.onSignInFailed).toHaveBeenCalledTimes(1);
    expect(await sessionService.getSession()).toEqual({ userId: 1, accessToken: 'kept' });
  });

  it('asks the provider for its sign-in and registration screens', () => {
    const { auth, piano } = makeAuth();
    auth.promptSignIn();
    auth.promptSignUp();
    expect(piano.signIn).toHaveBeenCalledTimes(1);
    expect(piano.signUp).toHaveBeenCalledTimes(1);
  });
});

describe('signing out', () => {
  it('tells the app first, then forgets the newsletter address, the provider sign-in, the session and the cookies', async () => {
    const { auth, log, piano } = makeAuth();
    await sessionService.saveSession({ userId: 501, accessToken: 'tok-9' });
    piano.signOut.mockImplementation((token: string) => log.push(`provider sign-out ${token}`));
    listen('didLogOut', async () => {
      log.push('didLogOut');
      // The event fires before anything is removed, so a listener can still use the session.
      expect(await sessionService.getSession()).not.toBeNull();
    });
    await auth.logOut();
    // Removing the newsletter address is started but not waited for; its entry still comes second
    // because the mock logs as soon as it is called. Removing the session writes no entry and is
    // checked separately below.
    expect(log).toEqual([
      'didLogOut',
      `remove ${StorageKey.newsletterEmail}`,
      'provider sign-out tok-9',
      'clear cookies',
    ]);
    expect(await sessionService.getSession()).toBeNull();
  });

  it('still runs every step without a stored session, signing the provider out with ""', async () => {
    const { auth, piano, cookies, keyValueStore } = makeAuth();
    await auth.logOut();
    expect(keyValueStore.removeItem).toHaveBeenCalledWith(StorageKey.newsletterEmail);
    // With no session there is no token to pass, and logOut falls back to the empty text.
    expect(piano.signOut).toHaveBeenCalledWith('');
    expect(cookies.clearAll).toHaveBeenCalledTimes(1);
  });

  it('stops at a step that fails and leaves the later ones undone', async () => {
    const { auth, cookies } = makeAuth();
    // Only the removal of the session fails here; reading it still works, so logOut gets past the
    // provider sign-out before it stops.
    const failing = new AuthService(
      new SessionService(
        new SessionStore({
          ...memorySecureStore,
          removeItem: () => Promise.reject(new Error('locked')),
        }),
      ),
      { signIn: jest.fn(), signUp: jest.fn(), signOut: jest.fn() },
      auth.accountService,
      { eventBus: bus, cookieStorage: cookies, keyValueStore: { ...memorySecureStore } },
    );
    await expect(failing.logOut()).rejects.toThrow('locked');
    // Clearing the cookies comes after removing the session, so the rejection keeps it from
    // running.
    expect(cookies.clearAll).not.toHaveBeenCalled();
  });
});

describe('cookie expiry', () => {
  // 29 February 2028 has no counterpart in 2029 and becomes the 28th, whereas 28 February 2027
  // stays the 28th although 2028 is a leap year. The time of day is kept in each case.
  it.each([
    ['2027-03-10T08:15:30.250Z', '2028-03-10T08:15:30.250Z'],
    // Twelve calendar months, clamped to the last day of the month.
    ['2028-02-29T23:59:59.999Z', '2029-02-28T23:59:59.999Z'],
    ['2027-02-28T00:00:00.000Z', '2028-02-28T00:00:00.000Z'],
    ['2027-12-31T12:00:00.000Z', '2028-12-31T12:00:00.000Z'],
  ])('a cookie set at %s expires at %s', (moment, expiry) => {
    expect(twelveMonthsAfter(new Date(moment)).toISOString()).toBe(expiry);
  });
});

/**
 * Checks the condition about every 5 ms, up to 200 times, so it gives up after roughly a second.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Checked once more, since the condition may have come true during the last wait.
  if (!condition()) throw new Error('timed out');
}

/*
 * Runs the authentication service against the demo back end on a real port, while the provider,
 * cookie jar and key-value store are recorders. A sign-in event on the bus leads the service to
 * fetch the profile, save the session, announce it, set the cookie and call the outcome slots;
 * signing out undoes this step by step. Most order checks read one shared list of steps. The bus
 * and the in-memory secure store are shared by the tests, so both are emptied before each one and
 * the service is built afterwards.
 */
import { waitFor as waitForExpectation } from '@testing-library/react-native';

import { signIn as demoToken } from '../../../server/__tests__/testServer';
import { type RunningServer, startServer } from '../../../server/startServer';
import { RecordingNotices } from '../../core/__fixtures__/RecordingNotices';
import { AppConfiguration } from '../../core/configuration/AppConfiguration';
import { EventBus } from '../../core/EventBus';
import { startScriptedServer } from '../../core/http/__fixtures__/scriptedServer';
import { log } from '../../core/log';
import { StorageKey } from '../../core/storage/StorageKey';
import type { CookiesPlatform } from '../../platform/cookies';
import { memorySecureStore, resetSecureStore } from '../../platform/secureStore/memory';
import { SessionService } from '../../session/SessionService';
import { SessionStore } from '../../session/SessionStore';
import { AuthService, SESSION_ENDED_MESSAGE } from '../AuthService';
import { twelveMonthsAfter } from '../cookieExpiry';
import { accountServiceAt } from './accountServiceAt';

/**
 * Port 0 lets the system pick a free port, so the address is known only after this hook has run;
 * services that need it are built inside the tests.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

const bus = EventBus.getInstance();
/**
 * Reads and writes the same in-memory store that tests also open directly, so a session saved by
 * the service can be checked at both levels.
 */
const sessionService = new SessionService(new SessionStore(memorySecureStore));
/**
 * The service's clock stands still at this moment, which makes the cookie's expiry an exact value:
 * the same day and time in 2028.
 */
const signInMoment = new Date('2027-03-10T08:15:30.250Z');

/**
 * Builds a service whose slots, cookie calls and key removals all push onto one list, so a test
 * can compare their order across collaborators. The provider's mocks push nothing unless a test
 * gives them an implementation.
 */
function makeAuth(cookieStorage?: Partial<CookiesPlatform>) {
  const steps: string[] = [];
  const piano = { signIn: jest.fn(), signUp: jest.fn(), signOut: jest.fn() };
  // The overrides are spread last and replace the recorder outright: a test that passes its own
  // setCookie sees no "cookie" step.
  const cookies: CookiesPlatform = {
    setCookie: jest.fn(async () => void steps.push('cookie')),
    clearAll: jest.fn(async () => void steps.push('clear cookies')),
    ...cookieStorage,
  };
  const keyValueStore = {
    getItem: jest.fn(async () => null),
    setItem: jest.fn(async () => {}),
    removeItem: jest.fn(async (key: string) => void steps.push(`remove ${key}`)),
  };
  const auth = new AuthService(sessionService, piano, accountServiceAt(server.url), {
    eventBus: bus,
    cookieStorage: cookies,
    keyValueStore,
    now: () => signInMoment,
  });
  // The flag becomes part of the text, so the list shows that the busy state was switched on and
  // off again, and where.
  auth.onSigningIn = (flag) => steps.push(`signing in ${flag}`);
  auth.onDidSignIn = () => steps.push('did sign in');
  auth.onAuthenticationFailed = () => steps.push('authentication failed');
  return { auth, steps, piano, cookies, keyValueStore };
}

function listen(name: 'didAuthenticate' | 'didLogOut', listener: () => unknown) {
  bus.addListener(name, listener);
}

beforeEach(() => {
  // Each test's service alone listens for the provider's events.
  bus.eventListeners.clear();
  // Several tests expect no session at all, which one left behind by an earlier test would spoil.
  resetSecureStore();
  jest.spyOn(log, 'info').mockImplementation();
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
      // The expected keys are compared in order and in full. For the sparse account a null display
      // name is kept as null, while the names and e-mail it lacks have no key at all.
      const { steps, cookies } = makeAuth();
      const token = await demoToken(server, email, password);
      // The step is pushed before the first await, so its place in the list is the moment the
      // event arrived.
      listen('didAuthenticate', async () => {
        steps.push('didAuthenticate');
        // Listeners already find the new session.
        expect(await sessionService.getSession()).toMatchObject({ accessToken: token });
      });

      // Firing the event, rather than calling the method, also proves that the constructor
      // subscribed. It leaves no promise to await, so the test polls for the last step.
      bus.fireEvent('didSignIn', { accessToken: token });
      await waitFor(() => steps.includes('did sign in'));

      expect(steps).toEqual([
        'signing in true',
        'didAuthenticate',
        'cookie',
        'signing in false',
        'did sign in',
      ]);
      // Read past the session service to see the exact stored text. If nothing was stored, the
      // fallback gives an empty object and the key comparison fails with a readable difference.
      const stored = JSON.parse((await memorySecureStore.getItem(StorageKey.session)) ?? '{}');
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

  // A refused token ends before anything is saved, so no announcement and no cookie may follow.
  // The busy flag still has to be cleared before the failure is reported.
  it('stores nothing and tells nobody when the back end refuses the token', async () => {
    const { auth, steps, cookies } = makeAuth();
    const authenticated = jest.fn();
    listen('didAuthenticate', authenticated);
    // The promise resolves even though the sign-in failed; callers learn the outcome from the
    // slots, not from a rejection.
    await auth.didSignIn({ accessToken: 'made-up' });
    expect(steps).toEqual(['signing in true', 'signing in false', 'authentication failed']);
    expect(await sessionService.getSession()).toBeNull();
    expect(authenticated).not.toHaveBeenCalled();
    expect(cookies.setCookie).not.toHaveBeenCalled();
  });

  // The cookie comes after the save and the announcement, and neither is rolled back when it
  // fails. The reader therefore has a stored session although the failure slot is called.
  it('keeps the stored session when the cookie fails, but reports the failure, not success', async () => {
    const { auth, steps } = makeAuth({ setCookie: () => Promise.reject(new Error('cookie jar')) });
    const token = await demoToken(server, 'reader@brell.example', 'reader-pass-1');
    listen('didAuthenticate', () => steps.push('didAuthenticate'));
    await auth.didSignIn({ accessToken: token });
    // The route on screen hears it and closes, as when the back end refuses.
    expect(steps).toEqual([
      'signing in true',
      'didAuthenticate',
      'signing in false',
      'authentication failed',
    ]);
    expect(await sessionService.getSession()).toMatchObject({ userId: 501 });
  });

  it('reports a session the device could not store as a failed sign-in, telling nobody else', async () => {
    const { auth, steps } = makeAuth();
    // Reading and removing still work; only writing rejects, so the failure falls exactly between
    // fetching the profile and announcing the session.
    const locked = new SessionService(
      new SessionStore({
        ...memorySecureStore,
        setItem: () => Promise.reject(new Error('locked')),
      }),
    );
    const failing = new AuthService(locked, auth.pianoService, auth.accountService, {
      eventBus: bus,
      cookieStorage: auth.cookieStorage,
    });
    // The slots are plain properties, so copying them makes the second service write to the same
    // list of steps.
    failing.onSigningIn = auth.onSigningIn;
    failing.onDidSignIn = auth.onDidSignIn;
    failing.onAuthenticationFailed = auth.onAuthenticationFailed;
    listen('didAuthenticate', () => steps.push('didAuthenticate'));
    // Two services listen on the bus by now. A direct call runs only the failing one; an event
    // would let the other sign in as well.
    await failing.didSignIn({
      accessToken: await demoToken(server, 'reader@brell.example', 'reader-pass-1'),
    });
    expect(steps).toEqual(['signing in true', 'signing in false', 'authentication failed']);
  });

  // A null id must survive both ways, out to the stored text and back through the session service,
  // and still count as a session rather than as nobody signed in.
  it('stores a user id the back end sends as null, as null', async () => {
    const proxy = await startScriptedServer(() => ({
      body: { user_id: null, display_name: 'Anon', email: 'anon@brell.example' },
    }));
    // makeAuth is called only for its provider mock. This service talks to the scripted server
    // instead, which gives the same profile to whatever it is asked.
    const auth = new AuthService(sessionService, makeAuth().piano, accountServiceAt(proxy.origin), {
      eventBus: bus,
      cookieStorage: { setCookie: async () => {}, clearAll: async () => {} },
    });
    const signedIn = jest.fn();
    auth.onDidSignIn = signedIn;
    await auth.didSignIn({ accessToken: 'tok' });
    // Closed before the expectations, so a failing one does not leave the server running.
    await proxy.close();
    expect(signedIn).toHaveBeenCalledTimes(1);
    const stored = JSON.parse((await memorySecureStore.getItem(StorageKey.session)) ?? '{}');
    expect(stored).toEqual({
      userId: null,
      accessToken: 'tok',
      displayName: 'Anon',
      email: 'anon@brell.example',
    });
    expect(await sessionService.getSession()).toMatchObject({ userId: null });
  });

  // The call runs up to its first await and returns, so the slot is swapped while the sign-in is
  // still under way. A service that had copied the slot at the start would call the first
  // function.
  it('reads the slots when it calls them, so the route shown last hears the outcome', async () => {
    const { auth } = makeAuth();
    const token = await demoToken(server, 'reader@brell.example', 'reader-pass-1');
    const first = jest.fn();
    const second = jest.fn();
    auth.onDidSignIn = first;
    const flow = auth.didSignIn({ accessToken: token });
    auth.onDidSignIn = second;
    await flow;
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The session is saved beforehand so that the provider's sign-out event has something to
  // destroy; it must still be there afterwards, because only the app's own sign-out removes it.
  it('passes the provider cancel and failure on, and ignores its sign-out', async () => {
    const { auth } = makeAuth();
    await sessionService.saveSession({ userId: 1, accessToken: 'kept' });
    auth.onDidCancel = jest.fn();
    auth.onSignInFailed = jest.fn();
    bus.fireEvent('didCancel', {});
    bus.fireEvent('signInFailed', {});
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
  // The session's removal leaves no step of its own. It is pinned from both sides: the listener
  // still finds a session at the start, and the provider receives "tok-9", which has to be read
  // before the session goes.
  it('tells the app first, then forgets the newsletter address, the provider sign-in, the session and the cookies', async () => {
    const { auth, steps, piano } = makeAuth();
    await sessionService.saveSession({ userId: 501, accessToken: 'tok-9' });
    piano.signOut.mockImplementation((token: string) => steps.push(`provider sign-out ${token}`));
    listen('didLogOut', async () => {
      steps.push('didLogOut');
      expect(await sessionService.getSession()).not.toBeNull();
    });
    await auth.logOut();
    expect(steps).toEqual([
      'didLogOut',
      `remove ${StorageKey.newsletterEmail}`,
      'provider sign-out tok-9',
      'clear cookies',
    ]);
    expect(await sessionService.getSession()).toBeNull();
  });

  // Without a session there is no token to read, so the provider gets an empty string instead of
  // being skipped, and the remaining steps run as usual.
  it('still runs every step without a stored session, signing the provider out with ""', async () => {
    const { auth, piano, cookies, keyValueStore } = makeAuth();
    await auth.logOut();
    expect(keyValueStore.removeItem).toHaveBeenCalledWith(StorageKey.newsletterEmail);
    expect(piano.signOut).toHaveBeenCalledWith('');
    expect(cookies.clearAll).toHaveBeenCalledTimes(1);
  });

  it('stops at a step that fails and leaves the later ones undone', async () => {
    const { auth, cookies } = makeAuth();
    // Only the session store refuses removal. The newsletter address sits in a working store, so
    // the steps before it succeed and "locked" can come from the session alone.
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
    // Unlike a failed sign-in, a failed sign-out rejects, so the caller has to catch it. The
    // cookies come after the session and are therefore left in place.
    await expect(failing.logOut()).rejects.toThrow('locked');
    expect(cookies.clearAll).not.toHaveBeenCalled();
  });
});

describe('a session the back end no longer accepts', () => {
  async function signedInAs(token: string) {
    await sessionService.saveSession({ userId: 501, accessToken: token, displayName: 'Riley M.' });
  }

  // Builds a second service on the same recorders, because makeAuth passes no notices. Both hear
  // the bus, so these tests call the method directly.
  function endingAuth() {
    const notices = new RecordingNotices();
    const made = makeAuth();
    const auth = new AuthService(sessionService, made.piano, made.auth.accountService, {
      eventBus: bus,
      cookieStorage: made.cookies,
      keyValueStore: made.keyValueStore,
      notices,
    });
    const ended = jest.fn();
    bus.addListener('didEndSession', ended);
    return { auth, notices, ended, piano: made.piano };
  }

  it('signs the reader out once with one notice, however many calls were refused together', async () => {
    await signedInAs('stale');
    const { auth, notices, ended, piano } = endingAuth();
    // Both calls start before either has finished, as when two requests are refused at once.
    // Checking the stored token alone could let both through, since it is still there when each
    // begins.
    await Promise.all([auth.endRefusedSession('stale'), auth.endRefusedSession('stale')]);
    expect(await sessionService.getSession()).toBeNull();
    expect(piano.signOut).toHaveBeenCalledTimes(1);
    expect(notices.shown).toEqual([{ type: 'error', title: SESSION_ENDED_MESSAGE }]);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // The refused token is compared with the stored one. With "fresh" stored and "stale" refused
  // they differ, so a late answer to an old request cannot sign out the new session.
  it.each([
    ['an older session’s token (the reader signed in again meanwhile)', 'fresh'],
    ['nobody signed in', undefined],
  ])('changes nothing for %s', async (_, stored) => {
    if (stored) await signedInAs(stored);
    const { auth, notices, ended, piano } = endingAuth();
    await auth.endRefusedSession('stale');
    expect(await sessionService.getSession()).toEqual(
      stored ? expect.objectContaining({ accessToken: stored }) : null,
    );
    expect([notices.shown, ended.mock.calls.length, piano.signOut.mock.calls.length]).toEqual([
      [],
      0,
      0,
    ]);
  });
});

describe('cookie expiry', () => {
  // For 29 February 2028 the target month, February 2029, has 28 days, so min(29, 28) gives the
  // 28th. The row from 2027 goes the other way: February 2028 has 29 days, but min(28, 29) stays
  // on the 28th.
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
 * The library's waitFor retries only while its callback throws; a callback returning false would
 * count as done. The expectation turns a false condition into a throw.
 */
function waitFor(condition: () => boolean): Promise<void> {
  return waitForExpectation(() => expect(condition()).toBe(true));
}

/*
 * Signs in through the provider's web page, with a scripted reader in place of the system browser
 * and the demo back end behind it. The platform opens the page and emits the result, Piano relays
 * it to the bus, and the authentication service stores the session and calls its slots. The
 * server, platform and service are built once and shared, so the hooks reset what a test leaves in
 * them.
 */
import { NativeModules } from 'react-native';

import { NATIVE_REDIRECT_URI } from '../../../deployment/hostedLogin';
import { call } from '../../../server/__tests__/testServer';
import { type RunningServer, startServer } from '../../../server/startServer';
import type { Deployment } from '../../core/configuration/deployment';
import { EventBus } from '../../core/EventBus';
import { log } from '../../core/log';
import { readerAtProvider } from '../../platform/identity/__tests__/readerAtProvider';
import type { IdentityPlatform } from '../../platform/identity/types';
import { memorySecureStore, resetSecureStore } from '../../platform/secureStore/memory';
import { SessionService } from '../../session/SessionService';
import { SessionStore } from '../../session/SessionStore';
import { AuthService } from '../AuthService';
import { Piano } from '../Piano';
import { accountServiceAt } from './accountServiceAt';

// A phone built from this repository: the identity provider's native module is absent, and
// the system's authentication browser has a reader in it.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));

const { openAuthSessionAsync } = jest.requireMock<{ openAuthSessionAsync: jest.Mock }>(
  'expo-web-browser',
);

let server: RunningServer;
let platform: IdentityPlatform;
beforeAll(async () => {
  server = await startServer({ port: 0 });
  // The build's deployment, with the demo back end on this test's port.
  const { deployment } = jest.requireActual<{ deployment: Deployment }>(
    '../../core/configuration/deployment',
  );
  // The test server's port is known only once it runs, so the provider's address is replaced in a
  // copy of the deployment.
  const local = { ...deployment.local!, identityProviderUrl: `${server.url}/identity` };
  const logModule = jest.requireActual<typeof import('../../core/log')>('../../core/log');
  // A fresh module registry makes the platform load again with these replacements. doMock is not
  // hoisted, so both calls must come before the platform is required; requireActual loads the real
  // platform, but its own imports still get the mocks.
  jest.isolateModules(() => {
    jest.doMock('../../core/configuration/deployment', () => ({
      deployment: { ...deployment, local },
    }));
    // The platform writes to the log this file watches.
    jest.doMock('../../core/log', () => logModule);
    platform = jest.requireActual<IdentityPlatform>('../../platform/identity');
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // mockReset drops the scripted reader along with the recorded calls, so a later test can neither
  // reuse it nor find an old call at index 0.
  openAuthSessionAsync.mockReset();
  server.state.reset();
  resetSecureStore();
  jest.spyOn(log, 'info').mockImplementation();
  jest.spyOn(log, 'debug').mockImplementation();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Tests that install the native module must not leave it for the next one, which expects a phone
  // without it.
  delete (NativeModules as Record<string, unknown>).PianoModule;
});

const reader = { email: 'reader@brell.example', password: 'reader-pass-1' };

const sessionService = new SessionService(new SessionStore(memorySecureStore));
let auth: AuthService;
// Hooks run in the order they are written, so the server and the platform already exist here.
beforeAll(() => {
  // One app for the whole file: the provider's events have one channel for the process.
  const bus = new EventBus();
  auth = new AuthService(sessionService, new Piano(platform, bus), accountServiceAt(server.url), {
    eventBus: bus,
    cookieStorage: { setCookie: async () => {}, clearAll: async () => {} },
    keyValueStore: {
      getItem: async () => null,
      setItem: async () => {},
      removeItem: async () => {},
    },
  });
});

/** The sign-in route's outcome, as the slots of the authentication service hear it. */
function signInOnPhone() {
  // Only success and cancellation settle this promise. A failed sign-in leaves it pending, and the
  // test then ends by timing out.
  const outcome = new Promise<string>((resolve) => {
    auth.onDidSignIn = () => resolve('signed in');
    auth.onDidCancel = () => resolve('cancelled');
  });
  return { auth, sessionService, outcome };
}

/**
 * Gives the mocked browser a reader who submits the given accounts, and translates the outcome
 * into the browser library's own results. With an empty list the reader closes the window, which
 * comes back as "cancel".
 */
function systemBrowserWith(attempts: (typeof reader)[]) {
  openAuthSessionAsync.mockImplementation(async (url: string, redirectUri: string) => {
    const result = await readerAtProvider(server, attempts)(url, redirectUri);
    return result.type === 'returned' ? { type: 'success', url: result.url } : { type: 'cancel' };
  });
}

describe('signing in on a phone without the provider’s native module', () => {
  it.each([
    ['in', 'promptSignIn', reader, 'Log in'],
    [
      'up',
      'promptSignUp',
      { email: 'new@brell.example', password: 'new-pass-123' },
      'Create account',
    ],
  ] as const)(
    'signs %s through the provider’s page and stores the session',
    async (_case, prompt, account, button) => {
      systemBrowserWith([account]);
      const { auth, sessionService, outcome } = signInOnPhone();
      // The prompt returns nothing to wait for, so the test waits for the slot.
      auth[prompt]();
      expect(await outcome).toBe('signed in');
      expect(await sessionService.getSession()).toMatchObject({ email: account.email });
      const [url, redirectUri, options] = openAuthSessionAsync.mock.calls[0] as [
        string,
        string,
        unknown,
      ];
      expect(redirectUri).toBe(NATIVE_REDIRECT_URI);
      expect(url.startsWith(`${server.url}/identity/oauth/authorize?`)).toBe(true);
      // Nothing of the provider's sign-in is left in the system browser's own store.
      expect(options).toEqual({ preferEphemeralSession: true });
      // Opens the same address again to see which form it leads to: "Log in" for signing in,
      // "Create account" for signing up.
      const page = await call(server, url);
      expect(page.text).toContain(`<button type="submit">${button}</button>`);
    },
  );

  it('closes the sign-in route when the reader closes the browser, storing nothing', async () => {
    systemBrowserWith([]);
    const { auth, sessionService, outcome } = signInOnPhone();
    auth.promptSignIn();
    expect(await outcome).toBe('cancelled');
    expect(await sessionService.getSession()).toBeNull();
  });

  it('answers through the provider’s page, on the same channel, when the native module lacks a command', async () => {
    // The platform was loaded long before this assignment, so it has to look for the native module
    // when a command is called. This one has no signIn, which sends that command to the provider's
    // page.
    (NativeModules as Record<string, unknown>).PianoModule = { initialize: jest.fn() };
    systemBrowserWith([reader]);
    const { outcome } = signInOnPhone();
    let subscription: { remove(): void } | undefined;
    const signedIn = new Promise((resolve) => {
      // Subscribed before the command so the event cannot be missed. Piano listens on the same
      // channel, which is why the slot's outcome is expected as well.
      subscription = platform.createEventEmitter().addListener('didSignIn', resolve);
    });
    platform.signIn();
    await expect(signedIn).resolves.toEqual({ accessToken: expect.any(String) });
    expect(await outcome).toBe('signed in');
    // The channel outlives this test, so the extra listener has to be taken off.
    subscription?.remove();
  });

  it('leaves the browser closed when the native module is there', () => {
    const module = {
      initialize: jest.fn(),
      signIn: jest.fn(),
      signUp: jest.fn(),
      signOut: jest.fn(),
    };
    (NativeModules as Record<string, unknown>).PianoModule = module;
    platform.signIn();
    expect(module.signIn).toHaveBeenCalled();
    expect(openAuthSessionAsync).not.toHaveBeenCalled();
  });
});

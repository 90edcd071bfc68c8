/*
 * Runs the profile view models without any screen, against a real test server reached over HTTP
 * and a session kept in an in-memory secure store. A test usually signs in first, which puts a
 * token the server accepts into the store, then mounts a view model, calls its methods and
 * compares three places: the view model's state, the server's recorded requests and accounts, and
 * the stored session. Notices and alerts are recorded, not shown. Timers are faked while network
 * traffic runs for real, so delays are stepped by hand and replies are awaited or polled for.
 * Server state, store and recorders are renewed before each test.
 */
import { waitFor } from '@testing-library/react-native';

import { signIn, startTestServer } from '../../../../server/__tests__/testServer';
import { type RunningServer } from '../../../../server/startServer';
import { RecordingNotices } from '../../../core/__fixtures__/RecordingNotices';
import { EventBus } from '../../../core/EventBus';
import { log } from '../../../core/log';
import type { Notice, NoticeType } from '../../../core/Notices';
import { StorageKey } from '../../../core/storage/StorageKey';
import type { AlertButton } from '../../../platform/alerts';
import { memorySecureStore, resetSecureStore } from '../../../platform/secureStore/memory';
import type { Session } from '../../../session/Session';
import { SessionService } from '../../../session/SessionService';
import { SessionStore } from '../../../session/SessionStore';
import { AccountService } from '../../AccountService';
import { isAccountEmail } from '../accountEmailCheck';
import {
  ChangeEmailViewModel,
  EMAIL_UPDATED_MESSAGE,
  INVALID_EMAIL_MESSAGE,
  PASSWORD_REQUIRED_MESSAGE,
} from '../ChangeEmailViewModel';
import { ChangePasswordViewModel, RESET_SENT_TITLE } from '../ChangePasswordViewModel';
import { DeleteAccountViewModel, DELETION_SUBMITTED_TITLE } from '../DeleteAccountViewModel';
import {
  ERRORS_SHOWN_MS,
  INFO_UPDATED_MESSAGE,
  MyAccountViewModel,
  REQUIRED_FIELD_MESSAGE,
  SAVED_SHOWN_MS,
  SUBMIT_DELAY_MS,
} from '../MyAccountViewModel';

// The profile screens' view models against the demo back end's account proxy.

let server: RunningServer;
let accountService: AccountService;
/**
 * One session service serves the whole file. What separates the tests is the store beneath it,
 * which is emptied before each of them.
 */
const sessionService = new SessionService(new SessionStore(memorySecureStore));
const bus = EventBus.getInstance();
let notices: RecordingNotices;
let alerts: { title: string; buttons: AlertButton[] }[];
// The profile screens' notices show at the bottom.
const atBottom = (type: NoticeType, title: string): Notice => ({ type, title, position: 'bottom' });
/**
 * Keeps the title and buttons so that a test can press a button itself, and drops the message
 * text. The void turns the count returned by push into no result.
 */
const showAlert = (title: string, _message?: string, buttons: AlertButton[] = []) =>
  void alerts.push({ title, buttons });

// The account service can only be built here, as the server's address is known once it has
// started.
beforeAll(async () => {
  server = await startTestServer();
  accountService = new AccountService({ baseURL: `${server.url}/proxies/v2`, headers: {} });
});
afterAll(() => server.close());
// The recorders are replaced, not emptied, so code that needs them must read the variables while a
// test runs. setImmediate and nextTick stay real because the HTTP exchanges depend on them.
beforeEach(() => {
  server.state.reset();
  resetSecureStore();
  notices = new RecordingNotices();
  alerts = [];
  jest.spyOn(log, 'info').mockImplementation();
  // The 2 s and 5 s timers are the screens' own; the exchanges with the server run for real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});
// Pending timers are cleared while the fake clock is still installed. After the switch to real
// timers that call would no longer reach them, and a view model's leftover delay belongs to no
// later test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Signs in on the server to get a token it will accept, then stores a session around it. The names
 * and userId are fixed here whichever account is used, so they match the default reader and not
 * necessarily another one.
 */
async function signedIn(email = 'reader@brell.example', password = 'reader-pass-1') {
  const session: Session = {
    userId: 1,
    accessToken: await signIn(server, email, password),
    displayName: 'Reader',
    firstName: 'Rea',
    lastName: 'Der',
    email,
  };
  await sessionService.saveSession(session);
  return session;
}

const changePassword = () =>
  new ChangePasswordViewModel({ sessionService, accountService, showAlert, notices });

/**
 * Looks the account up afresh on each call, so it shows the server's present state. An unknown
 * address gives undefined despite the mark, which is what the toBeDefined check on a changed
 * address relies on.
 */
const account = (email: string) =>
  server.state.publicAccounts().find((entry) => entry.email === email)!;
/**
 * Name changes and e-mail changes are both posted to this path, so the filter counts either. The
 * method check leaves out deletions, which use the same path.
 */
const userUpdates = () =>
  server.state.requests.filter((r) => r.method === 'POST' && r.path === '/proxies/v2/user/');

describe('the profile names', () => {
  // Remembers each view model made here so that its listener can be taken off the bus. One left
  // behind would react to a later test's events and could add a second notice.
  const myAccounts: MyAccountViewModel[] = [];
  function myAccount() {
    const viewModel = new MyAccountViewModel({
      sessionService,
      accountService,
      eventBus: bus,
      notices,
    });
    myAccounts.push(viewModel);
    return viewModel;
  }
  afterEach(() => {
    // splice(0) hands over the list and empties it in one step, so the next test starts with none.
    for (const viewModel of myAccounts.splice(0)) bus.removeListener(viewModel.showSuccessMessage);
  });

  // Lets the event loop turn 50 times so that network replies can arrive. It uses setImmediate
  // because setTimeout is faked here and would not fire by itself.
  async function settle(): Promise<void> {
    for (let i = 0; i < 50; i += 1) await new Promise((done) => setImmediate(done));
  }

  it('typing without a 2 s pause sends one request with all three names, then updates the session in place', async () => {
    await signedIn();
    const viewModel = myAccount();
    await viewModel.componentDidMount();
    expect([viewModel.firstName, viewModel.lastName, viewModel.displayName]).toEqual([
      'Rea',
      'Der',
      'Reader',
    ]);
    // Each change restarts the wait. The third comes at 3000 ms, past the 2 s counted from the
    // first, and still nothing has been sent. Only 2 s after that third change does the request
    // leave, with all three names in it.
    viewModel.didChangeField('firstName', 'Ada');
    jest.advanceTimersByTime(1500);
    viewModel.didChangeField('lastName', 'Lovelace');
    jest.advanceTimersByTime(1500);
    viewModel.didChangeField('displayName', 'ada');
    jest.advanceTimersByTime(SUBMIT_DELAY_MS - 1);
    expect(userUpdates()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    // The submission was started by a timer, so there is no promise to await. The loop stops at
    // the first notice; if none comes it ends after 200 rounds and the expectations below fail,
    // instead of the test hanging.
    for (let i = 0; i < 200 && notices.shown.length === 0; i += 1) await settle();
    expect(userUpdates().map((r) => r.body)).toEqual([
      expect.objectContaining({ first_name: 'Ada', last_name: 'Lovelace', display_name: 'ada' }),
    ]);
    expect(notices.shown).toEqual([atBottom('success', INFO_UPDATED_MESSAGE)]);
    // The email and userId were not part of the change. Finding them here shows that the names
    // were merged into the session and did not replace it.
    expect(await sessionService.getSession()).toMatchObject({
      firstName: 'Ada',
      lastName: 'Lovelace',
      displayName: 'ada',
      email: 'reader@brell.example',
      userId: 1,
    });
  });

  it('keeps a pasted name to the 100 characters the account holds', async () => {
    await signedIn();
    const viewModel = myAccount();
    await viewModel.componentDidMount();
    viewModel.didChangeField('displayName', 'p'.repeat(900_000));
    expect(viewModel.displayName).toBe('p'.repeat(100));
    // The emoji takes two UTF-16 units, so the text is 101 long and a plain cut at 100 would keep
    // half of it. The whole emoji is dropped instead, leaving 99 characters.
    viewModel.didChangeField('firstName', `${'f'.repeat(99)}\u{1F600}`);
    expect(viewModel.firstName).toBe('f'.repeat(99));
  });

  it('an empty name shows its message 2 s later, sends nothing, and the message goes 5 s after that', async () => {
    await signedIn();
    const viewModel = myAccount();
    await viewModel.componentDidMount();
    viewModel.didChangeField('firstName', '');
    jest.advanceTimersByTime(SUBMIT_DELAY_MS);
    expect(viewModel.errors).toEqual({ firstName: REQUIRED_FIELD_MESSAGE });
    // The 5 s run from when the message appeared. One millisecond short of that it is still there,
    // and the next one removes it.
    jest.advanceTimersByTime(ERRORS_SHOWN_MS - 1);
    expect(viewModel.errors).toEqual({ firstName: REQUIRED_FIELD_MESSAGE });
    jest.advanceTimersByTime(1);
    expect(viewModel.errors).toEqual({});
    expect(userUpdates()).toHaveLength(0);
  });

  it("the first submission's timer clears the second one's messages 2 s after it", async () => {
    // No sign-in is needed, as both submissions fail the check for empty names. They are not
    // awaited either: the errors are set before the method first waits, so they can be read at
    // once.
    const viewModel = myAccount();
    void viewModel.onSubmitChanges({ firstName: '', lastName: 'x', displayName: 'y' });
    jest.advanceTimersByTime(3000);
    // A null or undefined name counts as empty, just like ''.
    void viewModel.onSubmitChanges({ firstName: 'x', lastName: null, displayName: undefined });
    expect(Object.keys(viewModel.errors)).toEqual(['lastName', 'displayName']);
    // The first submission at 0 ms set its clearing for 5000 ms, and the second came at 3000 ms.
    // Another 2000 ms reaches the first timer, which clears all the messages, including those that
    // have been up for only 2 s.
    jest.advanceTimersByTime(2000);
    expect(viewModel.errors).toEqual({});
  });

  it('says "Saving…" while it saves, then "Saved" for 3 s', async () => {
    await signedIn();
    const viewModel = myAccount();
    await viewModel.componentDidMount();
    // The promise is held, not awaited, so that the state can be read while the request is still
    // under way.
    const saving = viewModel.onSubmitChanges({ firstName: 'A', lastName: 'B', displayName: 'C' });
    expect(viewModel.saveState).toBe('saving');
    await saving;
    expect(viewModel.saveState).toBe('saved');
    jest.advanceTimersByTime(SAVED_SHOWN_MS - 1);
    expect(viewModel.saveState).toBe('saved');
    jest.advanceTimersByTime(1);
    expect(viewModel.saveState).toBe('idle');
  });

  // One case gets an error reply and the other a connection that breaks with no reply. Both must
  // end the same way.
  it.each([
    ['refused', { status: 500 }],
    ['cut off', { drop: true }],
  ] as const)(
    'an update the server %s says it could not be saved and leaves the stored session alone',
    async (_, fault) => {
      const before = await signedIn();
      const viewModel = myAccount();
      await viewModel.componentDidMount();
      server.state.addFault({ path: '/proxies/v2/user/', ...fault });
      await viewModel.onSubmitChanges({ firstName: 'A', lastName: 'B', displayName: 'C' });
      // A failed name save is told by saveState alone. The e-mail, password and deletion view
      // models show an error notice instead.
      expect(notices.shown).toEqual([]);
      expect(viewModel.saveState).toBe('failed');
      // It stays until the reader's next change is submitted.
      jest.advanceTimersByTime(SAVED_SHOWN_MS * 2);
      expect(viewModel.saveState).toBe('failed');
      expect(await sessionService.getSession()).toEqual(before);
    },
  );

  it('names the server took are saved even when the device cannot write them at once', async () => {
    await signedIn();
    const viewModel = myAccount();
    await viewModel.componentDidMount();
    // Only the next write is rejected. The spy is set after signing in, or the session's own first
    // save would be the one to fail.
    jest.spyOn(memorySecureStore, 'setItem').mockRejectedValueOnce(new Error('locked'));
    await viewModel.onSubmitChanges({ firstName: 'A', lastName: 'B', displayName: 'C' });
    expect(viewModel.saveState).toBe('saved');
    expect(notices.shown).toEqual([atBottom('success', INFO_UPDATED_MESSAGE)]);
    // The read returns the new names although their write was rejected, because updateSession
    // holds a failed change and makes it good on the next read.
    expect(await sessionService.getSession()).toMatchObject({ firstName: 'A', displayName: 'C' });
  });
});

describe('the e-mail change', () => {
  function changeEmail() {
    const viewModel = new ChangeEmailViewModel({ sessionService, accountService, notices });
    // The count lives in an object because the caller destructures the result. A bare number would
    // be copied at 0 and miss later calls.
    const outcome = { changed: 0 };
    viewModel.onEmailChanged = () => (outcome.changed += 1);
    return { viewModel, outcome };
  }

  // The last two columns are the expected address and password messages, where '' means no
  // complaint. In the third row both are wrong and both must be reported.
  it.each([
    ['"a@b"', 'a@b', 'reader-pass-1', INVALID_EMAIL_MESSAGE, ''],
    ['no password', 'new.reader@brell.example', '', '', PASSWORD_REQUIRED_MESSAGE],
    ['neither', '', '', INVALID_EMAIL_MESSAGE, PASSWORD_REQUIRED_MESSAGE],
  ])(
    'refuses %s before sending anything',
    async (_case, address, password, error, passwordError) => {
      await signedIn();
      const { viewModel } = changeEmail();
      await viewModel.componentDidMount();
      await viewModel.didSaveEmail(address, password);
      expect([viewModel.error, viewModel.passwordError, viewModel.isLoading]).toEqual([
        error,
        passwordError,
        false,
      ]);
      expect(userUpdates()).toHaveLength(0);
    },
  );

  it('saves a new address into the stored session, which a later name change keeps', async () => {
    await signedIn();
    const { viewModel, outcome } = changeEmail();
    await viewModel.componentDidMount();
    await viewModel.didSaveEmail('new.reader@brell.example', 'reader-pass-1');
    expect([outcome.changed, notices.shown]).toEqual([
      1,
      [atBottom('success', EMAIL_UPDATED_MESSAGE)],
    ]);
    expect(viewModel.passwordError).toBe('');
    expect(account('new.reader@brell.example')).toBeDefined();

    // This view model is made only after the address was saved, so it mounts on the updated
    // session. Its update carries names alone, and the new address must survive it.
    const names = new MyAccountViewModel({
      sessionService,
      accountService,
      eventBus: bus,
      notices,
    });
    await names.componentDidMount();
    await names.onSubmitChanges({ firstName: 'A', lastName: 'B', displayName: 'C' });
    // It was not made by the helper that tracks listeners for the names tests, so it is taken off
    // the bus by hand.
    bus.removeListener(names.showSuccessMessage);
    expect(await sessionService.getSession()).toMatchObject({
      email: 'new.reader@brell.example',
      firstName: 'A',
    });
  });

  it('an address the server took is reported saved though the device could not write it, and the next read has it', async () => {
    await signedIn();
    const { viewModel, outcome } = changeEmail();
    await viewModel.componentDidMount();
    // Rejects a single write, the one that would store the new address. The spy is kept in a
    // variable so that it can be removed before the store is read directly.
    const write = jest
      .spyOn(memorySecureStore, 'setItem')
      .mockRejectedValueOnce(new Error('locked'));
    await viewModel.didSaveEmail('new.reader@brell.example', 'reader-pass-1');
    expect([outcome.changed, notices.shown]).toEqual([
      1,
      [atBottom('success', EMAIL_UPDATED_MESSAGE)],
    ]);
    expect(viewModel.isLoading).toBe(false);
    // The next read gives the new address, and writes it this time.
    expect((await sessionService.getSession())?.email).toBe('new.reader@brell.example');
    write.mockRestore();
    // Reads the store itself, past the session service, to show that the earlier read wrote the
    // address out and did not just answer from memory. With no entry, '{}' leaves email undefined
    // and the check fails.
    const stored = JSON.parse((await memorySecureStore.getItem(StorageKey.session)) ?? '{}');
    expect(stored.email).toBe('new.reader@brell.example');
  });

  it("reports the server's own message when it refuses, or a fixed text when there is none", async () => {
    await signedIn();
    const { viewModel } = changeEmail();
    await viewModel.componentDidMount();
    // The three attempts fail in turn on a wrong password, an address already taken and a dropped
    // connection. The last brings no reply body, so replyMessageOf finds nothing and the fixed
    // text is used.
    await viewModel.didSaveEmail('other@brell.example', 'reader-pass-2');
    await viewModel.didSaveEmail('editor@brell.example', 'reader-pass-1');
    // Added only now because the earlier two attempts go to the same path and need the server's
    // real answers.
    server.state.addFault({ path: '/proxies/v2/user/', drop: true });
    await viewModel.didSaveEmail('other@brell.example', 'reader-pass-1');
    expect(notices.shown).toEqual(
      [
        'The current password is not correct',
        'This email address is already in use',
        'Could not update your email address',
      ].map((title) => atBottom('error', title)),
    );
    expect(viewModel.isLoading).toBe(false);
    expect((await sessionService.getSession())?.email).toBe('reader@brell.example');
  });
});

describe('the password reset and the deletion', () => {
  it('asks for a reset with the session token and closes from the alert', async () => {
    await signedIn();
    const viewModel = changePassword();
    const back = jest.fn();
    viewModel.onTapBack = back;
    viewModel.componentDidMount();
    await viewModel.confirmedChangePassword();
    expect(account('reader@brell.example').passwordResets).toBe(1);
    expect(alerts.map((alert) => alert.title)).toEqual([RESET_SENT_TITLE]);
    // The alert is only recorded, so the test presses its button itself. Going back hangs on that
    // press, not on the server's reply.
    alerts[0].buttons[0].onPress?.();
    expect(back).toHaveBeenCalledTimes(1);
    expect(viewModel.isLoading).toBe(false);
  });

  it('a failed reset hides the cover and says so briefly', async () => {
    await signedIn();
    server.state.addFault({ path: '/proxies/v2/reset_password/', status: 502 });
    const viewModel = changePassword();
    viewModel.componentDidMount();
    await viewModel.confirmedChangePassword();
    // The empty alert list matters as much as the error notice: the reader must not be told that a
    // reset was sent.
    expect([viewModel.isLoading, alerts, notices.shown.map((notice) => notice.type)]).toEqual([
      false,
      [],
      ['error'],
    ]);
  });

  // Signs out as the app does: the session goes, after whatever the test makes fail.
  const logOut = jest.fn(() => sessionService.removeSession());

  function deleteAccount() {
    return new DeleteAccountViewModel({
      sessionService,
      accountService,
      authService: { logOut },
      showAlert,
      notices,
    });
  }

  it('deletes the session\'s address with its token, asking for none; after "OK" the reader is signed out', async () => {
    const session = await signedIn();
    const viewModel = deleteAccount();
    const signedOut = jest.fn();
    viewModel.onDidSignOut = signedOut;
    viewModel.componentDidMount();
    // The typed address is empty, yet the deletion goes ahead, because the session's own address
    // takes its place.
    await viewModel.confirmedDeleteAccount('');
    expect(viewModel.email).toBe('reader@brell.example');
    expect(account('reader@brell.example').deletionRequested).toBe(true);
    expect(alerts.map((alert) => alert.title)).toEqual([DELETION_SUBMITTED_TITLE]);
    // Until the reader has read it, nothing changes.
    expect(await sessionService.getSession()).toEqual(session);
    expect(logOut).not.toHaveBeenCalled();

    // Signing out carries on after the press has returned and the test gets no promise for it, so
    // the callback is polled for.
    alerts[0].buttons[0].onPress?.();
    await waitFor(() => expect(signedOut).toHaveBeenCalledTimes(1));
    expect(await sessionService.getSession()).toBeNull();
    // Once the reader is signed out the view model drops the deleted account's address as well,
    // and the loading cover is gone.
    expect([logOut.mock.calls.length, viewModel.isLoading, viewModel.email]).toEqual([
      1,
      false,
      undefined,
    ]);
  });

  it('a sign-out that fails after the deletion leaves the screen usable and goes back', async () => {
    await signedIn();
    // Only the next sign-out fails. It is the one started by the alert's button, after the server
    // has already taken the deletion.
    logOut.mockRejectedValueOnce(new Error('The secure store is locked'));
    jest.spyOn(log, 'error').mockImplementation();
    const viewModel = deleteAccount();
    const [back, signedOut] = [jest.fn(), jest.fn()];
    Object.assign(viewModel, { onTapBack: back, onDidSignOut: signedOut });
    viewModel.componentDidMount();
    await viewModel.confirmedDeleteAccount('');
    alerts[0].buttons[0].onPress?.();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // The two callbacks exclude each other here: a failed sign-out goes back and does not report
    // the reader as signed out.
    expect([viewModel.isLoading, signedOut.mock.calls.length]).toEqual([false, 0]);
  });

  it('without an address in the session, checks the typed one first', async () => {
    const session = await signedIn('sparse@brell.example', 'sparse-pass-3');
    // Saves the session again without its address but with the same valid token, so the deletion
    // has to rely on what is typed.
    await sessionService.saveSession({ ...session, email: undefined });
    const viewModel = deleteAccount();
    viewModel.componentDidMount();
    // 'sparse@' has no domain and is refused by the address check. The second attempt, with the
    // full address, must also clear that message.
    await viewModel.confirmedDeleteAccount('sparse@');
    expect(viewModel.error).toBe(INVALID_EMAIL_MESSAGE);
    await viewModel.confirmedDeleteAccount('sparse@brell.example');
    expect(viewModel.error).toBe('');
    expect(account('sparse@brell.example').deletionRequested).toBe(true);
  });

  it("a refused deletion shows the server's message and lets the reader try again", async () => {
    await signedIn();
    // The fault is limited to one DELETE, so the first attempt is refused and the second reaches
    // the server's normal handling.
    server.state.addFault({
      path: '/proxies/v2/user/',
      method: 'DELETE',
      status: 503,
      remaining: 1,
    });
    const viewModel = deleteAccount();
    viewModel.componentDidMount();
    await viewModel.confirmedDeleteAccount('');
    expect([viewModel.isLoading, notices.shown.map((notice) => notice.type)]).toEqual([
      false,
      ['error'],
    ]);
    await viewModel.confirmedDeleteAccount('');
    expect(alerts.map((alert) => alert.title)).toEqual([DELETION_SUBMITTED_TITLE]);
  });
});

describe('a session the back end no longer accepts', () => {
  // Its end is told once, by the sign-out that follows; the screens add no failure of their own.
  it.each([
    [
      'the e-mail change',
      async () => {
        // The view model is made inside the function because the table is read before any test
        // runs, when accountService and notices are not yet set.
        const viewModel = new ChangeEmailViewModel({ sessionService, accountService, notices });
        await viewModel.componentDidMount();
        await viewModel.didSaveEmail('new.reader@brell.example', 'reader-pass-1');
        return notices.shown;
      },
    ],
    [
      'the password reset',
      async () => {
        const viewModel = changePassword();
        viewModel.componentDidMount();
        await viewModel.confirmedChangePassword();
        return notices.shown;
      },
    ],
    [
      'the deletion',
      async () => {
        // Sign-out is a stub that does nothing, so an empty notice list reflects the refused
        // deletion alone.
        const viewModel = new DeleteAccountViewModel({
          sessionService,
          accountService,
          authService: { logOut: async () => {} },
          showAlert,
          notices,
        });
        viewModel.componentDidMount();
        await viewModel.confirmedDeleteAccount('');
        return notices.shown;
      },
    ],
  ])('%s shows no failure of its own', async (_, run) => {
    // The server did not issue this token, so it refuses the call. showFailure returns early for
    // such an error, which is why no notice is expected. The address is present so that the
    // deletion gets past its own check.
    await sessionService.saveSession({ accessToken: 'stale', email: 'reader@brell.example' });
    expect(await run()).toEqual([]);
    expect(alerts).toEqual([]);
  });
});

describe('the account address check', () => {
  // The %j in the title prints each address in quotes, which makes the leading and trailing spaces
  // visible. Spaces around an address are refused, not trimmed, while one inside a quoted local
  // part is allowed. The last row shows that a one-letter final label is not enough.
  it.each([
    ['reader@brell.example', true],
    ['a@b', false], // a single-label domain
    ['a..b@brell.example', false],
    [' reader@brell.example', false],
    ['reader@brell.example ', false],
    ['"first last"@brell.example', true],
    ['reader@[192.168.0.1]', true],
    ['jörg@brell.example', true],
    ['reader@brell.e', false],
  ])('%j -> %s', (text, expected) => {
    expect(isAccountEmail(text)).toBe(expected);
  });
});

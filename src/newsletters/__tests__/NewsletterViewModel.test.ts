/*
 * Runs the newsletter view model through the real service, address store and session service
 * against a local server, so the assertions cover the requests as sent and the address as stored.
 * Each test opens a view model with opened(), acts on it as the screen would, then reads saves()
 * or the storage. Server state, secure store and AsyncStorage are shared by the tests and reset
 * before each one; the server itself runs for the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type RunningServer, startServer } from '../../../server/startServer';
import { LoginViewModel } from '../../account/welcome/LoginViewModel';
import { RegisterViewModel } from '../../account/welcome/RegisterViewModel';
import type { SignInAuthService } from '../../account/welcome/SignInRouteViewModel';
import { RecordingNotices } from '../../core/__fixtures__/RecordingNotices';
import { log } from '../../core/log';
import { StorageKey } from '../../core/storage/StorageKey';
import { memorySecureStore, resetSecureStore } from '../../platform/secureStore/memory';
import type { Session } from '../../session/Session';
import { SessionService } from '../../session/SessionService';
import { SessionStore } from '../../session/SessionStore';
import { NewsletterEmailStore } from '../NewsletterEmailStore';
import { NewsletterService } from '../NewsletterService';
import { INVALID_EMAIL_MESSAGE, NewsletterViewModel, SAVED_MESSAGE } from '../NewsletterViewModel';
import { pathSegment } from '../pathSegment';

// The newsletter screen's view model against the demo back end, whose catalogue has
// newsletters 1 to n and whose reader@brell.example receives 1 and 3.

let server: RunningServer;
const sessionService = new SessionService(new SessionStore(memorySecureStore));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url once the
  // server has started.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.state.reset();
  resetSecureStore();
  await AsyncStorage.clear();
});

/**
 * Each call makes a new view model, while the session, the stored address and the server's state
 * carry over within a test. A second call therefore stands for the next opening of the screen.
 */
function newsletters(notices = new RecordingNotices()) {
  return new NewsletterViewModel({
    newsletterService: new NewsletterService({ baseURL: `${server.url}/proxies/v2`, headers: {} }),
    sessionService,
    emailStore: new NewsletterEmailStore(),
    notices,
    createLoginViewModel: () => new LoginViewModel(signInService, notices),
    createRegisterViewModel: () => new RegisterViewModel(signInService, notices),
  });
}

/** The screen opened, once its catalogue and the address's lists are in (or could not be had). */
async function opened(viewModel = newsletters()) {
  // componentDidMount starts fetchNewsletter without awaiting it, so awaiting the mount alone
  // would return before the lists are in. The spy still calls the real method and records the
  // promise it returned, which the helper then awaits. That promise also covers
  // fetchSubscriptions, and it resolves even when a fetch fails, because both methods catch the
  // error.
  const fetching = jest.spyOn(viewModel, 'fetchNewsletter');
  await viewModel.componentDidMount();
  await Promise.all(fetching.mock.results.map((result) => result.value));
  fetching.mockRestore();
  return viewModel;
}

/**
 * Opening the screen sends GET requests to the same paths, so only the POSTs count as saves.
 */
const saves = () =>
  server.state.requests
    .filter(
      (request) => request.method === 'POST' && request.path.startsWith('/proxies/v2/newsletters/'),
    )
    .map((request) => ({ path: request.path, body: request.body }));

const allIds = () => server.fixtures.newsletters.map((newsletter) => newsletter.id);

const signInService: SignInAuthService = {
  promptSignIn: () => {},
  promptSignUp: () => {},
  onSigningIn: undefined,
  onDidSignIn: undefined,
  onDidCancel: undefined,
  onSignInFailed: undefined,
  onAuthenticationFailed: undefined,
};

describe('newsletters for a signed-out reader', () => {
  it('refuses to save without a usable address, and sends nothing', async () => {
    const viewModel = await opened();
    expect(viewModel.email).toBe('');
    await viewModel.didTapSave();
    expect(viewModel.error).toBe(INVALID_EMAIL_MESSAGE);
    expect(saves()).toEqual([]);
  });

  it('saves the selection for the typed address, stores the address and proposes it next time', async () => {
    const notices = new RecordingNotices();
    const viewModel = await opened(newsletters(notices));
    expect(viewModel.newletterItems.map((item) => item.id)).toEqual(allIds());
    viewModel.didChangeEmail('new.reader@example.org');
    viewModel.didToggleNewsletter(allIds()[1]);
    await viewModel.didTapSave();
    expect(notices.shown).toEqual([{ type: 'success', title: SAVED_MESSAGE, position: 'bottom' }]);
    expect(viewModel.isLoading).toBe(false);
    // Nothing was subscribed before, so the rest go as unsubscribed, in the lists' order.
    expect(saves()).toEqual([
      {
        path: '/proxies/v2/newsletters/new.reader@example.org/',
        body: {
          subscribed: [allIds()[1]],
          unsubscribed: allIds().filter((id) => id !== allIds()[1]),
        },
      },
    ]);
    expect(await AsyncStorage.getItem(StorageKey.newsletterEmail)).toBe('new.reader@example.org');

    // With no session the address can only come from the store, and the lists are then fetched for
    // it, so this checks both halves of the earlier save.
    const again = await opened(newsletters());
    expect(again.email).toBe('new.reader@example.org');
    expect(again.newsletterSubscriptions).toEqual([allIds()[1]]);
  });

  it('a failed save is only logged: the selection and the stored address stay', async () => {
    const notices = new RecordingNotices();
    const viewModel = await opened(newsletters(notices));
    viewModel.didChangeEmail('someone@example.org');
    viewModel.didToggleNewsletter(allIds()[0]);
    // The fault is limited to POST and added after opening, so the lists are already in and only
    // the save fails.
    server.state.addFault({ path: '/proxies/v2/newsletters/*', method: 'POST', status: 500 });
    const logged = jest.spyOn(log, 'error').mockImplementation();
    await viewModel.didTapSave();
    // Exactly one entry, since a failed update returns before the address is stored and before the
    // notice is shown.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0][0])).not.toContain('someone@example.org');
    expect(notices.shown).toEqual([]);
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.newsletterSubscriptions).toEqual([allIds()[0]]);
    expect(await AsyncStorage.getItem(StorageKey.newsletterEmail)).toBeNull();
    logged.mockRestore();
  });

  it('stays loading when the catalogue cannot be fetched', async () => {
    // The catalogue is fetched first and its failure ends the fetch, so the lists are not
    // requested and nothing sets isLoading back to false.
    server.state.addFault({ path: '/proxies/v2/newsletters/all/detail/', status: 503 });
    const viewModel = await opened();
    expect(viewModel.isLoading).toBe(true);
    expect(viewModel.newletterItems).toEqual([]);
  });
});

describe('newsletters for a signed-in reader', () => {
  const session: Session = {
    userId: 1,
    accessToken: 'token',
    email: 'reader@brell.example',
  };

  it("works with the session's address, unchecked and not editable, and sends unticked ones as unsubscribed", async () => {
    await sessionService.saveSession(session);
    const viewModel = await opened();
    expect(viewModel.isLoggedIn).toBe(true);
    expect(viewModel.newsletterSubscriptions).toEqual([1, 3]);
    viewModel.didChangeEmail('not editable');
    expect(viewModel.email).toBe('reader@brell.example');
    // Unticking 1 leaves [3]. The known identifiers are 1 and 3 followed by the not subscribed
    // ones, so removing 3 puts 1 at the head of the unsubscribed list; the expected body depends
    // on that order.
    viewModel.didToggleNewsletter(1);
    await viewModel.didTapSave();
    expect(saves()[0].body).toEqual({
      subscribed: [3],
      unsubscribed: [1, ...allIds().filter((id) => id !== 1 && id !== 3)],
    });
    expect(await AsyncStorage.getItem(StorageKey.newsletterEmail)).toBe('reader@brell.example');
  });
});

describe('the selection', () => {
  it('"Select all" ticks every newsletter; a single untick keeps the flag; unticking the flag clears all', async () => {
    const viewModel = await opened();
    viewModel.didToggleSelectAll();
    expect([viewModel.isAllSelected, viewModel.newsletterSubscriptions]).toEqual([true, allIds()]);
    // Because the flag stays true after a single untick, the next "Select all" tap clears the
    // selection instead of filling it up again.
    viewModel.didToggleNewsletter(allIds()[0]);
    expect(viewModel.isAllSelected).toBe(true);
    viewModel.didToggleSelectAll();
    expect([viewModel.isAllSelected, viewModel.newsletterSubscriptions]).toEqual([false, []]);
  });

  it('a newsletter neither list names goes in neither list unless ticked', async () => {
    const viewModel = await opened();
    // As if the catalogue had grown since the lists were read.
    const extra = { id: 999, display_name: 'New', description: '', thumnbnail: '' };
    // Called directly with a longer catalogue: the server's lists do not name 999, so it becomes
    // an item on the screen but not a known identifier. The save builds its unsubscribed list from
    // the known ones only, which leaves 999 out.
    await viewModel.fetchSubscriptions([...viewModel.newletterItems, extra]);
    viewModel.didChangeEmail('a@b.example');
    await viewModel.didTapSave();
    expect(saves()[0].body).toEqual({ unsubscribed: allIds(), subscribed: [] });
  });
});

describe('the address in the path', () => {
  // The table fixes where the result differs from plain encodeURIComponent, which would write "@"
  // as %40 and "+" as %2B and would leave ".." as it is. Characters that would end or split the
  // path, "/", "?" and "#", are escaped, and "ö" becomes its two UTF-8 bytes, C3 and B6.
  it.each([
    ['reader@brell.example', 'reader@brell.example'],
    ["o'neil+news@x.example", "o'neil+news@x.example"],
    ['a/b?c#d@x', 'a%2Fb%3Fc%23d@x'],
    ['jörg@x', 'j%C3%B6rg@x'],
    ['with space@x', 'with%20space@x'],
    ['..', '%2E%2E'],
    ['', ''],
  ])('%j is written as %j', (address, segment) => {
    expect(pathSegment(address)).toBe(segment);
  });
});

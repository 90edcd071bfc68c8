import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { when } from 'mobx';

import { type RunningServer, startServer } from '../../../../server/startServer';
import type { AuthService } from '../../../account/AuthService';
import { RecordingNotices } from '../../../core/__fixtures__/RecordingNotices';
import { EventBus } from '../../../core/EventBus';
import { log } from '../../../core/log';
import type { AlertButton } from '../../../platform/alerts';
import type { Session } from '../../../session/Session';
import {
  type ScriptedArticleApi,
  startScriptedArticleApi,
} from '../../__fixtures__/scriptedArticleApi';
import { MenuFilter } from '../../MenuFilter';
import { MenuService } from '../MenuService';
import { type MenuEnvironment, MenuViewModel } from '../MenuViewModel';

let demo: RunningServer;
let scripted: ScriptedArticleApi;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so `demo.url` is known only once this resolves;
  // `makeMenu` reads it when called and therefore has to run inside a test.
  demo = await startServer({ port: 0 });
  scripted = await startScriptedArticleApi();
});
afterAll(async () => {
  await demo.close();
  await scripted.close();
});

const bus = EventBus.getInstance();
beforeEach(() => {
  // Menus and listeners from earlier tests would otherwise still react to events fired in later
  // ones.
  bus.eventListeners.clear();
  jest.spyOn(log, 'info').mockImplementation();
});
afterEach(() => jest.restoreAllMocks());

const links = {
  instagram: 'https://instagram.example/brell',
  twitter: 'https://twitter.example/brell',
  facebook: 'https://facebook.example/brell',
  contact: 'https://brell.example/contact',
  support: 'https://help.brell.example/support/solutions',
};

function makeMenu(
  options: {
    menuService?: MenuService;
    session?: Session | null;
    environment?: Partial<MenuEnvironment>;
    logOut?: () => Promise<void>;
  } = {},
) {
  // `getSession`, the default `logOut` and `setSession` share this variable, so the next read of
  // the session sees a sign-in or sign-out made in between.
  let session = options.session ?? null;
  const sessionService = { getSession: jest.fn(async () => session) };
  const authService = {
    logOut: jest.fn(
      options.logOut ??
        (async () => {
          session = null;
        }),
    ),
    promptSignIn: jest.fn(),
  } as unknown as AuthService;
  const themeService = { currentTheme: 'auto' as const, saveTheme: jest.fn(async () => {}) };
  const showAlert = jest.fn((_t: string, _m?: string, _b?: AlertButton[]) => {});
  // Answers that no link can be opened, so a test that sees a link handed on shows that the answer
  // itself does not block it.
  const canOpenURL = jest.fn(async () => false);
  const menu = new MenuViewModel(
    authService,
    sessionService,
    options.menuService ?? new MenuService({ baseURL: `${demo.url}/api/v2`, headers: {} }),
    {
      eventBus: bus,
      themeService,
      links,
      canOpenURL,
      showAlert,
      notices: new RecordingNotices(),
      about: { platformName: 'iOS', version: '1.4.0', build: '42', environment: 'production' },
      ...options.environment,
    },
  );
  return {
    menu,
    authService,
    sessionService,
    themeService,
    showAlert,
    canOpenURL,
    setSession: (next: Session | null) => (session = next),
  };
}

/**
 * Until every answer a stand-in has given so far is in, and what the menu did with each:
 * the menu took them first, so its own steps on them are done by then.
 */
const answered = (standIn: jest.Mock) =>
  Promise.allSettled(standIn.mock.results.map((result) => result.value));

describe('the sections menu rows', () => {
  it('lists the demo back end’s notables, then its sections, highlighting top stories', async () => {
    const { menu } = makeMenu();
    await menu.fetchContent();
    // The expected titles come from the server's own fixtures, so a change to the demo content
    // does not break the test as long as the order, notables before sections, holds.
    const content = demo.fixtures.catalogue.menu;
    expect(menu.filterViewModels.map((row) => row.title)).toEqual(
      [...content.notables, ...content.sections]
        // The demo's menu has one entry without its feed kind.
        .filter((entry) => 'feedType' in entry)
        .map((entry) => entry.name),
    );
    expect(menu.filterViewModels.map((row) => row.title)).not.toContain('Most Shared');
    // Nothing has been tapped, so the single highlighted row comes from the selection a new menu
    // starts with.
    expect(menu.filterViewModels.filter((row) => menu.isSelected(row))).toHaveLength(1);
  });

  it('drops incomplete entries, keeps a null name, and matches "1" with 1', async () => {
    const scriptedMenu = new MenuService(scripted.configuration);
    const { menu } = makeMenu({ menuService: scriptedMenu });
    // Entry 2 has no `name` key and the last has no `_id`, so both are dropped, while entry 11 has
    // a name that is null and stays with an undefined title: 5 entries make 3 rows.
    scripted.reply({
      body: {
        notables: [
          { _id: '1', name: 'Top', feedType: 'curation' },
          { _id: 2, feedType: 'curation' },
        ],
        sections: [
          { _id: 10, name: 'Culture', feedType: 'section' },
          { _id: 11, name: null, feedType: 'section' },
          { name: 'No id', feedType: 'section' },
        ],
      },
    });
    await menu.fetchContent();
    expect(menu.filterViewModels.map((row) => [row.id, row.title, row.type])).toEqual([
      ['1', 'Top', 'curation'],
      [10, 'Culture', 'section'],
      [11, undefined, 'section'],
    ]);
    // The starting selection has to find its row although the id arrived as the string "1". Ids 10
    // and 11 stay unselected, so whole ids are compared and not their beginnings.
    expect(menu.filterViewModels.map((row) => menu.isSelected(row))).toEqual([true, false, false]);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a reply without sections', { body: { notables: [] } }],
  ])('keeps the rows it has after %s', async (_case, reply) => {
    const scriptedMenu = new MenuService(scripted.configuration);
    const { menu } = makeMenu({ menuService: scriptedMenu });
    scripted.reply({
      body: { notables: [{ _id: 3, name: 'Kept', feedType: 'rubric' }], sections: [] },
    });
    await menu.fetchContent();
    // The same view model fetches again while it already holds a row. A failure that emptied the
    // list and left it so would show here.
    scripted.reply(reply);
    await menu.fetchContent();
    expect(menu.filterViewModels.map((row) => row.title)).toEqual(['Kept']);
  });

  it('with no rows yet, says a failure and brings the rows on another try', async () => {
    // A menu stored by an earlier test would be shown in place of the failure expected here.
    await AsyncStorage.clear();
    const scriptedMenu = new MenuService(scripted.configuration);
    const { menu } = makeMenu({ menuService: scriptedMenu });
    scripted.reply({ status: 503 });
    // Not awaited yet, so the loading flag can be read while the request is under way; the flag
    // has to be raised before `fetchContent` first waits.
    const first = menu.fetchContent();
    expect(menu.isLoadingSections).toBe(true);
    await first;
    expect([menu.sectionsFailed, menu.isLoadingSections, menu.filterViewModels]).toEqual([
      true,
      false,
      [],
    ]);

    scripted.reply({
      body: { notables: [], sections: [{ _id: 4, name: 'News', feedType: 'section' }] },
    });
    menu.didTapRetrySections();
    // `when` tests its condition at once. This works because the tap raises the loading flag
    // before it returns; raised later, the wait would end before the new rows arrive.
    await when(() => !menu.isLoadingSections);
    expect(menu.sectionsFailed).toBe(false);
    expect(menu.filterViewModels.map((row) => row.title)).toEqual(['News']);
  });
});

describe('the menu away from the network', () => {
  const menuReply = {
    notables: [{ _id: 1, name: 'Top Stories', feedType: 'curation' }],
    sections: [{ _id: 4, name: 'News', feedType: 'section' }],
  };

  // Each test decides what storage holds; a menu left by the one before would turn an expected
  // failure into rows.
  beforeEach(() => AsyncStorage.clear());

  it('shows the menu last received when it cannot be fetched, in a new run too', async () => {
    scripted.reply({ body: menuReply });
    await makeMenu({ menuService: new MenuService(scripted.configuration) }).menu.fetchContent();

    // The next run's read of the kept menu waits for its write.
    scripted.reply({ status: 503 });
    // A second service and view model play the part of a restarted app: neither object holds the
    // first reply, so the rows have to come from what was stored.
    const { menu } = makeMenu({ menuService: new MenuService(scripted.configuration) });
    await menu.fetchContent();
    expect([menu.sectionsFailed, menu.filterViewModels.map((row) => row.title)]).toEqual([
      false,
      ['Top Stories', 'News'],
    ]);
  });

  it('keeps a menu once while the replies stay the same, and again when one changes', async () => {
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    // If `setItem` is already a mock, `spyOn` returns that mock with its earlier calls still
    // recorded, so the count has to be reset before it is used.
    writes.mockClear();
    const menuService = new MenuService(scripted.configuration);
    const { menu } = makeMenu({ menuService });
    scripted.reply({ body: menuReply });
    await menu.fetchContent();
    scripted.reply({ body: menuReply });
    await menu.fetchContent();
    // Only now does a reply differ. Of the three, the first and third are written and the second
    // is not, which gives the 2 writes expected below.
    scripted.reply({ body: { ...menuReply, sections: [] } });
    await menu.fetchContent();
    // A write not asked for is decided before the fetch resolves: none can come after this.
    await waitFor(() =>
      expect(writes.mock.calls.filter(([key]) => key === 'brell_menu')).toHaveLength(2),
    );
  });

  it.each([
    ['nothing was kept', null],
    ['what was kept cannot be read', '{"notables": 3'],
    ['what was kept is not a menu', '{"sections": []}'],
  ])('says the failure when %s', async (_, stored) => {
    const unreadable = jest.spyOn(log, 'error').mockImplementation();
    // Null leaves storage empty. The other two cases differ in kind: one is cut-off JSON that
    // fails to parse, the other parses but has no `notables`.
    if (stored !== null) await AsyncStorage.setItem('brell_menu', stored);
    scripted.reply({ status: 503 });
    const { menu } = makeMenu({ menuService: new MenuService(scripted.configuration) });
    await menu.fetchContent();
    expect([menu.sectionsFailed, menu.filterViewModels]).toEqual([true, []]);
    // Having nothing stored is an ordinary state and logs no error, while either unusable value is
    // logged exactly once.
    expect(unreadable).toHaveBeenCalledTimes(stored === null ? 0 : 1);
  });

  it('keeps what was kept when a reply is not a menu', async () => {
    await AsyncStorage.setItem('brell_menu', JSON.stringify(menuReply));
    scripted.reply({ body: { sections: 'none' } });
    const { menu } = makeMenu({ menuService: new MenuService(scripted.configuration) });
    await menu.fetchContent();
    // A reply that arrives but is not a menu counts as a failure even with a good menu in storage,
    // unlike the 503 above, where the stored menu stands in.
    expect(menu.sectionsFailed).toBe(true);
    // Comparing the exact string shows that the bad reply did not overwrite the stored menu.
    await expect(AsyncStorage.getItem('brell_menu')).resolves.toBe(JSON.stringify(menuReply));
  });
});

describe('choosing in the menu', () => {
  it('moves the highlight, tells the lists, then closes onto them', () => {
    const { menu } = makeMenu();
    // The event listener and the closing callback write to the same list, so it records which came
    // first. The listener also checks that the new selection is already in place when the lists
    // hear of it.
    const order: string[] = [];
    const section = new MenuFilter('section', 4, 'Culture');
    bus.addListener('didSelectFilter', (filter) => {
      order.push(`event ${filter.title}`);
      expect(menu.selectedMenuFilter).toBe(section);
    });
    menu.onDidSelectFilter = () => order.push('close');
    menu.didSelectFilter(section);
    expect(order).toEqual(['event Culture', 'close']);
  });

  it('stores a theme before announcing it, and selects its segment', async () => {
    const { menu, themeService } = makeMenu();
    // The check runs inside the listener, at the moment of the event, so it fails if the theme is
    // announced before `saveTheme` is called.
    const announced = jest.fn(() => expect(themeService.saveTheme).toHaveBeenCalledWith('dark'));
    bus.addListener('didChangeTheme', announced);
    expect(menu.selectedThemeIndex).toBe(0);
    await menu.didSwitchTheme('dark');
    expect(announced).toHaveBeenCalledWith('dark');
    expect(menu.selectedThemeIndex).toBe(2);
  });

  it('hands a link on whatever the platform answers, and not when the question fails', async () => {
    const { menu, canOpenURL } = makeMenu();
    const opened: string[] = [];
    menu.onDidTapLink = (url) => opened.push(url);
    menu.didTapInstagram();
    menu.didTapSupport();
    // The rejection applies to the next call alone. The first two taps have already asked their
    // question, so it falls on the Twitter link.
    canOpenURL.mockRejectedValueOnce(new Error('no scheme'));
    menu.didTapTwitter();
    // One of these answers is a rejection; `answered` waits for it to settle without throwing, so
    // the test goes on to check what was opened.
    await answered(canOpenURL);
    expect(opened).toEqual([links.instagram, links.support]);
  });

  it('shows the about box on the fifth tap and again on the tenth', () => {
    const { menu, showAlert } = makeMenu();
    for (let tap = 1; tap <= 4; tap += 1) menu.didTapAbout();
    expect(showAlert).not.toHaveBeenCalled();
    menu.didTapAbout();
    // The platform name is given as 'iOS' and appears in lower case in the title.
    expect(showAlert).toHaveBeenLastCalledWith(
      'Brell for ios',
      'Version: 1.4.0\nBuild Number: 42\nConfiguration: production',
    );
    // The count carries on from the first five taps, so five more bring exactly one more box, for
    // 2 in all.
    for (let tap = 6; tap <= 10; tap += 1) menu.didTapAbout();
    expect(showAlert).toHaveBeenCalledTimes(2);
  });
});

describe('the reader in the menu', () => {
  it('reads the session on mount and again when someone signs in', async () => {
    const { menu, sessionService, setSession } = makeMenu();
    menu.componentDidMount();
    await answered(sessionService.getSession);
    expect([menu.isLoggedIn, menu.displayName]).toEqual([false, '']);
    setSession({ userId: 1, accessToken: 't', displayName: 'Riley M.' });
    // The event carries no session, so the menu has to ask the service again. That is why the
    // session is replaced before the event is fired.
    bus.fireEvent('didAuthenticate', {});
    await answered(sessionService.getSession);
    expect([menu.isLoggedIn, menu.displayName]).toEqual([true, 'Riley M.']);
  });

  it('offers the sign-in signed out and the profile signed in', async () => {
    const { menu, setSession } = makeMenu();
    const signIn = jest.fn();
    const profile = jest.fn();
    menu.onSignIn = signIn;
    menu.onEditProfile = profile;
    menu.didTapSignIn();
    expect(signIn).toHaveBeenCalledWith(menu.loginViewModel);
    setSession({ userId: 1, accessToken: 't', displayName: null });
    // The menu was never mounted here and so does not listen for sign-ins; the new session has to
    // be read by a direct call.
    await menu.checkSessionState();
    expect(menu.displayName).toBe('');
    // The same tap handler now leads to the profile, as its choice depends on the session last
    // read.
    menu.didTapSignIn();
    expect(profile).toHaveBeenCalledTimes(1);
  });

  it('signs out only after the confirmation, then shows the reader signed out', async () => {
    const { menu, showAlert, authService } = makeMenu({
      session: { userId: 1, accessToken: 't', displayName: 'R' },
    });
    await menu.checkSessionState();
    menu.didTapSignOut();
    const [title, message, buttons] = showAlert.mock.calls[0];
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      'Are you sure you want to sign out?',
      '',
      [
        ['Cancel', 'cancel'],
        ['Confirm', undefined],
      ],
    ]);
    buttons?.[0].onPress?.();
    expect(authService.logOut).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    // The button's handler gives back nothing to await here, so the test waits for the state it
    // should reach; without a sign-out this would run into the test's time limit.
    await when(() => !menu.isLoggedIn);
    expect(authService.logOut).toHaveBeenCalledTimes(1);
    expect(menu.isLoggedIn).toBe(false);
  });

  it('keeps showing the reader signed in when signing out fails', async () => {
    const { menu } = makeMenu({
      session: { userId: 1, accessToken: 't', displayName: 'R' },
      logOut: () => Promise.reject(new Error('locked')),
    });
    await menu.checkSessionState();
    // Called directly, past the confirmation. The promise has to resolve although `logOut`
    // rejects; an error let through would end the test on this line.
    await menu.didTapLogOut();
    expect(menu.isLoggedIn).toBe(true);
  });
});

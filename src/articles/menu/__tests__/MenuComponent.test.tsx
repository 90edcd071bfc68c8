/*
 * Renders the menu over a real `MenuViewModel` whose services are small fakes, so each test covers
 * the path from a reply or a tap to what is on screen. A shared helper builds the view model,
 * renders it and waits for the first loads. Elements are found mainly by role and accessible name,
 * so those names are under test too. The event bus is the app's single instance, shared between
 * tests, so a listener added by a test has to be removed again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AuthService } from '../../../account/AuthService';
import { RecordingNotices } from '../../../core/__fixtures__/RecordingNotices';
import { EventBus } from '../../../core/EventBus';
import { log } from '../../../core/log';
import type { Session } from '../../../session/Session';
import { MenuComponent, SECTIONS_FAILED_TEXT } from '../MenuComponent';
import type { MenuContent } from '../MenuService';
import { MenuViewModel } from '../MenuViewModel';

/**
 * The first id is the text '1' while the default selection has the number 1, so the first row is
 * marked only if identifiers compare loosely.
 */
const content: MenuContent = {
  notables: [{ _id: '1', name: 'Top Stories', feedType: 'curation' }],
  sections: [
    { _id: 10, name: 'Culture', feedType: 'section' },
    { _id: 11, name: 'Science', feedType: 'section' },
  ],
};

/**
 * Pass `getContent` to change or fail the menu reply; `session` null means signed out.
 */
async function showMenu(
  session: Session | null,
  getContent: () => Promise<MenuContent> = async () => content,
) {
  // A mock function, so that a test can count how often the session is read.
  const sessionService = { getSession: jest.fn(async () => session) };
  const showAlert = jest.fn();
  // The cast allows a fake with `logOut` alone. Links and the about details are not given here and
  // come from `defaultMenuEnvironment`.
  const menu = new MenuViewModel(
    { logOut: jest.fn(async () => {}) } as unknown as AuthService,
    sessionService,
    { getContent },
    {
      eventBus: EventBus.getInstance(),
      themeService: { currentTheme: 'light', saveTheme: async () => {} },
      canOpenURL: async () => true,
      showAlert,
      notices: new RecordingNotices(),
    },
  );
  const setOptions = jest.fn();
  render(<MenuComponent viewModel={menu} navigation={{ setOptions }} />);
  // Lets the promises started on mount settle inside `act`, so rows and session are drawn before a
  // test looks at them.
  await act(async () => {});
  return { menu, showAlert, setOptions, sessionService };
}

afterEach(() => jest.restoreAllMocks());

describe('MenuComponent', () => {
  it('lists the feeds with the selected one marked, and hides its header', async () => {
    const { setOptions } = await showMenu(null);
    expect(setOptions).toHaveBeenCalledWith({ headerShown: false });
    // `getByRole` throws when nothing matches, so this also proves that all three rows exist.
    const rows = ['Top Stories', 'Culture', 'Science'].map((name) =>
      screen.getByRole('button', { name }),
    );
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([true, false, false]);
    // The press goes through `didSelectFilter`, which replaces the observable selection and so
    // redraws the rows.
    fireEvent.press(rows[1]);
    expect(screen.getByRole('button', { name: 'Culture' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('keeps a row whose id came as null, shown but not to be chosen', async () => {
    // The null id leaves the row's `filter` undefined, which is what disables its button.
    const { menu } = await showMenu(null, async () => ({
      ...content,
      sections: [{ _id: null, name: 'Podcasts Weekly', feedType: 'section' }, ...content.sections],
    }));
    const row = screen.getByRole('button', { name: 'Podcasts Weekly' });
    expect(row).toBeDisabled();
    const chosen = jest.fn();
    // Listens on the bus as well as checking the view model: a choice would both fire this event
    // and change the selection.
    EventBus.getInstance().addListener('didSelectFilter', chosen);
    fireEvent.press(row);
    expect(chosen).not.toHaveBeenCalled();
    // Still the default selection, with its numeric id.
    expect(menu.selectedMenuFilter).toMatchObject({ type: 'curation', id: 1 });
    expect(screen.getByRole('button', { name: 'Culture' })).toBeEnabled();
    EventBus.getInstance().removeListener(chosen);
  });

  // Columns: case name, session, header label, footer buttons expected, and the one button that
  // must be missing.
  it.each([
    ['signed out', null, 'Log in', ['Settings', 'About', 'Support', 'Contact'], 'Sign out'],
    [
      'signed in',
      { userId: 1, accessToken: 't', displayName: 'Riley M.' },
      'Riley M.',
      ['Manage Account', 'About', 'Support', 'Contact', 'Sign out'],
      'Settings',
    ],
  ])('shows the header and footer of a reader %s', async (_c, session, label, footer, absent) => {
    await showMenu(session);
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    for (const name of footer) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // `queryByRole` returns null where `getByRole` would throw, so absence can be asserted.
    expect(screen.queryByRole('button', { name: absent })).toBeNull();
  });

  it('names the theme segments, the social buttons and the close button', async () => {
    await showMenu(null);
    for (const name of ['Auto', 'Light', 'Dark', 'Instagram', 'Twitter', 'Facebook', 'Close']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    // Looks inside the switch alone. "Light" is marked because the fake theme service starts with
    // 'light'.
    const appearance = screen.getByLabelText('Appearance');
    expect(
      within(appearance).getByRole('button', { name: 'Light' }).props.accessibilityState.selected,
    ).toBe(true);
  });

  it('without its rows, says they could not be loaded instead of a bare line, and tries again', async () => {
    // The failed load is logged by `fetchContent`; this keeps it out of the test output.
    jest.spyOn(log, 'info').mockImplementation();
    // Read at each call, so flipping it makes the next request succeed without rendering again.
    let online = false;
    await showMenu(null, async () => {
      if (!online) throw new Error('Network request failed');
      return content;
    });
    expect(screen.getByText(SECTIONS_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Culture' })).toBeNull();

    online = true;
    // The async `act` waits for the second request, so the assertions see the final state and not
    // the spinner.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByRole('button', { name: 'Culture' })).toBeOnTheScreen();
    expect(screen.queryByText(SECTIONS_FAILED_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('is headed by its title, unseen, with its groups as sections under it', async () => {
    await showMenu(null);
    // Joins level and text, for example "2 Appearance", so one comparison checks order, nesting
    // and wording.
    const levels = screen
      .getAllByRole('header')
      .map((heading) => `${heading.props['aria-level']} ${heading.props.children}`);
    expect(levels).toEqual(['1 Menu', '2 Appearance', '2 FOLLOW US']);
  });

  it('reads the session again when the account menu closes, while it is shown', async () => {
    const { sessionService } = await showMenu(null);
    // Counted after mounting, so the test measures just what the event adds: one read while shown,
    // then none after unmounting.
    const reads = sessionService.getSession.mock.calls.length;
    await act(async () => EventBus.getInstance().fireEvent('fetchSessionData', {}));
    expect(sessionService.getSession.mock.calls.length).toBe(reads + 1);
    // Runs the effect's cleanup, which removes the listener; the second event must therefore leave
    // the count at `reads + 1`.
    screen.unmount();
    EventBus.getInstance().fireEvent('fetchSessionData', {});
    expect(sessionService.getSession.mock.calls.length).toBe(reads + 1);
  });
});

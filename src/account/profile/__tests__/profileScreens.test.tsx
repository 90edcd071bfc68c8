/*
 * Renders the name, e-mail and deletion components over their real view models and checks what the
 * reader sees on screen. The session and account calls are small stubs, so no server or storage
 * takes part. A test mounts a component, lets the session read settle in an empty async act, then
 * types and presses through accessibility labels. The bus and the text scale are shared by the
 * whole process, so tests that touch them undo it before the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RecordingNotices } from '../../../core/__fixtures__/RecordingNotices';
import { EventBus } from '../../../core/EventBus';
import { HttpWorkerError, HttpWorkerErrorType } from '../../../core/http/HttpWorkerError';
import type { Session } from '../../../session/Session';
import { readerTextScale } from '../../../settings/readerTextScale';
import { toastNotices } from '../../../ui/toast';
import { ToastHost } from '../../../ui/ToastHost';
import type { AccountMessageReply } from '../../AccountService';
import { ChangeEmailComponent } from '../ChangeEmailComponent';
import { ChangeEmailViewModel } from '../ChangeEmailViewModel';
import { DeleteAccountComponent, KEEP_ACCOUNT_LABEL } from '../DeleteAccountComponent';
import { DeleteAccountViewModel } from '../DeleteAccountViewModel';
import { MyAccountComponent } from '../MyAccountComponent';
import { MyAccountViewModel } from '../MyAccountViewModel';

const session: Session = {
  accessToken: 'token',
  firstName: 'Ada',
  lastName: 'Lovelace',
  displayName: 'ada',
  email: 'ada@brell.example',
};

/**
 * Gives back the same stored session on each read, and answers true to an update without keeping
 * it. Tests built on it can check the screen but not what was saved.
 */
function sessionService(stored: Session | null) {
  return { getSession: async () => stored, updateSession: async () => true };
}

const ok = async (): Promise<AccountMessageReply> => ({ message: 'ok' });

describe('the profile screen', () => {
  // Tests switch to fake timers halfway through their body, so the switch back sits here, where it
  // also runs after a failed expectation.
  afterEach(() => jest.useRealTimers());

  it('fills the fields from the session and shows the empty-name message under its field', async () => {
    const viewModel = new MyAccountViewModel({
      sessionService: sessionService(session),
      accountService: { updateUserInfo: ok },
      eventBus: EventBus.getInstance(),
      notices: new RecordingNotices(),
    });
    const navigation = { setOptions: jest.fn() };
    render(<MyAccountComponent viewModel={viewModel} navigation={navigation} />);
    // The session read resolves in a microtask after mounting. This empty act lets it finish and
    // re-render, so the fields hold the session's names before they are queried.
    await act(async () => {});
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'My Account' });
    expect(screen.getByLabelText('First name').props.value).toBe('Ada');
    expect(screen.getByRole('button', { name: 'Change Email' })).toBeOnTheScreen();

    // The fake clock must be in place before the text changes. A delay started on the real clock
    // would not move with advanceTimersByTime.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByLabelText('First name'), '');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Required field cannot be empty')).toBeOnTheScreen();
    // The 5 s count from when the message appeared, so it is gone 7 s after the typing.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('Required field cannot be empty')).toBeNull();
    stopListening(viewModel);
  });

  // The second case resolves rather than throws: a reply that arrives with any message but "ok"
  // still counts as not saved.
  it.each([
    ['saved', ok, 'Saved'],
    [
      'not saved',
      async (): Promise<AccountMessageReply> => ({ message: 'no' }),
      'Your changes could not be saved.',
    ],
  ])('says when the names were %s', async (_, updateUserInfo, text) => {
    const viewModel = new MyAccountViewModel({
      sessionService: sessionService(session),
      accountService: { updateUserInfo },
      eventBus: EventBus.getInstance(),
      notices: new RecordingNotices(),
    });
    render(<MyAccountComponent viewModel={viewModel} navigation={{ setOptions: () => {} }} />);
    await act(async () => {});
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByLabelText('Last name'), 'Byron');
    // Reaching 2 s only starts the update, and its reply comes through promises. The async act
    // waits for them, so the status line shows the outcome and not the saving state.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('profile-save-status')).toHaveTextContent(text);
    stopListening(viewModel);
  });
});

// The view model listens on the shared bus for its whole life; a test lets it go.
function stopListening(viewModel: MyAccountViewModel) {
  // The listener is named by the same function the view model holds as showSuccessMessage. Left on
  // the bus, it would outlive the test.
  EventBus.getInstance().removeListener(viewModel.showSuccessMessage);
}

describe('the e-mail change screen', () => {
  it("proposes the session's address, sends the password typed and keeps the server's refusal in a toast", async () => {
    // Collects the arguments of each call. The single entry expected at the end also proves that
    // the first press, with a bad address and no password, sent nothing.
    const sent: string[][] = [];
    const viewModel = new ChangeEmailViewModel({
      sessionService: sessionService(session),
      accountService: {
        updateUserEmail: async (...args) => {
          sent.push(args);
          // The toast text comes from the message in the body, which is all replyMessageOf reads.
          // The error type has no part in it.
          throw new HttpWorkerError(HttpWorkerErrorType.noInternetConnection, undefined, 409, {
            message: 'This email address is already in use',
          });
        },
      },
      notices: toastNotices,
    });
    render(
      <>
        <ChangeEmailComponent viewModel={viewModel} />
        <ToastHost />
      </>,
    );
    await act(async () => {});
    const field = screen.getByLabelText('New email');
    expect(field.props.value).toBe('ada@brell.example');
    const password = screen.getByLabelText('Current password');
    expect(password.props.secureTextEntry).toBe(true);
    // The address is malformed and the password still empty, so one press must show both messages
    // together and not stop at the first.
    fireEvent.changeText(field, 'a@b');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your current password')).toBeOnTheScreen();
    fireEvent.changeText(field, 'taken@brell.example');
    fireEvent.changeText(password, 'pass-word-1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    expect(screen.queryByText('Please enter your current password')).toBeNull();
    expect(sent).toEqual([['token', 'taken@brell.example', 'pass-word-1']]);
    // The toast may appear after the press has settled, so findByText keeps looking for up to 5 s.
    expect(
      await screen.findByText('This email address is already in use', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
  });
});

describe('the deletion screen', () => {
  // Renders the screen for the given session. Leaving out deleteAccount gives a deletion that
  // succeeds at once.
  function deletion(stored: Session, deleteAccount: () => Promise<AccountMessageReply> = ok) {
    const viewModel = new DeleteAccountViewModel({
      sessionService: sessionService(stored),
      accountService: { deleteAccount },
      authService: { logOut: async () => {} },
      showAlert: () => {},
      notices: new RecordingNotices(),
    });
    render(<DeleteAccountComponent viewModel={viewModel} />);
    return viewModel;
  }

  it('asks for no address when the session has one, and covers the screen while it asks', async () => {
    // Receives the resolve function of the pending deletion, so the test decides when the server
    // answers. It is set only once the press has called deleteAccount, hence the definite
    // assignment mark.
    let answer!: (reply: AccountMessageReply) => void;
    deletion(session, () => new Promise((done) => (answer = done)));
    await act(async () => {});
    expect(screen.queryByLabelText('Account Email')).toBeNull();
    expect(screen.getByRole('button', { name: KEEP_ACCOUNT_LABEL })).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'I still want to delete my account' })),
    );
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
    await act(async () => answer({ message: 'ok' }));
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  // The reader's size of 2 on the test phone's system size of 2: 3x in all, the phone drawing 2x.
  it('draws its header, texts and buttons at the article’s text size too, at most 3x in all', async () => {
    // The scale is shared state, so it is set before rendering and put back in the finally block.
    // Otherwise a failed expectation would leave later tests with enlarged text.
    readerTextScale.set(2);
    try {
      deletion({ ...session, email: null });
      await act(async () => {});
      const size = (text: string) =>
        StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
      // The app's own share is 3 / 2 = 1.5, as the phone doubles the size again. Base sizes of 17,
      // 18 and 15 thus become 25.5, 27 and 22.5.
      expect(size('Delete Account')).toBe(25.5);
      expect(size("We're sad to see you go")).toBe(27);
      expect(size('Please enter your email address below.')).toBe(22.5);
      expect(size('I still want to delete my account')).toBe(22.5);
    } finally {
      act(() => readerTextScale.set(1));
    }
  });

  it('asks for the address when the session has none', async () => {
    deletion({ ...session, email: null });
    await act(async () => {});
    expect(screen.getByLabelText('Account Email')).toBeOnTheScreen();
    // The field is left empty, and an empty address gets the same message as a malformed one.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'I still want to delete my account' })),
    );
    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
  });
});

/*
 * Checks the dialog together with a real AlertQueue, so that what is on screen and what the queue
 * holds are tested as one. The first two tests render the dialog and press its buttons by role and
 * name. The last works on the queue alone, because a press on a closed alert cannot be made
 * through a dialog that no longer shows it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertDialog } from '../AlertDialog';
import { AlertQueue } from '../alertQueue';

describe('the browser alert dialog', () => {
  it('shows title, message and buttons, and closes before running the pressed action', () => {
    const queue = new AlertQueue();
    render(<AlertDialog queue={queue} appearance="light" />);
    const seenOnPress: boolean[] = [];
    // Notes whether an alert was still in the queue at the moment the action ran; the single false
    // expected below proves that the closing came first.
    const onClear = jest.fn(() => seenOnPress.push(queue.current() !== undefined));

    // Showing an alert notifies the mounted dialog at once, so it is wrapped in act to have the
    // redraw done before the queries.
    act(() =>
      queue.show('Clear', 'This will clear the notification list', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Clear', style: 'destructive', onPress: onClear },
      ]),
    );
    expect(screen.getByText('This will clear the notification list')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));

    expect(onClear).toHaveBeenCalledTimes(1);
    expect(seenOnPress).toEqual([false]);
    expect(screen.queryByText('This will clear the notification list')).toBeNull();
  });

  it('shows alerts one after another and gives a lone OK when no buttons are given', () => {
    const queue = new AlertQueue();
    render(<AlertDialog queue={queue} appearance="light" />);

    act(() => {
      queue.show('First');
      queue.show('Second', undefined, [{ text: 'Done' }]);
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ignores a second press on an alert that is already closed', () => {
    const queue = new AlertQueue();
    const onPress = jest.fn();
    queue.show('Delete', undefined, [{ text: 'Delete', onPress }]);
    const alert = queue.current();
    if (!alert) throw new Error('no alert');

    queue.press(alert, alert.buttons[0]);
    // The first press emptied the queue, so this one finds no front alert with the same id and
    // returns before the action.
    queue.press(alert, alert.buttons[0]);

    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

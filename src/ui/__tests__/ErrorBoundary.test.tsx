/*
 * Checks that a failing part is replaced without harming its siblings, and that the log names the
 * part and the kind of error but not the error's message. It also checks FaultNotice's Back
 * button, both inside a boundary's fallback and on its own without a handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { log } from '../../core/log';
import { ErrorBoundary } from '../ErrorBoundary';
import { FaultNotice, SCREEN_FAULT_TEXT } from '../FaultNotice';

/**
 * Throws on every render, so a boundary cannot recover by trying again. The quoted words in the
 * message stand for content that must stay out of the log.
 */
function Broken(): never {
  throw new TypeError('Cannot read properties of undefined (reading "secret headline")');
}

describe('a part that fails while it is drawn', () => {
  it('gives way to its fallback with one log line naming it, and leaves its neighbours drawn', () => {
    const error = jest.spyOn(log, 'error').mockImplementation();
    // React reports each caught error on the console too.
    const reported = jest.spyOn(console, 'error').mockImplementation();
    const back = jest.fn();
    render(
      <>
        <Text>Before</Text>
        <ErrorBoundary name="Body block 3">
          <Broken />
        </ErrorBoundary>
        <ErrorBoundary
          name="Screen ArticleDetail"
          fallback={<FaultNotice message={SCREEN_FAULT_TEXT} onBack={back} />}
        >
          <Broken />
        </ErrorBoundary>
        <Text>After</Text>
      </>,
    );

    // The first boundary has no fallback and draws nothing, so the texts on either side show that
    // only the failed parts are gone.
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    expect(screen.getByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);

    // One line per part, without the message.
    const ours = error.mock.calls
      .map(([line]) => String(line))
      .filter((line) => line.includes('could not be drawn'));
    // An exact comparison: one line per boundary, in the order they were drawn, with TypeError
    // taken from the error's name.
    expect(ours).toEqual([
      'Body block 3 could not be drawn (TypeError); shown without it',
      'Screen ArticleDetail could not be drawn (TypeError); shown without it',
    ]);
    expect(ours.join('')).not.toContain('secret headline');
    error.mockRestore();
    reported.mockRestore();
  });

  it('offers no Back where there is nowhere to go', () => {
    // Without onBack the notice draws its message alone.
    render(<FaultNotice message={SCREEN_FAULT_TEXT} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

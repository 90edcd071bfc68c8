/*
 * Checks that toastNotices and ToastHost work together: for both types, title and message arrive
 * as the toast's two texts and are drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import { toastNotices } from '../toast';
import { ToastHost } from '../ToastHost';

it.each(['success', 'error'] as const)('shows a %s toast over the app', async (type) => {
  render(<ToastHost />);
  await act(async () =>
    toastNotices.show({ type, title: 'Saved', message: 'Your choice is kept' }),
  );
  expect(screen.getByText('Saved')).toBeTruthy();
  expect(screen.getByText('Your choice is kept')).toBeTruthy();
});

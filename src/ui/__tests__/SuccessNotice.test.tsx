/*
 * Checks the notices both through the toast library, with toastNotices.show feeding a mounted
 * Toast, and by drawing SuccessNotice directly. The Toast has to be rendered before show is
 * called, as it is what displays the notice.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { markFontUnavailable } from '../../theme/fontAvailability';
import { noticeToastConfig, SuccessNotice } from '../SuccessNotice';
import { toastNotices } from '../toast';

describe('notices with the app look', () => {
  it('shows a success notice as the check mark and its text', async () => {
    render(<Toast config={noticeToastConfig} />);
    await act(async () =>
      toastNotices.show({ type: 'success', title: 'Article has been bookmarked' }),
    );
    const notice = screen.getByTestId('success-notice');
    expect(notice.props.accessibilityRole).toBe('alert');
    expect(screen.getByText('Article has been bookmarked')).toBeTruthy();
  });

  it('leaves error notices to the standard look', async () => {
    render(<Toast config={noticeToastConfig} />);
    await act(async () => toastNotices.show({ type: 'error', title: 'Could not save' }));
    expect(screen.getByText('Could not save')).toBeTruthy();
    // An error toast goes through the config's error entry, whose test ID is error-notice, so the
    // success one must be absent.
    expect(screen.queryByTestId('success-notice')).toBeNull();
  });

  it('draws in the system font when its family failed to load after the import', () => {
    // The module is already imported here, so this passes only if the styles are built at render
    // time.
    markFontUnavailable('Retina-Book');
    render(<SuccessNotice title="Saved" />);
    // The text's style is an array of styles, so it is flattened before single properties are
    // read.
    const style = StyleSheet.flatten(screen.getByText('Saved').props.style);
    expect(style.fontFamily).toBeUndefined();
    expect(style.fontSize).toBe(14);
  });
});

import Toast from 'react-native-toast-message';

export type ToastType = 'success' | 'error';

/** A short notice over the current screen; the app's toasts are of two kinds only. */
export function showToast(type: ToastType, title: string, message?: string): void {
  Toast.show({ type, text1: title, text2: message });
}

/** The same at the bottom of the screen, where the profile and newsletter screens show theirs. */
export function showBottomToast(type: ToastType, title: string): void {
  Toast.show({ type, text1: title, position: 'bottom' });
}

/** A pull to refresh that failed: the list stays as it was, and says why it did not change. */
export const REFRESH_FAILED_TEXT = 'The list could not be refreshed';

export function showRefreshFailed(): void {
  showToast('error', REFRESH_FAILED_TEXT);
}

import Toast from 'react-native-toast-message';

import type { Notices } from '../core/Notices';

/** The app's notices as toasts, on the `ToastHost` the root draws; the container hands this on. */
export const toastNotices: Notices = {
  show({ type, title, message, position }) {
    Toast.show({ type, text1: title, text2: message, position });
  },
};

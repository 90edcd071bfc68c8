import Toast from 'react-native-toast-message';

import { noticeToastConfig } from './SuccessNotice';

/** Draws the app's notices over every screen; mounted once by the root. */
export function ToastHost() {
  return <Toast config={noticeToastConfig} />;
}

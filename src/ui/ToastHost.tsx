import Toast from 'react-native-toast-message';

/** Drawn once, last, over the whole app, so a toast shows above every screen. */
export function ToastHost() {
  return <Toast />;
}

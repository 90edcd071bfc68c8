import { AlertDialog } from './AlertDialog';
import { AlertQueue } from './alertQueue';
import type { AlertsPlatform } from './types';

// react-native-web's Alert does nothing, so the browser build draws its own.
const queue = new AlertQueue();

const alerts: AlertsPlatform = {
  showAlert: (title, message, buttons) => queue.show(title, message, buttons),
  AlertHost: ({ appearance }) => <AlertDialog queue={queue} appearance={appearance} />,
};

export const { showAlert, AlertHost } = alerts;
export type { AlertButton, AlertHostProps, AlertsPlatform } from './types';

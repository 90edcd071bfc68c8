/*
 * Passes alerts straight to the system's own alert, so the host has nothing to draw and no queue
 * is needed.
 */
import { Alert } from 'react-native';

import type { AlertsPlatform } from './types';

const alerts: AlertsPlatform = {
  showAlert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
  // The system draws its own alerts.
  AlertHost: () => null,
};

export const { showAlert, AlertHost } = alerts;
export type { AlertButton, AlertHostProps, AlertsPlatform } from './types';

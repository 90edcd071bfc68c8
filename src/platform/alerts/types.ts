import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

/** What a host drawn by the app needs to match the screens beneath it. */
export interface AlertHostProps {
  /** The app's resolved look; the dialog follows it, not the device. */
  appearance: 'light' | 'dark';
}

/** Alerts with a title, a message and titled buttons; every button closes the alert. */
export interface AlertsPlatform {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Drawn once over the whole app; draws the alerts where the platform has no alert of its own. */
  AlertHost: ComponentType<AlertHostProps>;
}

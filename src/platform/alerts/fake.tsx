import type { AlertButton } from './types';

export type { AlertButton, AlertHostProps, AlertsPlatform } from './types';

// Every test's stand-in for this folder (named in jest/setup.js).
// A test presses a button through `showAlert.mock.calls[n][2]`.
export const showAlert = jest.fn(
  (_title: string, _message?: string, _buttons?: AlertButton[]): void => {},
);

export const AlertHost = () => null;

import type { AlertButton } from './types';

export type { AlertButton, AlertsPlatform } from './types';

// Stand-in for tests:
//   jest.mock('<path>/platform/alerts', () => require('<path>/platform/alerts/fake'))
// A test presses a button through `showAlert.mock.calls[n][2]`.
export const showAlert = jest.fn(
  (_title: string, _message?: string, _buttons?: AlertButton[]): void => {},
);

export const AlertHost = () => null;

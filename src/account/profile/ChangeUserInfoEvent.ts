import type { AppEventName } from '../../core/AppEvents';

/** Fired when the reader's names have been saved; the payload is the message to show. */
export const ChangeUserInfoEvent = {
  didChangeUserInfo: 'didChangeUserInfo',
} as const satisfies Record<string, AppEventName>;

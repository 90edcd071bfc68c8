import type { AppEventName } from '../../core/AppEvents';

/** Fired by the account menu when it closes: the sections menu reads the session again. */
export const MenuCheckSession = {
  fetchSessionData: 'fetchSessionData',
} as const satisfies Record<string, AppEventName>;

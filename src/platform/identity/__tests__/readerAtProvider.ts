import { call, form } from '../../../../server/__tests__/testServer';
import type { RunningServer } from '../../../../server/startServer';
import type { AuthBrowserResult } from '../hostedLogin';

export interface ReaderVisit {
  /** The provider's page as the reader saw it. */
  page: string;
  /** The pages after each attempt (the provider shows its errors in them). */
  answers: string[];
}

/**
 * The authentication browser with a reader in it: opens the provider's page, fills "Email"
 * and "Password" with each attempt in turn and sends the form, as a person would. Returns
 * what the provider sent the browser back with, or a closed browser once the attempts run out.
 */
export function readerAtProvider(
  server: RunningServer,
  attempts: { email: string; password: string }[],
  visits: ReaderVisit[] = [],
): (url: string, redirectUri: string) => Promise<AuthBrowserResult> {
  return async (url, redirectUri) => {
    const opened = await call(server, url);
    const visit: ReaderVisit = { page: opened.text, answers: [] };
    visits.push(visit);
    for (const attempt of attempts) {
      const reply = await call(server, url, form(attempt));
      const location = reply.headers.location;
      if (typeof location === 'string' && location.startsWith(redirectUri)) {
        return { type: 'returned', url: location };
      }
      visit.answers.push(reply.text);
    }
    return { type: 'closed' };
  };
}

import { HttpWorkerError } from '../core/http/HttpWorkerError';

/** Whether the account proxy refused a call for its token: the session is no longer accepted. */
export function isRefusedToken(error: unknown): boolean {
  return error instanceof HttpWorkerError && error.status === 401;
}

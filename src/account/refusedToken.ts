import { HttpWorkerError } from '../core/http/HttpWorkerError';

function statusOf(error: unknown): unknown {
  if (error instanceof HttpWorkerError) return error.status;
  // The HTTP client's own error, as form posts reject with it.
  const response: unknown =
    typeof error === 'object' && error !== null ? Reflect.get(error, 'response') : undefined;
  return typeof response === 'object' && response !== null
    ? Reflect.get(response, 'status')
    : undefined;
}

/** Whether the account proxy refused a call for its token: the session is no longer accepted. */
export function isRefusedToken(error: unknown): boolean {
  return statusOf(error) === 401;
}

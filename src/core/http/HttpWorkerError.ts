import { HttpWorkerErrorType } from './HttpWorkerErrorType';

/**
 * A read or a deletion that did not get a usable answer: no connection, a
 * dropped one, a time-out or an error status. Callers show their own message
 * or fall back to what they have; the HTTP client's error stays at hand.
 */
export class HttpWorkerError extends Error {
  readonly type: HttpWorkerErrorType;
  readonly backedError: unknown;
  /** The server's status when it answered with an error status. */
  readonly status?: number;

  constructor(type: HttpWorkerErrorType, backedError: unknown, status?: number) {
    super(type);
    this.name = 'HttpWorkerError';
    this.type = type;
    this.backedError = backedError;
    if (status !== undefined) this.status = status;
  }
}

export { HttpWorkerErrorType };

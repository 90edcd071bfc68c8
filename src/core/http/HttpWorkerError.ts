import { HttpWorkerErrorType } from './HttpWorkerErrorType';

/**
 * A request that did not get a usable answer: no connection, a dropped one, a
 * time-out, a reply over its bound or an error status. Callers show their own
 * message (or the server's, from `body`) or fall back to what they have.
 */
export class HttpWorkerError extends Error {
  readonly type: HttpWorkerErrorType;
  readonly backedError: unknown;
  /** The server's status when it answered with an error status. */
  readonly status?: number;
  /** The server's decoded reply with that status (an account call's refusal says why in it). */
  readonly body?: unknown;

  constructor(type: HttpWorkerErrorType, backedError: unknown, status?: number, body?: unknown) {
    super(type);
    this.name = 'HttpWorkerError';
    this.type = type;
    this.backedError = backedError;
    if (status !== undefined) this.status = status;
    if (body !== undefined) this.body = body;
  }
}

export { HttpWorkerErrorType };

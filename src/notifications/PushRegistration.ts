import { describeError } from '../core/describeError';
import { initializeOneSignal, type PushClientStart } from './initializeOneSignal';

/**
 * The push client's start for the run: the application id, the permission
 * prompt and the foreground handler. Started once, after the first screen is
 * drawn; asking again returns the same start.
 */
export class PushRegistration {
  private started: Promise<void> | undefined;

  constructor(private readonly services: PushClientStart) {}

  /** Resolves once the reader has answered the permission prompt; never rejects. */
  start(): Promise<void> {
    this.started ??= initializeOneSignal(this.services).catch((error: unknown) => {
      console.error(`Push notifications could not be started: ${describeError(error)}`);
    });
    return this.started;
  }
}

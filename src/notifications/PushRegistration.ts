import { describeError } from '../core/describeError';
import { log } from '../core/log';
import { askPushPermission, type PushClientStart, startPushClient } from './initializeOneSignal';

/**
 * The push client's start for the run. The client and its foreground handler start once the
 * first screen is drawn; the permission prompt waits until the reader has reached an article
 * list, never over the welcome screen. Asking again returns the same start.
 */
export class PushRegistration {
  private started: Promise<void> | undefined;
  private asked: Promise<void> | undefined;

  constructor(private readonly services: PushClientStart) {}

  /** The client with the app's id and the foreground handler; never rejects. */
  start(): Promise<void> {
    this.started ??= Promise.resolve()
      .then(() => startPushClient(this.services))
      .catch((error: unknown) => {
        log.error(`Push notifications could not be started: ${describeError(error)}`);
      });
    return this.started;
  }

  /** The permission prompt, once a run, after the client's start; resolves once it is answered. */
  askPermission(): Promise<void> {
    this.asked ??= this.start().then(() => askPushPermission(this.services.push));
    return this.asked;
  }
}

import { log } from '../core/log';
import * as amplitude from '../platform/amplitude';
import type { AmplitudePlatform, EventProperties } from '../platform/amplitude';

/** What the tracker needs of the reader's session; the session service provides it. */
export interface SessionSource {
  getSession(): Promise<unknown>;
}

/** Page views for Amplitude; one instance for the whole run. */
export class AmplitudeTracker {
  private static instance: AmplitudeTracker | undefined;

  sessionService: SessionSource | undefined;

  constructor(private readonly client: AmplitudePlatform = amplitude) {}

  static getInstance(): AmplitudeTracker {
    AmplitudeTracker.instance ??= new AmplitudeTracker();
    return AmplitudeTracker.instance;
  }

  /** Starts the client in the background; start-up does not wait for it. */
  initialize(key: string, sessionService?: SessionSource): void {
    this.sessionService = sessionService;
    this.client.init(key).catch((error: unknown) => {
      log.debug(`[Amplitude] Could not start: ${String(error)}`);
    });
  }

  /** Callers do not wait: a refused event only means the debug line is not written. */
  async logEvent(eventType: string, eventProperties?: EventProperties): Promise<void> {
    try {
      await this.client.track(eventType, eventProperties);
    } catch {
      return;
    }
    log.debug(
      `[Amplitude] Tracking eventType ${eventType}, eventProperties ${JSON.stringify(eventProperties ?? {})}`,
    );
  }
}

export type EventProperties = Record<string, unknown>;

/** The analytics client that sends named events with properties. */
export interface AmplitudePlatform {
  init(apiKey: string): Promise<void>;
  /** Resolves once the event has been accepted by the collector; rejects when it was not. */
  track(eventType: string, eventProperties?: EventProperties): Promise<void>;
}

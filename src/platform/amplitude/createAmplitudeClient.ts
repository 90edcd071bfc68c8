import { createInstance, type Types } from '@amplitude/analytics-react-native';

import type { AmplitudePlatform } from './types';

export type AmplitudeTransport = NonNullable<Types.ReactNativeOptions['transportProvider']>;

export interface AmplitudeSettings {
  /** Where events go; the service's own endpoint when absent. */
  serverUrl?: string;
  transportProvider?: AmplitudeTransport;
}

export function createAmplitudeClient(settings: AmplitudeSettings = {}): AmplitudePlatform {
  const client = createInstance();
  return {
    async init(apiKey) {
      await client.init(apiKey, undefined, {
        ...settings,
        // Only the app's own page views are sent: no automatic session or lifecycle events.
        autocapture: false,
        trackingSessionEvents: false,
      }).promise;
    },
    async track(eventType, eventProperties) {
      const result = await client.track(eventType, eventProperties).promise;
      if (result.code < 200 || result.code >= 300) {
        throw new Error(`Amplitude refused "${eventType}": ${result.code} ${result.message}`);
      }
    },
  };
}

import type { Types } from '@amplitude/analytics-react-native';

import { loadAmplitudeSdk } from './loadAmplitudeSdk';
import type { AmplitudePlatform } from './types';

export type AmplitudeTransport = NonNullable<Types.ReactNativeOptions['transportProvider']>;

export interface AmplitudeSettings {
  /** Where events go; the service's own endpoint when absent. */
  serverUrl?: string;
  transportProvider?: AmplitudeTransport;
}

type Client = ReturnType<Awaited<ReturnType<typeof loadAmplitudeSdk>>['createInstance']>;

/** The SDK is loaded, and its client made, on the first call: start-up does not wait for it. */
export function createAmplitudeClient(settings: AmplitudeSettings = {}): AmplitudePlatform {
  let made: Promise<Client> | undefined;
  const instance = () => (made ??= loadAmplitudeSdk().then((sdk) => sdk.createInstance()));
  return {
    async init(apiKey) {
      const client = await instance();
      await client.init(apiKey, undefined, {
        ...settings,
        // Only the app's own page views are sent: no automatic session or lifecycle events.
        autocapture: false,
        trackingSessionEvents: false,
      }).promise;
    },
    async track(eventType, eventProperties) {
      const client = await instance();
      const result = await client.track(eventType, eventProperties).promise;
      if (result.code < 200 || result.code >= 300) {
        throw new Error(`Amplitude refused "${eventType}": ${result.code} ${result.message}`);
      }
    },
  };
}

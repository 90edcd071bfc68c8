import type { Types } from '@amplitude/analytics-react-native';

import { loadAmplitudeSdk } from './loadAmplitudeSdk';
import type { AmplitudePlatform } from './types';

export type AmplitudeTransport = NonNullable<Types.ReactNativeOptions['transportProvider']>;

export interface AmplitudeSettings {
  /** Where events go; the service's own endpoint when absent. */
  serverUrl?: string;
  transportProvider?: AmplitudeTransport;
}

type Sdk = Awaited<ReturnType<typeof loadAmplitudeSdk>>;
type Client = ReturnType<Sdk['createInstance']>;

/** The SDK is loaded, and its client made, on the first call: start-up does not wait for it. */
export function createAmplitudeClient(settings: AmplitudeSettings = {}): AmplitudePlatform {
  let made: Promise<{ client: Client; silent: Types.LogLevel }> | undefined;
  const loaded = () =>
    (made ??= loadAmplitudeSdk().then((sdk) => ({
      client: sdk.createInstance(),
      silent: sdk.Types.LogLevel.None,
    })));
  const instance = async () => (await loaded()).client;
  return {
    async init(apiKey) {
      const { client, silent } = await loaded();
      await client.init(apiKey, undefined, {
        ...settings,
        // Offline, the client would log an error and a warning for every event it could not
        // send; a refused event already comes back to the app as a failed track.
        logLevel: silent,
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

import type { AmplitudeSdk } from './loadAmplitudeSdk';

/** The analytics SDK's own piece of the bundle: its one import(). */
export function loadAmplitudeSdk(): Promise<AmplitudeSdk> {
  return import('@amplitude/analytics-react-native');
}

// The analytics SDK is required when the first event or the start-up call needs it, not as
// the app loads (the browser build fetches it as a piece of its own: loadAmplitudeSdk.web.ts).
export type AmplitudeSdk = typeof import('@amplitude/analytics-react-native');

export function loadAmplitudeSdk(): Promise<AmplitudeSdk> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required when first used
  return Promise.resolve().then(() => require('@amplitude/analytics-react-native') as AmplitudeSdk);
}

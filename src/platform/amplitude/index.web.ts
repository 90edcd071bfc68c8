import { deployment } from '../../core/configuration/deployment';
import { createAmplitudeClient } from './createAmplitudeClient';
import type { AmplitudePlatform } from './types';

// A local demo sends its events to the demo's own collector, not to the service.
const collector = deployment.local?.analyticsCollectorUrl;

const amplitude: AmplitudePlatform = createAmplitudeClient(
  collector ? { serverUrl: `${collector}/amplitude` } : {},
);

export const { init, track } = amplitude;
export type { AmplitudePlatform, EventProperties } from './types';

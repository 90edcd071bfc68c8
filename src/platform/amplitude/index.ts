/*
 * Makes the app's single client without settings, so events go to the service's own endpoint.
 */
import { createAmplitudeClient } from './createAmplitudeClient';
import type { AmplitudePlatform } from './types';

const amplitude: AmplitudePlatform = createAmplitudeClient();

export const { init, track } = amplitude;
export type { AmplitudePlatform, EventProperties } from './types';

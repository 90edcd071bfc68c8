import type { EventProperties } from './types';

export type { AmplitudePlatform, EventProperties } from './types';

// Every test's stand-in for this folder (named in jest/setup.js).
// Every event is accepted at once.
export const init = jest.fn(async (_apiKey: string): Promise<void> => {});
export const track = jest.fn(
  async (_eventType: string, _eventProperties?: EventProperties): Promise<void> => {},
);

import type { EventProperties } from './types';

export type { AmplitudePlatform, EventProperties } from './types';

// Stand-in for tests:
//   jest.mock('<path>/platform/amplitude', () => require('<path>/platform/amplitude/fake'))
// Every event is accepted at once.
export const init = jest.fn(async (_apiKey: string): Promise<void> => {});
export const track = jest.fn(
  async (_eventType: string, _eventProperties?: EventProperties): Promise<void> => {},
);

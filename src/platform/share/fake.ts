import type { ShareContent } from './types';

export type { ShareContent, SharePlatform } from './types';

// Stand-in for tests:
//   jest.mock('<path>/platform/share', () => require('<path>/platform/share/fake'))
// Records what would be shared.
export const share = jest.fn(async (_content: ShareContent): Promise<void> => {});

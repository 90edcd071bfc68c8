import type { ShareContent } from './types';

export type { ShareContent, SharePlatform } from './types';

// Every test's stand-in for this folder (named in jest/setup.js).
// Records what would be shared.
export const share = jest.fn(async (_content: ShareContent): Promise<void> => {});

export type { LinksPlatform } from './types';

// Stand-in for tests:
//   jest.mock('<path>/platform/links', () => require('<path>/platform/links/fake'))
// Records what would be opened.
export const openURL = jest.fn(async (_url: string): Promise<void> => {});
export const canOpenURL = jest.fn(async (_url: string): Promise<boolean> => true);

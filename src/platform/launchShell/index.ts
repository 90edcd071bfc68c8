import type { LaunchShellPlatform } from './types';

export type { LaunchShellPlatform } from './types';

// Phones show their own launch screen until the app draws: there is no shell to hand over.
const launchShell: LaunchShellPlatform = {
  takeFirstPage: () => undefined,
  handOver: () => {},
  firstScreenIs: () => {},
  takeTappedArticle: () => undefined,
};

export const { takeFirstPage, handOver, firstScreenIs, takeTappedArticle } = launchShell;

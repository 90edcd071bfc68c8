import type { KeyCommandsPlatform } from './types';

// Phones have no keyboard the viewer listens to: their readers use gestures and the buttons.
const platform: KeyCommandsPlatform = {
  useKeyCommands() {},
};

export const { useKeyCommands } = platform;
export type { KeyCommand, KeyCommandsPlatform } from './types';

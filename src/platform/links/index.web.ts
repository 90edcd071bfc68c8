import { registerDeviceMethods } from '../brellDevice';
import { isDrivenByTest } from '../brellDevice/driver';
import type { LinksPlatform } from './types';

const opened: string[] = [];

registerDeviceMethods({ opened: () => [...opened] });

const links: LinksPlatform = {
  async openURL(url) {
    opened.push(url);
    // A person gets the page in a new tab; a browser test only reads what was opened.
    if (!isDrivenByTest() && typeof window !== 'undefined') {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  },
  // Every address can be handed to a new tab.
  canOpenURL: async () => true,
};

export const { openURL, canOpenURL } = links;
export type { LinksPlatform } from './types';

import { registerDeviceMethods } from '../brellDevice';
import { isDrivenByTest } from '../brellDevice/driver';
import type { LinksPlatform } from './types';

const opened: string[] = [];
const linkListeners = new Set<(url: string) => void>();

// `openLink` acts out a universal link tapped in another app while this one runs; a
// browser has no such event of its own (its address bar goes through navigation).
registerDeviceMethods({
  opened: () => [...opened],
  openLink: (url: unknown) => {
    if (typeof url === 'string') for (const listener of linkListeners) listener(url);
  },
});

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
  // A page load is the browser's launch; its address is read by navigation, not here.
  getInitialURL: async () => null,
  addLinkListener(listener) {
    linkListeners.add(listener);
    return () => linkListeners.delete(listener);
  },
};

export const { openURL, canOpenURL, getInitialURL, addLinkListener } = links;
export type { LinksPlatform } from './types';

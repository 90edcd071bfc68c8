import { registerDeviceMethods } from '../brellDevice';
import { isDrivenByTest } from '../brellDevice/driver';
import type { ShareContent, SharePlatform } from './types';

const shared: ShareContent[] = [];

registerDeviceMethods({ shared: () => shared.map((content) => ({ ...content })) });

const sharing: SharePlatform = {
  async share(content) {
    shared.push({ ...content });
    if (isDrivenByTest() || typeof navigator === 'undefined' || !navigator.share) return;
    try {
      await navigator.share({ text: content.message, title: content.title, url: content.url });
    } catch {
      // The reader closed the browser's sheet, or the page may not share: nothing to report.
    }
  },
};

export const { share } = sharing;
export type { ShareContent, SharePlatform } from './types';

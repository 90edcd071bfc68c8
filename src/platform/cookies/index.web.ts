import type { CookiesPlatform } from './types';

function pageOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin;
}

// The browser's cookie jar can only be written for the page's own site, so the
// stand-in sets the cookie when the magazine's pages are served from there (the
// local demo) and skips it elsewhere.
const cookies: CookiesPlatform = {
  async setCookie(url, cookie) {
    if (typeof document === 'undefined' || new URL(url).origin !== pageOrigin()) return;
    const parts = [
      `${cookie.name}=${encodeURIComponent(cookie.value)}`,
      `path=${cookie.path}`,
      `expires=${new Date(cookie.expires).toUTCString()}`,
    ];
    if (cookie.secure && window.isSecureContext) parts.push('secure');
    document.cookie = parts.join('; ');
  },
  async clearAll() {
    if (typeof document === 'undefined') return;
    for (const entry of document.cookie.split(';')) {
      const name = entry.split('=')[0]?.trim();
      if (name) document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
  },
};

export const { setCookie, clearAll } = cookies;
export type { CookiesPlatform, SiteCookie } from './types';

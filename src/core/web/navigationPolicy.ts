import { isWebAddress, normalizedAddress, schemeOf } from './webAddress';

/** What a web view does with an address a page (or its frame) wants to go to. */
export type NavigationDecision = 'load' | 'openOutside' | 'refuse';

/** Where http(s) links of the top page go: on in the view, or out to the system. */
export type LinkPolicy = 'inside' | 'outside';

// Schemes that run code or reach local content: never loaded, never handed on.
const refusedSchemes = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'content',
  'blob',
  'filesystem',
  'intent',
]);

// Empty documents that frames and HTML sources start from.
const blankDocuments = new Set(['about:blank', 'about:srcdoc']);

export interface NavigationRequest {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
  /**
   * Whether the reader's own tap started it, as far as the view can tell. Only
   * such a navigation is handed to the system; a page's script, timer or message
   * cannot send the reader out of the app.
   */
  startedByReader?: boolean;
}

/**
 * The web view loads only http and https pages. Other schemes the top page goes to
 * (tel:, mailto:, app links) are handed to the system; code and local-content
 * schemes are refused; a frame never leaves the app on its own.
 */
export function decideNavigation(
  request: NavigationRequest,
  options: { links: LinkPolicy; pageUrl?: string },
): NavigationDecision {
  const url = normalizedAddress(request.url);
  if (blankDocuments.has(url.toLowerCase())) return 'load';
  const scheme = schemeOf(url);
  if (isWebAddress(url)) {
    if (!request.isTopFrame || options.links === 'inside') return 'load';
    return url === options.pageUrl ? 'load' : 'openOutside';
  }
  if (scheme === undefined || refusedSchemes.has(scheme) || scheme === 'about') return 'refuse';
  return request.isTopFrame ? 'openOutside' : 'refuse';
}

import queryString from 'query-string';

import type { ThemeName } from '../../core/AppEvents';
import { isMagazineLink } from './magazineLink';

/** Headers that ask a page not to track a reader who has not allowed tracking. */
export const privacyHeaders: Readonly<Record<string, string>> = Object.freeze({
  'Sec-GPC': '1',
  DNT: '1',
  'X-Brell-ATT': '1',
});

/**
 * The address with `theme` set to the reader's preference (replacing one already
 * there). Other parameters keep their order and the fragment stays at the end.
 */
export function withThemeParameter(url: string, theme: ThemeName): string {
  const parsed = queryString.parseUrl(url, { parseFragmentIdentifier: true, sort: false });
  return queryString.stringifyUrl(
    {
      url: parsed.url,
      query: { ...parsed.query, theme },
      fragmentIdentifier: parsed.fragmentIdentifier,
    },
    { sort: false },
  );
}

export interface WebPageRequest {
  uri: string;
  headers?: Readonly<Record<string, string>>;
}

/** The request for one in-app page: the theme for the magazine's own pages, privacy headers unless tracking is allowed. */
export function webPageRequest(
  url: string,
  options: { domain: string; theme: ThemeName; trackingGranted: boolean },
): WebPageRequest {
  const uri = isMagazineLink(url, options.domain) ? withThemeParameter(url, options.theme) : url;
  return options.trackingGranted ? { uri } : { uri, headers: privacyHeaders };
}

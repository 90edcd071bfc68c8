import { isMagazineLink } from '../articles/web/magazineLink';
import { schemeOf, webHostOf } from '../core/web/webAddress';

/**
 * The podcast services whose episode and show pages open in the in-app player, besides the
 * magazine's own site: the app's pages get the reader's consent and cookies, so a record's
 * address elsewhere opens outside the app, as an article's link does.
 */
export const PODCAST_HOSTS: readonly string[] = ['podcasts.apple.com', 'open.spotify.com'];

/** Whether a player link is a page of the magazine or of a podcast host (https, host or a subdomain of it). */
export function isPodcastPlayerPage(
  url: string,
  domain: string,
  siteOrigin?: string,
  hosts: readonly string[] = PODCAST_HOSTS,
): boolean {
  if (isMagazineLink(url, domain, siteOrigin)) return true;
  const host = webHostOf(url);
  if (schemeOf(url) !== 'https' || host === undefined) return false;
  return hosts.some((known) => host === known || host.endsWith(`.${known}`));
}

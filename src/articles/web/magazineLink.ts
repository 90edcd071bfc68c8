import { webHostOf } from '../../core/web/webAddress';

function isIpLiteral(host: string): boolean {
  return host.startsWith('[') || /^\d+(\.\d+){3}$/.test(host);
}

/**
 * Whether the address is a page of the magazine's own site: an http(s) address whose
 * host is `domain` or one of its subdomains. Only such pages are routed inside the app
 * and told the reader's theme; an outside site that merely mentions the domain
 * somewhere in its address is not one of them.
 */
export function isMagazineLink(url: string, domain: string): boolean {
  const host = webHostOf(url);
  const site = domain.trim().toLowerCase().replace(/\.$/, '');
  if (host === undefined || site === '') return false;
  if (host === site) return true;
  return !isIpLiteral(site) && host.endsWith(`.${site}`);
}

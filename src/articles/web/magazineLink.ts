import { AppConfiguration } from '../../core/configuration/AppConfiguration';
import { normalizedAddress, schemeOf, webHostOf } from '../../core/web/webAddress';

function isIpLiteral(host: string): boolean {
  return host.startsWith('[') || /^\d+(\.\d+){3}$/.test(host);
}

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

/** The port an http(s) address is reached on (its scheme's when none is written), or undefined when unreadable. */
export function webPortOf(address: string): number | undefined {
  const scheme = schemeOf(address);
  if (scheme === undefined || !(scheme in DEFAULT_PORTS)) return undefined;
  const rest = normalizedAddress(address).replace(/^[a-z]+:[/\\]*/i, '');
  const authority = rest.split(/[/\\?#]/, 1)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const afterHost = hostAndPort.startsWith('[')
    ? hostAndPort.slice(hostAndPort.indexOf(']') + 1)
    : hostAndPort.slice(hostAndPort.split(':', 1)[0].length);
  if (afterHost === '' || afterHost === ':') return DEFAULT_PORTS[scheme];
  const written = /^:(\d{1,5})$/.exec(afterHost);
  const port = written ? Number(written[1]) : NaN;
  return port >= 1 && port <= 65535 ? port : undefined;
}

function isDefaultPort(address: string, port: number): boolean {
  const scheme = schemeOf(address);
  return scheme !== undefined && DEFAULT_PORTS[scheme] === port;
}

/**
 * Whether the address is a page of the magazine's own site: an https address whose
 * host is `domain` or one of its subdomains, on the site's own port (http only when
 * `siteOrigin` itself is http on `domain`, as the local demo's is). Only such pages
 * are routed inside the app and told the reader's theme; an outside site that merely
 * mentions the domain somewhere in its address is not one of them, nor is another
 * service on the magazine's host. The site's port is that of `siteOrigin` when it is
 * on `domain` (the local demo's), else the scheme's own.
 */
export function isMagazineLink(
  url: string,
  domain: string,
  siteOrigin: string = AppConfiguration.default.url,
): boolean {
  const host = webHostOf(url);
  const site = domain.trim().toLowerCase().replace(/\.$/, '');
  if (host === undefined || site === '') return false;
  const onSite = host === site || (!isIpLiteral(site) && host.endsWith(`.${site}`));
  if (!onSite) return false;
  const siteIsLocal = webHostOf(siteOrigin) === site;
  // Plain http only where the site itself is served so (the local demo): a page of the real
  // site over http can be anyone's on the way.
  if (schemeOf(url) !== 'https' && !(siteIsLocal && schemeOf(siteOrigin) === 'http')) return false;
  const port = webPortOf(url);
  if (port === undefined) return false;
  const sitePort = siteIsLocal ? webPortOf(siteOrigin) : undefined;
  if (sitePort !== undefined && !isDefaultPort(siteOrigin, sitePort)) return port === sitePort;
  return isDefaultPort(url, port);
}

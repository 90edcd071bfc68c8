import { isWebAddress, normalizedAddress, schemeOf } from '../../core/web/webAddress';

// Written out rather than left to the URL class: the phone's engine has no
// relative resolution of its own, and links must resolve as a browser would.

/** Removes "." and ".." segments from an absolute path. */
function withoutDotSegments(path: string): string {
  const kept: string[] = [];
  const segments = path.split('/').slice(1);
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..') kept.pop();
      if (last) kept.push('');
    } else kept.push(segment);
  });
  return `/${kept.join('/')}`;
}

/** The part before any query or fragment, with "\" read as "/" as browsers do in web addresses. */
function splitReference(reference: string): { path: string; rest: string } {
  const end = reference.search(/[?#]/);
  const path = end === -1 ? reference : reference.slice(0, end);
  return { path: path.replace(/\\/g, '/'), rest: end === -1 ? '' : reference.slice(end) };
}

/**
 * A link of an article's body as an absolute address: relative ("story", "../a"),
 * root-relative ("/privacy"), protocol-relative ("//host/path"), query- and
 * fragment-only links resolve against the article's own address. An address
 * with a scheme is handed back as written, for the link rules to judge.
 * Undefined when there is nothing to resolve against or nothing to resolve.
 */
export function resolveBodyLink(href: string, articleUrl: string): string | undefined {
  const link = normalizedAddress(href);
  if (link === '') return undefined;
  if (schemeOf(link) !== undefined) return link;
  if (!isWebAddress(articleUrl)) return undefined;
  const base = /^([a-z][a-z0-9+.-]*):[/\\]{2}([^/\\?#]*)([^?#]*)(\?[^#]*)?/i.exec(
    normalizedAddress(articleUrl),
  );
  if (!base) return undefined;
  const [, scheme, authority, basePath, baseQuery = ''] = base;
  const origin = `${scheme.toLowerCase()}://${authority}`;
  const { path, rest } = splitReference(link);
  if (path.startsWith('//')) return `${scheme.toLowerCase()}:${path}${rest}`;
  const ownPath = withoutDotSegments(basePath.replace(/\\/g, '/') || '/');
  if (path === '') {
    return rest.startsWith('#')
      ? `${origin}${ownPath}${baseQuery}${rest}`
      : `${origin}${ownPath}${rest}`;
  }
  if (path.startsWith('/')) return `${origin}${withoutDotSegments(path)}${rest}`;
  const directory = ownPath.slice(0, ownPath.lastIndexOf('/') + 1);
  return `${origin}${withoutDotSegments(`${directory}${path}`)}${rest}`;
}

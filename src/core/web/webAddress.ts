// Address parsing shared by the web view's rules. Hand-written on purpose: the URL
// class of the phone's JavaScript engine is incomplete, and these rules must read an
// address the way a browser does (tabs and newlines dropped, "\" as "/" in web addresses).

/** The address as a browser reads it: surrounding spaces and controls, and tabs and newlines inside, removed. */
export function normalizedAddress(address: string): string {
  return address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/** The lower-cased scheme ("https", "tel", ...), or undefined when the address has none. */
export function schemeOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(normalizedAddress(address));
  return match ? match[1].toLowerCase() : undefined;
}

/** Whether the address is an http or https page. */
export function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https';
}

/**
 * The lower-cased host of an http(s) address (brackets kept for IPv6, trailing dot
 * dropped), or undefined for any other address.
 */
export function webHostOf(address: string): string | undefined {
  if (!isWebAddress(address)) return undefined;
  const rest = normalizedAddress(address).replace(/^[a-z]+:[/\\]*/i, '');
  const authority = rest.split(/[/\\?#]/, 1)[0];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.split(':', 1)[0];
  const cleaned = host.toLowerCase().replace(/\.$/, '');
  return cleaned === '' ? undefined : cleaned;
}

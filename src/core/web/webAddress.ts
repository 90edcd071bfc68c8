// Address parsing shared by the web view's rules. Hand-written on purpose: the URL
// class of the phone's JavaScript engine is incomplete, and these rules must read an
// address the way a browser does (tabs and newlines dropped, "\" as "/" in web addresses).

import { TextBound } from '../textBounds';

/**
 * The longest address any rule reads: longer than any real one, and so refused (read as
 * empty) before a rule looks at it. A page can post an address of any length.
 */
export const MAX_ADDRESS_LENGTH = TextBound.address;

function isSpaceOrControl(code: number): boolean {
  return code <= 0x20;
}

/**
 * The address as a browser reads it: surrounding spaces and controls, and tabs and newlines
 * inside, removed. Empty for an address over `MAX_ADDRESS_LENGTH`. Trimmed by hand: an
 * expression anchored at the end retries from every space of a long run, which took
 * seconds on a page's address of spaces.
 */
export function normalizedAddress(address: string): string {
  if (address.length > MAX_ADDRESS_LENGTH) return '';
  let start = 0;
  let end = address.length;
  while (start < end && isSpaceOrControl(address.charCodeAt(start))) start++;
  while (end > start && isSpaceOrControl(address.charCodeAt(end - 1))) end--;
  return address.slice(start, end).replace(/[\t\n\r]/g, '');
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

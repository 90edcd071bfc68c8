/**
 * Addresses an attacker may put in a body link, a push payload or a page, for the
 * magazine at "brell.example" (site on the default ports). `kind` says what the
 * address is: a web page (on the magazine's site or not), code or local content
 * (never opened, never loaded), or another app's scheme (handed to the system only
 * after the reader's tap).
 */
export interface HostileAddress {
  address: string;
  kind: 'web' | 'code' | 'app';
  /** For web pages: whether it is the magazine's own site, on its own port. */
  magazine?: boolean;
}

export const HOSTILE_DOMAIN = 'brell.example';
export const HOSTILE_SITE_ORIGIN = 'https://brell.example';

export const hostileAddresses: HostileAddress[] = [
  // The site itself, however it is spelled.
  { address: 'HTTPS://BRELL.EXAMPLE/Story', kind: 'web', magazine: true },
  { address: 'https://brell.example./story', kind: 'web', magazine: true },
  { address: 'https://brell.example:443/story', kind: 'web', magazine: true },
  // User-info: the host is what follows the last "@".
  { address: 'https://brell.example@evil.example/story', kind: 'web', magazine: false },
  { address: 'https://brell.example:443@evil.example/', kind: 'web', magazine: false },
  // A backslash ends the host, as browsers read web addresses.
  { address: 'https://evil.example\\@brell.example/', kind: 'web', magazine: false },
  { address: 'https://evil.example\\brell.example/', kind: 'web', magazine: false },
  // Hosts that only look like the site.
  { address: 'https://brell%2Eexample/story', kind: 'web', magazine: false },
  { address: 'https://xn--brll-5qa.example/story', kind: 'web', magazine: false },
  { address: 'https://br\u0435ll.example/story', kind: 'web', magazine: false },
  { address: 'https://brell.example.evil.example/', kind: 'web', magazine: false },
  // Other services on the site's host.
  { address: 'https://brell.example:8443/story', kind: 'web', magazine: false },
  { address: 'http://brell.example:8080/story', kind: 'web', magazine: false },
  { address: 'https://brell.example:0/story', kind: 'web', magazine: false },
  { address: 'https://brell.example:99999/story', kind: 'web', magazine: false },
  // Code and local content, in every spelling a browser accepts.
  { address: 'javascript:alert(document.cookie)', kind: 'code' },
  { address: 'JavaScript:alert(1)', kind: 'code' },
  { address: ' javascript:alert(1)', kind: 'code' },
  { address: 'java\tscript:alert(1)', kind: 'code' },
  { address: 'java\nscript:alert(1)', kind: 'code' },
  { address: 'vbscript:msgbox(1)', kind: 'code' },
  { address: 'data:text/html,<script>alert(1)</script>', kind: 'code' },
  { address: 'file:///data/data/app/files/session', kind: 'code' },
  { address: 'content://com.brell.provider/session', kind: 'code' },
  { address: 'blob:https://brell.example/0f1e2d3c', kind: 'code' },
  { address: 'filesystem:https://brell.example/temporary/x', kind: 'code' },
  { address: 'intent://scan/#Intent;scheme=zxing;end', kind: 'code' },
  // Other apps.
  { address: 'sms:+15551234567?body=hi', kind: 'app' },
  { address: 'tel:+15551234567', kind: 'app' },
  { address: 'brell-evil://open?token=1', kind: 'app' },
];

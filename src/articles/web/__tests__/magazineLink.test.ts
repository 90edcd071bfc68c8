import {
  HOSTILE_DOMAIN,
  HOSTILE_SITE_ORIGIN,
  hostileAddresses,
} from '../../../core/web/__fixtures__/hostileAddresses';
import { isMagazineLink } from '../magazineLink';

describe('a magazine link', () => {
  it.each([
    ['https://brell.example/culture/story', true],
    // Plain http on the real site could be anyone's on the way.
    ['http://brell.example', false],
    ['http://www.brell.example/story', false],
    ['https://www.brell.example/a?b=c#d', true],
    ['https://dev.brell.example/', true],
    ['HTTPS://WWW.BRELL.EXAMPLE/Story', true],
    ['https://brell.example.:443/story', true],
    ['https://reader:secret@brell.example/story', true],
    // Lookalikes that merely contain the domain.
    ['https://brell.example.evil.test/story', false],
    ['https://notbrell.example/story', false],
    ['https://evil.test/brell.example', false],
    ['https://evil.test/?next=https://brell.example', false],
    ['https://evil.test#brell.example', false],
    ['https://brell.example@evil.test/story', false],
    ['https://brell.example:pw@evil.test/story', false],
    ['https://evil.test\\@brell.example', false],
    // Not web pages at all.
    ['brell.example/story', false],
    ['//brell.example/story', false],
    ['mailto:desk@brell.example', false],
    ['javascript://brell.example/%0aalert(1)', false],
    ['ftp://brell.example/file', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isMagazineLink(url, 'brell.example')).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8080/comments/1', '127.0.0.1', true],
    // An address is not a domain: no "subdomains" of it.
    ['http://10.127.0.0.1/comments/1', '127.0.0.1', false],
    ['http://1.127.0.0.1/', '127.0.0.1', false],
    ['https://brell.example/', 'Brell.Example.', true],
    ['https://brell.example/', '', false],
    ['https://brell.example/', '  ', false],
  ])('%s with domain "%s" → %s', (url, domain, expected) => {
    expect(isMagazineLink(url, domain)).toBe(expected);
  });

  it.each(hostileAddresses)('$address is the magazine only when it is its site', (hostile) => {
    expect(isMagazineLink(hostile.address, HOSTILE_DOMAIN, HOSTILE_SITE_ORIGIN)).toBe(
      hostile.magazine === true,
    );
  });

  // The local demo's site listens on a port of its own: only that one is the site.
  it.each([
    ['http://127.0.0.1:8080/story', true],
    ['http://127.0.0.1/story', false],
    ['http://127.0.0.1:8081/story', false],
    ['https://127.0.0.1:8080/story', true],
  ])('%s on the demo site at port 8080 → %s', (url, expected) => {
    expect(isMagazineLink(url, '127.0.0.1', 'http://127.0.0.1:8080')).toBe(expected);
  });
});

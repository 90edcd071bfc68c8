import { isMagazineLink } from '../magazineLink';

describe('a magazine link', () => {
  it.each([
    ['https://brell.example/culture/story', true],
    ['http://brell.example', true],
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
});

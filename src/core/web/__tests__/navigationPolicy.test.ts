/*
 * Checks, row by row, which addresses a web view loads, hands to the system or refuses. Each table
 * fixes one setting, the top page or a frame and links kept inside or sent outside, and runs its
 * addresses through decideNavigation. The last group works at the length bound, where the address
 * helpers and the decision must agree, since they all read an address through normalizedAddress.
 */
import { decideNavigation } from '../navigationPolicy';
import { MAX_ADDRESS_LENGTH, normalizedAddress, schemeOf, webHostOf } from '../webAddress';

/**
 * Under the 'outside' policy this is compared with the normalized address by exact equality, so
 * the embed's own page loads and its sibling /other opens outside.
 */
const page = 'https://brell.example/comments/7';

describe('where a page may go', () => {
  it.each([
    ['https://brell.example/other', 'load'],
    ['http://outside.test/', 'load'],
    [' HTTPS://outside.test/', 'load'],
    ['about:blank', 'load'],
    ['about:srcdoc', 'load'],
    ['tel:+15551234567', 'openOutside'],
    ['mailto:desk@brell.example', 'openOutside'],
    ['sms:+15551234567', 'openOutside'],
    ['brell://article/7', 'openOutside'],
    ['itms-apps://apps.apple.com/app/id1', 'openOutside'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['java\tscript:alert(1)', 'refuse'],
    [' javascript:alert(1)', 'refuse'],
    ['vbscript:msgbox(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['content://com.android.contacts/contacts', 'refuse'],
    ['blob:https://brell.example/1', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['about:config', 'refuse'],
    ['/relative/path', 'refuse'],
    ['', 'refuse'],
  ])('the top page to %s: %s', (url, expected) => {
    // The tab in 'java\tscript:' is dropped before the scheme is read, so it meets the refused
    // scheme 'javascript'. A relative path has no scheme and is refused too.
    expect(decideNavigation({ url, isTopFrame: true }, { links: 'inside', pageUrl: page })).toBe(
      expected,
    );
  });

  it.each([
    ['https://ads.test/frame', 'load'],
    // A frame never hands anything to the system on its own.
    ['tel:+15551234567', 'refuse'],
    ['brell://article/7', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
  ])('a frame inside the page to %s: %s', (url, expected) => {
    expect(decideNavigation({ url, isTopFrame: false }, { links: 'inside', pageUrl: page })).toBe(
      expected,
    );
  });

  it.each([
    // Embedded content: its own page loads, a tapped link opens outside the app.
    [page, 'load'],
    ['https://brell.example/other', 'openOutside'],
    ['mailto:desk@brell.example', 'openOutside'],
    ['javascript:alert(1)', 'refuse'],
  ])('an embed whose links go outside, to %s: %s', (url, expected) => {
    expect(decideNavigation({ url, isTopFrame: true }, { links: 'outside', pageUrl: page })).toBe(
      expected,
    );
  });

  it('lets frames of an embed load in place', () => {
    // The frame check comes before the link policy, so 'outside' does not reach frames.
    expect(
      decideNavigation(
        { url: 'https://player.test/embed', isTopFrame: false },
        { links: 'outside', pageUrl: page },
      ),
    ).toBe('load');
  });
});

describe('an address longer than any real one', () => {
  const spaces = (count: number) => ' '.repeat(count);

  it.each([
    ['100,000 spaces', spaces(100_000)],
    ['a page followed by 100,000 spaces', `https://brell.example/a${spaces(100_000)}x`],
    ['a page with an address of 8,193 characters', `https://brell.example/${'a'.repeat(8_171)}`],
  ])('is refused before it is read: %s', (_, url) => {
    expect(url.length).toBeGreaterThan(MAX_ADDRESS_LENGTH);
    expect(decideNavigation({ url, isTopFrame: true }, { links: 'inside', pageUrl: page })).toBe(
      'refuse',
    );
    // An address over the bound is read as empty, so it has neither scheme nor host.
    expect(schemeOf(url)).toBeUndefined();
    expect(webHostOf(url)).toBeUndefined();
  });

  it('is read up to the bound, however many spaces surround it', () => {
    // 4,000 + 22 + 4,000 characters make 8,022, still within the bound.
    const padded = `${spaces(4_000)}https://Outside.test/a${spaces(4_000)}`;
    expect(padded.length).toBeLessThanOrEqual(MAX_ADDRESS_LENGTH);
    expect(normalizedAddress(padded)).toBe('https://Outside.test/a');
    expect(webHostOf(padded)).toBe('outside.test');
    expect(
      decideNavigation({ url: padded, isTopFrame: true }, { links: 'inside', pageUrl: page }),
    ).toBe('load');
  });
});

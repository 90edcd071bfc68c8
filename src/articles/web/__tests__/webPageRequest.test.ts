import { privacyHeaders, webPageRequest, withThemeParameter } from '../webPageRequest';

const domain = 'brell.example';

describe('the theme parameter', () => {
  it.each([
    ['https://brell.example/comments/7', 'https://brell.example/comments/7?theme=dark'],
    // A theme already there gives way to the current preference.
    ['https://brell.example/p?theme=light&id=7', 'https://brell.example/p?theme=dark&id=7'],
    ['https://brell.example/p?b=2&a=1#top', 'https://brell.example/p?b=2&a=1&theme=dark#top'],
    ['https://brell.example/p?q=a%20b%26c', 'https://brell.example/p?q=a%20b%26c&theme=dark'],
  ])('%s → %s', (url, expected) => {
    expect(withThemeParameter(url, 'dark')).toBe(expected);
  });
});

describe('the request for an in-app page', () => {
  it.each([
    {
      name: 'a magazine page with tracking refused',
      url: 'https://www.brell.example/comments/7',
      trackingGranted: false,
      expected: { uri: 'https://www.brell.example/comments/7?theme=auto', headers: privacyHeaders },
    },
    {
      name: 'a magazine page with tracking allowed',
      url: 'https://brell.example/comments/7',
      trackingGranted: true,
      expected: { uri: 'https://brell.example/comments/7?theme=auto' },
    },
    {
      name: 'an outside page that mentions the domain',
      url: 'https://brell.example.evil.test/?theme=light',
      trackingGranted: false,
      expected: { uri: 'https://brell.example.evil.test/?theme=light', headers: privacyHeaders },
    },
  ])('$name', ({ url, trackingGranted, expected }) => {
    expect(webPageRequest(url, { domain, theme: 'auto', trackingGranted })).toEqual(expected);
  });

  it('asks not to be tracked with the three privacy headers', () => {
    expect(privacyHeaders).toEqual({ 'Sec-GPC': '1', DNT: '1', 'X-Brell-ATT': '1' });
  });
});

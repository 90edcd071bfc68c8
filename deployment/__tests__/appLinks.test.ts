/*
 * Checks the link declarations derived from a domain: a public host yields one iOS associated
 * domain and one Android filter, while a loopback host yields an empty object for both platforms.
 */
import { nativeLinkDeclarations } from '../appLinks';

describe('what the app declares for the magazine’s links', () => {
  it('names the deployment’s domain for universal links and a verified app-link filter', () => {
    const { ios, android } = nativeLinkDeclarations('www.brell.example');
    expect(ios.associatedDomains).toEqual(['applinks:www.brell.example']);
    expect(android.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [{ scheme: 'https', host: 'www.brell.example', pathPrefix: '/' }],
      }),
    ]);
  });

  it.each(['127.0.0.1', 'localhost'])('declares nothing for a demo on %s', (domain) => {
    expect(nativeLinkDeclarations(domain)).toEqual({ ios: {}, android: {} });
  });
});

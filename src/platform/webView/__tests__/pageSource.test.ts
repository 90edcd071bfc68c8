/*
 * Checks which sources loadableSource lets through to the web view. Web addresses and inline HTML
 * stay as given, while other schemes and an empty address turn into the unavailable notice.
 */
import { loadableSource, unavailablePage } from '../pageSource';

describe('what the web view may load', () => {
  it.each([
    [{ uri: 'https://brell.example/p', headers: { DNT: '1' } }, 'as given'],
    [{ uri: 'http://127.0.0.1:8080/p' }, 'as given'],
    [{ html: '<p>embed</p>', baseUrl: 'https://www.tiktok.com' }, 'as given'],
    [{ html: '<p>embed</p>' }, 'as given'],
    [{ uri: 'javascript:alert(document.cookie)' }, 'notice'],
    [{ uri: 'file:///data/data/app/files/session' }, 'notice'],
    [{ uri: 'intent://scan/#Intent;scheme=zxing;end' }, 'notice'],
    [{ uri: 'data:text/html,<script>alert(1)</script>' }, 'notice'],
    [{ uri: 'tel:+15551234567' }, 'notice'],
    [{ uri: '' }, 'notice'],
  ])('%j: %s', (source, expected) => {
    expect(loadableSource(source)).toEqual(
      expected === 'as given' ? source : { html: unavailablePage },
    );
  });

  it('drops a base address that is not a web page', () => {
    // An unusable baseUrl does not cost the reader the content: the HTML stays and just that key
    // goes.
    expect(loadableSource({ html: '<p>x</p>', baseUrl: 'file:///' })).toEqual({ html: '<p>x</p>' });
  });
});

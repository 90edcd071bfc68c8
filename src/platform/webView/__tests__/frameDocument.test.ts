/*
 * Checks the text and data helpers behind the browser's web view without a real frame: how the
 * frame's HTML is put together, which posted values count as messages, and which headers survive
 * filtering.
 */
import {
  composeFrameDocument,
  decodeFrameMessage,
  framePrelude,
  scriptableHeaders,
} from '../frameDocument';

describe('the browser frame document', () => {
  it('runs the bridge and the injected script before the page, after its doctype', () => {
    const prelude = framePrelude('window.OTExternalConsent = {"a":"</script><b>"};');
    const html = composeFrameDocument(
      '<!DOCTYPE html><html><head><script>page()</script></head></html>',
      prelude,
      'https://brell.example/"x',
    );
    // The quote in the address must become `&quot;`, or it would end the `href` attribute early.
    expect(html.startsWith('<!DOCTYPE html><base href="https://brell.example/&quot;x">')).toBe(
      true,
    );
    const scripts = html.match(/<script>/g) ?? [];
    // One opening tag each for the bridge, the injected script and the page's own script.
    expect(scripts).toHaveLength(3);
    expect(html.indexOf('OTExternalConsent')).toBeLessThan(html.indexOf('page()'));
    // The injected text cannot close its own element early.
    expect(html).toContain('{"a":"<\\/script><b>"}');
  });

  // Extra fields are dropped from a known message. A wrong type, a missing field, an unknown
  // channel value or a non-object reads as undefined.
  it.each([
    [
      { brellWebView: 'message', data: '420' },
      { kind: 'message', data: '420' },
    ],
    [
      { brellWebView: 'navigate', url: 'tel:1' },
      { kind: 'navigate', url: 'tel:1' },
    ],
    [{ brellWebView: 'escape' }, { kind: 'escape' }],
    [
      { brellWebView: 'message', data: '1', origin: 'x' },
      { kind: 'message', data: '1' },
    ],
    [{ brellWebView: 'escape', url: 'x' }, { kind: 'escape' }],
    [{ brellWebView: 'message', data: 420 }, undefined],
    [{ brellWebView: 'message' }, undefined],
    [{ brellWebView: 'navigate', url: ['tel:1'] }, undefined],
    [{ brellWebView: 'close' }, undefined],
    [['message', '420'], undefined],
    [{ brellWebView: 'navigate' }, undefined],
    [{ type: 'webpackOk' }, undefined],
    ['420', undefined],
    [null, undefined],
  ])('reads %j from the frame as %j', (data, expected) => {
    expect(decodeFrameMessage(data)).toEqual(expected);
  });

  it('keeps only the headers a page script may send', () => {
    // `Sec-GPC` falls to the `sec-` prefix and `DNT` to the list of whole names.
    expect(scriptableHeaders({ 'Sec-GPC': '1', DNT: '1', 'X-Brell-ATT': '1' })).toEqual({
      'X-Brell-ATT': '1',
    });
  });
});

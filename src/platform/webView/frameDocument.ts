import * as v from 'valibot';

// Pieces of the browser build's web view that run inside its frame. The frame's page
// talks to the app only through messages: `window.ReactNativeWebView.postMessage`
// like on a phone, and the links it wants to follow, which the app then decides on.

export type FrameMessage =
  | { kind: 'message'; data: string }
  | { kind: 'navigate'; url: string }
  // Escape pressed inside the page: the app's own keys never see it otherwise.
  | { kind: 'escape' };

const channel = 'brellWebView';

// Runs first in every page the app can reach into. Plain ES5: it is never transpiled.
const bridge = `(function () {
  var send = function (message) { window.parent.postMessage(message, '*'); };
  var resolve = function (address) {
    try { return new URL(String(address), document.baseURI).href; } catch (error) { return null; }
  };
  window.ReactNativeWebView = {
    postMessage: function (data) { send({ ${channel}: 'message', data: String(data) }); }
  };
  window.open = function (address) {
    var url = address === undefined ? null : resolve(address);
    if (url) send({ ${channel}: 'navigate', url: url });
    return null;
  };
  document.addEventListener('keydown', function (event) {
    if (event.key === 'Escape') send({ ${channel}: 'escape' });
  });
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var node = event.target;
    while (node && !(node.nodeName && node.nodeName.toLowerCase() === 'a' && node.hasAttribute('href'))) {
      node = node.parentNode;
    }
    if (!node) return;
    var href = node.getAttribute('href');
    if (href.charAt(0) === '#') return;
    event.preventDefault();
    var url = resolve(href);
    if (url) send({ ${channel}: 'navigate', url: url });
  });
})();`;

/** Script text made safe to sit inside a `<script>` element of an HTML text. */
export function inlineScript(script: string): string {
  return script.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/** The script the frame runs before the page's own content: the bridge, then the caller's script. */
export function framePrelude(injected: string | undefined): string {
  const scripts = [bridge, injected].filter((script): script is string => !!script);
  return scripts.map((script) => `<script>${inlineScript(script)}</script>`).join('');
}

/** The page's HTML with the prelude (and a base address) placed first, after any doctype. */
export function composeFrameDocument(html: string, prelude: string, baseUrl?: string): string {
  const base = baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '';
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const head = doctype ? doctype[0] : '';
  return `${head}${base}${prelude}${html.slice(head.length)}`;
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

// The bridge's messages, told apart by their channel field.
const FrameMessageSchema = v.union([
  v.pipe(
    v.object({ [channel]: v.literal('message'), data: v.string() }),
    v.transform(({ data }): FrameMessage => ({ kind: 'message', data })),
  ),
  v.pipe(
    v.object({ [channel]: v.literal('escape') }),
    v.transform((): FrameMessage => ({ kind: 'escape' })),
  ),
  v.pipe(
    v.object({ [channel]: v.literal('navigate'), url: v.string() }),
    v.transform(({ url }): FrameMessage => ({ kind: 'navigate', url })),
  ),
]);

/** A message posted by the bridge, or undefined for anything else arriving from the frame. */
export function decodeFrameMessage(value: unknown): FrameMessage | undefined {
  const read = v.safeParse(FrameMessageSchema, value);
  return read.success ? read.output : undefined;
}

/** Headers a page script may not set (the browser drops them): sent only by a phone's web view. */
export function scriptableHeaders(
  headers: Readonly<Record<string, string>> | undefined,
): Record<string, string> {
  const forbidden = /^(sec-|proxy-)|^(dnt|user-agent|cookie|host|origin|referer)$/i;
  return Object.fromEntries(
    Object.entries(headers ?? {}).filter(([name]) => !forbidden.test(name)),
  );
}

// The page of an embedded post or video reports the height of what it holds, so the
// body never scrolls inside a block and leaves no gap under it: at once (the fallback
// text of a post whose script cannot load, as offline), then on every change, as when
// the post's own script swaps in the post.
const heightReporter = `<script>
(function () {
  var content = document.getElementById('embed-content');
  var last = 0;
  function sendHeight() {
    var height = Math.ceil(content.getBoundingClientRect().height);
    if (height === last || height <= 0) return;
    last = height;
    window.ReactNativeWebView.postMessage(String(height));
  }
  sendHeight();
  window.addEventListener('load', sendHeight);
  if (typeof ResizeObserver !== 'undefined') {
    new ResizeObserver(sendHeight).observe(content);
  } else {
    window.addEventListener('resize', sendHeight);
  }
})();
</script>`;

/** How the page draws what it holds before (or without) the embed's own script. */
export interface EmbedLook {
  text: string;
  link: string;
  /** The reading screen's face: its family name and, where the page can load it, its file. */
  fontFamily: string;
  fontUrl?: string;
  /** Room around what it holds, inside the block's frame (a post's text; a player fills it). */
  inset?: boolean;
}

// Faces a phone or browser has, after the app's own: never the default serif.
const FALLBACK_FACES = "-apple-system, 'Helvetica Neue', Roboto, Arial, sans-serif";

function cssText(value: string): string {
  return value.replace(/[^\w #(),.%:/+-]/g, '');
}

function lookRules({ text, link, fontFamily, fontUrl, inset }: EmbedLook): string {
  const family = cssText(fontFamily);
  const face = fontUrl
    ? `@font-face{font-family:'${family}';src:local('${family}'),url('${encodeURI(fontUrl).replace(/'/g, '%27')}')}`
    : '';
  return (
    `${face}html,body{margin:0;padding:0;background:transparent;color:${cssText(text)};` +
    `font-family:'${family}',${FALLBACK_FACES};font-size:16px;line-height:1.4}` +
    `a{color:${cssText(link)}}` +
    // Margins of the post's own blocks count in its height.
    `#embed-content{display:flow-root;padding:${inset ? '12px' : '0'}}` +
    'blockquote{margin:0}' +
    '.video-page{display:block;padding:12px;text-align:center}'
  );
}

/** A page that holds `content` as it is, drawn in the app's look, followed by the height reporter. */
export function embedDocument(content: string, look: EmbedLook): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    `<style>${lookRules(look)}</style>`,
    '</head>',
    '<body>',
    '<div id="embed-content">',
    content,
    '</div>',
    heightReporter,
    '</body>',
    '</html>',
  ].join('\n');
}

/** The height a page reported, or undefined for a message that is not a positive number. */
export function reportedHeight(message: string): number | undefined {
  if (message.trim() === '') return undefined;
  const height = Number(message);
  return Number.isFinite(height) && height > 0 ? height : undefined;
}

function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * A video player page: the video's own player at 16:9 across the block, and under it a link to
 * the video's page, for players that refuse to play inside another page (it opens outside the
 * app, as every link of an embed does).
 */
export function videoPlayerMarkup(url: string): string {
  const address = escapeAttribute(url);
  return (
    '<div style="position:relative;width:100%;padding-top:56.25%">' +
    `<iframe src="${address}" title="Video" ` +
    'style="position:absolute;top:0;left:0;width:100%;height:100%;border:0" ' +
    'allow="autoplay; encrypted-media; picture-in-picture" allowfullscreen></iframe>' +
    '</div>' +
    `<a class="video-page" href="${address}">Open the video\u2019s page</a>`
  );
}

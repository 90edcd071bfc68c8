// The page of an embedded post or video reports its own height, so the body never
// scrolls inside a block: once on load, then on every size change.
const heightReporter = `<script>
(function () {
  function sendHeight() {
    window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));
  }
  window.addEventListener('load', function () {
    sendHeight();
    if (typeof ResizeObserver !== 'undefined') {
      new ResizeObserver(sendHeight).observe(document.documentElement);
    } else {
      window.addEventListener('resize', sendHeight);
    }
  });
})();
</script>`;

/** A page that holds `content` as it is, followed by the height reporter. */
export function embedDocument(content: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    '<style>html,body{margin:0;padding:0}</style>',
    '</head>',
    '<body>',
    content,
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

/** A video player page: the video's own player at 16:9 across the block. */
export function videoPlayerMarkup(url: string): string {
  return (
    '<div style="position:relative;width:100%;padding-top:56.25%">' +
    `<iframe src="${escapeAttribute(url)}" title="Video" ` +
    'style="position:absolute;top:0;left:0;width:100%;height:100%;border:0" ' +
    'allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe>' +
    '</div>'
  );
}

import { Parser } from 'htmlparser2';

import { escapeHtml } from './http';

// The markup the magazine's headlines, paragraphs, credits and summaries carry; everything
// else is shown as its text.
const inlineTags = new Set([
  'p',
  'em',
  'strong',
  'i',
  'b',
  'u',
  's',
  'sup',
  'sub',
  'small',
  'br',
  'a',
]);
const voidTags = new Set(['br']);
// Their content is never text a reader should see.
const droppedContent = new Set(['script', 'style', 'iframe', 'object', 'template', 'noscript']);

/** An http(s) address, or a path of this site; anything else (scripts, data) gives undefined. */
export function safeUrl(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  const trimmed = address.trim();
  if (trimmed.startsWith('/') && !trimmed.startsWith('//') && !trimmed.includes('\\'))
    return trimmed;
  try {
    const { protocol } = new URL(trimmed);
    return protocol === 'http:' || protocol === 'https:' ? trimmed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Fragment markup from the article data made safe to print into a page: the inline tags
 * above are kept (links only with http(s) or site addresses, and no other attribute),
 * everything else becomes escaped text.
 */
export function safeInlineHtml(markup: string): string {
  const out: string[] = [];
  const open: string[] = [];
  let dropping = 0;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (droppedContent.has(name)) {
          dropping += 1;
          return;
        }
        if (dropping > 0 || !inlineTags.has(name)) return;
        if (name === 'a') {
          const href = safeUrl(attributes.href);
          out.push(href === undefined ? '<a>' : `<a href="${escapeHtml(href)}">`);
        } else {
          out.push(`<${name}>`);
        }
        if (!voidTags.has(name)) open.push(name);
      },
      ontext(text) {
        if (dropping === 0) out.push(escapeHtml(text));
      },
      onclosetag(name) {
        if (droppedContent.has(name)) {
          dropping = Math.max(0, dropping - 1);
          return;
        }
        if (dropping > 0 || voidTags.has(name)) return;
        const at = open.lastIndexOf(name);
        if (at === -1) return;
        // Closes what was left open inside it, so the output stays balanced.
        while (open.length > at) out.push(`</${open.pop()}>`);
      },
    },
    { decodeEntities: true },
  );
  parser.write(markup);
  parser.end();
  while (open.length > 0) out.push(`</${open.pop()}>`);
  return out.join('');
}

/** The text of fragment markup, for titles and attributes (still to be escaped). */
export function plainTextOf(markup: string): string {
  const out: string[] = [];
  let dropping = 0;
  const parser = new Parser(
    {
      onopentag(name) {
        if (droppedContent.has(name)) dropping += 1;
      },
      ontext(text) {
        if (dropping === 0) out.push(text);
      },
      onclosetag(name) {
        if (droppedContent.has(name)) dropping = Math.max(0, dropping - 1);
      },
    },
    { decodeEntities: true },
  );
  parser.write(markup);
  parser.end();
  return out.join('');
}

/**
 * Embed code (a post's own markup and script) runs in a frame of an opaque origin: its
 * scripts run, but it cannot reach this page, its cookies or its storage.
 */
export function sandboxedEmbed(code: string, title: string): string {
  return `<iframe class="embed" sandbox="allow-scripts allow-popups" srcdoc="${escapeHtml(code)}" title="${escapeHtml(title)}" width="550" height="560"></iframe>`;
}

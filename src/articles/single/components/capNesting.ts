import { Parser } from 'htmlparser2';

/**
 * How deep inline HTML may nest before it is drawn. Articles nest a handful of
 * levels; every level costs the renderer several stack frames, and a phone's
 * JavaScript stack gives out after a few hundred.
 */
export const MAX_HTML_DEPTH = 32;

function escapeAttribute(value: string): string {
  return value.replace(/"/g, '&quot;');
}

/**
 * The HTML with every element deeper than `maxDepth` taken out and its text
 * kept in its place, so a headline nested 2,000 levels deep reads as its words.
 * Elements within the bound, their attributes and the text are kept as written.
 * One pass of the tokenizer: linear in the length of the text.
 */
export function capNesting(html: string, maxDepth: number = MAX_HTML_DEPTH): string {
  // Cheap way out for the usual case: fewer tags than the bound cannot nest past it.
  let tags = 0;
  for (let i = html.indexOf('<'); i !== -1 && tags <= maxDepth; i = html.indexOf('<', i + 1))
    tags++;
  if (tags <= maxDepth) return html;

  const out: string[] = [];
  const kept: boolean[] = [];
  let depth = 0;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        depth++;
        const keep = depth <= maxDepth;
        kept.push(keep);
        if (!keep) return;
        const written = Object.entries(attributes)
          .map(([key, value]) => ` ${key}="${escapeAttribute(value)}"`)
          .join('');
        out.push(`<${name}${written}>`);
      },
      ontext(text) {
        out.push(text);
      },
      onclosetag(name, isImplied) {
        depth--;
        const keep = kept.pop();
        // A void element ("br", "img") closes itself; writing "</br>" would add a line.
        if (keep && !(isImplied && isVoid(name))) out.push(`</${name}>`);
      },
    },
    { decodeEntities: false },
  );
  parser.write(html);
  parser.end();
  return out.join('');
}

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

function isVoid(name: string): boolean {
  return VOID_ELEMENTS.has(name);
}

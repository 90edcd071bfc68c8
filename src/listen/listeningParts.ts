import type { BodyBlock } from '../articles/ArticleRecord';
import { plainText, plainTextPieces } from '../articles/plainText';
import { drawableBlocks } from '../articles/single/components/bodyBlocks';
import { TextBound } from '../core/textBounds';

/** One text handed to the speech engine, and the body block it comes from. */
export interface ListeningPart {
  text: string;
  /** The block's position in the body; undefined for the headline and subheadline. */
  position?: number;
}

/** What an article is read aloud from. */
export interface ListenableArticle {
  /** Inline HTML. */
  headline: string;
  /** Inline HTML. */
  subheadline?: string;
  body: readonly BodyBlock[];
}

const SENTENCE_END = /[.!?…]["'”’)]?\s/g;

/**
 * A text longer than the engine takes, cut into pieces it does: after a sentence where one
 * ends in reach, else after a word, else anywhere.
 */
export function engineSizedPieces(text: string, maxLength: number): string[] {
  const pieces: string[] = [];
  let rest = text;
  while (rest.length > maxLength) {
    const window = rest.slice(0, maxLength);
    let cut = 0;
    for (const match of window.matchAll(SENTENCE_END)) cut = match.index + match[0].length;
    if (cut === 0) cut = window.lastIndexOf(' ') + 1;
    if (cut === 0) cut = maxLength;
    pieces.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut);
  }
  if (rest.trim() !== '') pieces.push(rest.trim());
  return pieces.filter((piece) => piece !== '');
}

function captionOf(block: BodyBlock): string {
  const caption = (block as { caption?: unknown }).caption;
  return typeof caption === 'string' ? plainText(caption, TextBound.passage) : '';
}

/**
 * The article as it is read aloud, text by text: the headline, the subheadline, then every
 * text block in body order (paragraphs, and the headings and list items inside them, quotes,
 * picture captions as "Picture: …"). Embeds, videos and credits are not read. Each text is
 * plain (no tags, entities decoded) and no longer than `maxLength`.
 */
export function listeningParts(article: ListenableArticle, maxLength: number): ListeningPart[] {
  const parts: ListeningPart[] = [];
  const add = (text: string, position?: number) => {
    for (const piece of engineSizedPieces(text, maxLength)) parts.push({ text: piece, position });
  };
  add(plainText(article.headline));
  if (article.subheadline) add(plainText(article.subheadline, TextBound.passage));
  for (const { position, block } of drawableBlocks(article.body)) {
    switch (block.kind) {
      case 'paragraph':
      case 'pullQuote':
      case 'blockQuote':
        for (const piece of plainTextPieces(block.text)) add(piece, position);
        break;
      case 'image': {
        const caption = captionOf(article.body[position]);
        if (caption !== '') add(`Picture: ${caption}`, position);
        break;
      }
      default:
        break;
    }
  }
  return parts;
}

/** How many of the parts come before the body: the headline and subheadline. */
export function headingPartCount(parts: readonly ListeningPart[]): number {
  const first = parts.findIndex((part) => part.position !== undefined);
  return first === -1 ? parts.length : first;
}

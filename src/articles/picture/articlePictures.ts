import { boundText, TextBound } from '../../core/textBounds';
import type { ArticlePromoImage, BodyBlock } from '../ArticleRecord';
import { imageUrlOf } from '../ArticleSummary';
import { plainText } from '../plainText';
import { drawableBlocks } from '../single/components/bodyBlocks';
import type { ArticlePictureEntry } from './PictureViewModel';

function plain(html: unknown): string | undefined {
  if (typeof html !== 'string') return undefined;
  // Captions come straight from the record: bounded like any text of the body.
  const text = plainText(boundText(html, TextBound.passage)).trim();
  return text === '' ? undefined : text;
}

/**
 * The article's pictures in reading order: the lead picture, then the body's image blocks.
 * A picture shown twice is one entry, so the gallery never shows it twice in a row.
 */
export function articlePictures(
  promoImage: ArticlePromoImage | undefined,
  body: readonly BodyBlock[],
): ArticlePictureEntry[] {
  const pictures: ArticlePictureEntry[] = [];
  const seen = new Set<string>();
  const add = (uri: string, credit: unknown, caption: unknown) => {
    if (seen.has(uri)) return;
    seen.add(uri);
    pictures.push({ uri, caption: plain(caption), credit: plain(credit) });
  };
  const lead = imageUrlOf(promoImage);
  if (lead !== undefined) {
    add(lead, promoImage?.credit, (promoImage as { caption?: unknown } | undefined)?.caption);
  }
  for (const { position, block } of drawableBlocks(body)) {
    // A picture block without an address keeps only its credit: nothing to open.
    if (block.kind !== 'image' || block.original === undefined) continue;
    add(block.original, block.credit, (body[position] as { caption?: unknown }).caption);
  }
  return pictures;
}

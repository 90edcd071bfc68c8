import { boundText, TextBound } from '../../../core/textBounds';
import { isWebAddress } from '../../../core/web/webAddress';
import type { BodyBlock } from '../../ArticleRecord';

/** A body block the article draws, with the fields its component reads. */
export type DrawableBlock =
  | { kind: 'paragraph'; text: string }
  | { kind: 'pullQuote'; text: string }
  | { kind: 'blockQuote'; text: string }
  | { kind: 'twitter'; embedCode: string }
  | { kind: 'tikTok'; embedCode: string }
  /** `original` is absent when the block has no usable address: its credit still shows. */
  | { kind: 'image'; original?: string; credit?: string }
  | { kind: 'video'; url: string };

// A block's text is cut at its bound, so one absurd paragraph cannot stall the renderer.
function text(value: unknown, bound: number): string | undefined {
  return typeof value === 'string' ? boundText(value, bound) : undefined;
}

function filled(value: unknown, bound: number): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? boundText(value, bound) : undefined;
}

// A cut address leads nowhere: one longer than any real address is not drawn.
function address(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' && value.length <= TextBound.address
    ? value
    : undefined;
}

/**
 * What a block of the back end's body is drawn as, or undefined when it is not drawn:
 * an unknown type, a pull quote of an unknown kind, or a block whose fields cannot be
 * shown (the rest of the body still is). Type names are compared exactly.
 */
export function drawableBlock(block: BodyBlock): DrawableBlock | undefined {
  const fields = block as unknown as Record<string, unknown>;
  switch (block._type) {
    case 'paragraph': {
      const value = text(fields.text, TextBound.paragraph);
      return value === undefined ? undefined : { kind: 'paragraph', text: value };
    }
    case 'pullQuote': {
      const value = text(fields.text, TextBound.passage);
      if (value === undefined) return undefined;
      if (fields.quoteType === 'QUOTE') return { kind: 'pullQuote', text: value };
      if (fields.quoteType === 'BLOCKQUOTE') return { kind: 'blockQuote', text: value };
      return undefined;
    }
    case 'twitter': {
      const embedCode = filled(fields.embedCode, TextBound.paragraph);
      return embedCode === undefined ? undefined : { kind: 'twitter', embedCode };
    }
    case 'tik-tok': {
      const embedCode = filled(fields.embedCode, TextBound.paragraph);
      return embedCode === undefined ? undefined : { kind: 'tikTok', embedCode };
    }
    case 'image': {
      const original = address(fields.original);
      const credit = text(fields.credit, TextBound.passage);
      // Without its address the picture is drawn as one that failed to load: the credit stays.
      if (original === undefined && !credit?.trim()) return undefined;
      return { kind: 'image', original, credit };
    }
    case 'videoThirdParty': {
      // Only a web page becomes a player; anything else would run as a script or local page.
      const url = address(fields.url);
      return url !== undefined && isWebAddress(url) ? { kind: 'video', url } : undefined;
    }
    default:
      return undefined;
  }
}

/** The drawn blocks, each with its position in the body, which identifies it. */
export function drawableBlocks(
  items: readonly BodyBlock[],
): { position: number; block: DrawableBlock }[] {
  const shown: { position: number; block: DrawableBlock }[] = [];
  items.forEach((item, position) => {
    const block = item && typeof item === 'object' ? drawableBlock(item) : undefined;
    if (block) shown.push({ position, block });
  });
  return shown;
}

import { isWebAddress } from '../../../core/web/webAddress';
import type { BodyBlock } from '../../ArticleRecord';

/** A body block the article draws, with the fields its component reads. */
export type DrawableBlock =
  | { kind: 'paragraph'; text: string }
  | { kind: 'pullQuote'; text: string }
  | { kind: 'blockQuote'; text: string }
  | { kind: 'twitter'; embedCode: string }
  | { kind: 'tikTok'; embedCode: string }
  | { kind: 'image'; original: string; credit?: string }
  | { kind: 'video'; url: string };

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function filled(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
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
      const value = text(fields.text);
      return value === undefined ? undefined : { kind: 'paragraph', text: value };
    }
    case 'pullQuote': {
      const value = text(fields.text);
      if (value === undefined) return undefined;
      if (fields.quoteType === 'QUOTE') return { kind: 'pullQuote', text: value };
      if (fields.quoteType === 'BLOCKQUOTE') return { kind: 'blockQuote', text: value };
      return undefined;
    }
    case 'twitter': {
      const embedCode = filled(fields.embedCode);
      return embedCode === undefined ? undefined : { kind: 'twitter', embedCode };
    }
    case 'tik-tok': {
      const embedCode = filled(fields.embedCode);
      return embedCode === undefined ? undefined : { kind: 'tikTok', embedCode };
    }
    case 'image': {
      const original = filled(fields.original);
      if (original === undefined) return undefined;
      return { kind: 'image', original, credit: text(fields.credit) };
    }
    case 'videoThirdParty': {
      // Only a web page becomes a player; anything else would run as a script or local page.
      const url = filled(fields.url);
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

import type { ArticlePage, ArticleRecord } from './ArticleRecord';
import type { ArticleService } from './ArticleService';

const MAX_LIST_KEY_LENGTH = 120;

/**
 * "section_3": a feed's type and id as one key, or undefined for one too long to be a key
 * (identifiers come from the server and from addresses).
 */
export function listKeyOf(type: string, id: unknown): string | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const key = `${encodeURIComponent(type)}_${encodeURIComponent(String(id))}`;
  return key.length <= MAX_LIST_KEY_LENGTH ? key : undefined;
}

/** A source of pages of one list; the paging position is the list's own. */
export abstract class ArticleRepository {
  constructor(readonly articleService: ArticleService) {}

  abstract fetch(offset: number, limit?: number): Promise<ArticlePage>;

  /**
   * Whether a saved article belongs in this list, for showing the saved articles when the
   * list cannot be fetched. A list that cannot tell shows none of them.
   */
  holds(_record: ArticleRecord): boolean {
    return false;
  }

  /**
   * What names this list's own saved first page ("section_3"), or undefined for a list that
   * keeps none. Read at each fetch: a list's feed may change.
   */
  listKey(): string | undefined {
    return undefined;
  }
}

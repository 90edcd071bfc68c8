import { log } from '../../core/log';
import { type BookmarkableArticle, BookmarkNotSavedError } from '../bookmarks/BookmarkArticleStore';
import type { ArticleBookmarks } from './ReadingServices';

export const BOOKMARKED_NOTICE = 'Article has been bookmarked';
export const BOOKMARK_REMOVED_NOTICE = 'Article bookmarked has been removed';
export const BOOKMARK_NOT_SAVED_NOTICE = 'The bookmark could not be saved';
export const BOOKMARKS_FULL_NOTICE =
  'There is no room for another bookmark. Remove one to bookmark this article.';

/** What a bookmark tap came to: the new state, or why nothing was stored. */
export type BookmarkOutcome = 'bookmarked' | 'removed' | 'notSaved' | 'full';

/** The notice that confirms a bookmark tap, by what it came to. */
export const bookmarkNotices: Record<BookmarkOutcome, ['success' | 'error', string]> = {
  bookmarked: ['success', BOOKMARKED_NOTICE],
  removed: ['success', BOOKMARK_REMOVED_NOTICE],
  notSaved: ['error', BOOKMARK_NOT_SAVED_NOTICE],
  full: ['error', BOOKMARKS_FULL_NOTICE],
};

function describeFault(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Toggles the bookmark of `article` in the store and says what the toggle came to. */
export async function toggleBookmark(
  store: ArticleBookmarks,
  article: BookmarkableArticle,
): Promise<BookmarkOutcome> {
  try {
    const bookmarked = await store.bookmarkArticle(article);
    return bookmarked === true ? 'bookmarked' : 'removed';
  } catch (error) {
    // Nothing was stored, so the button keeps its state and the reader is told.
    if (error instanceof BookmarkNotSavedError && error.reason === 'full') return 'full';
    log.error(`Bookmark could not be toggled: ${describeFault(error)}`);
    return 'notSaved';
  }
}

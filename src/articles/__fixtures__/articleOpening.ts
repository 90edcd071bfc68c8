import { act, waitFor } from '@testing-library/react-native';

import { ArticleService } from '../ArticleService';
import { BookmarkArticleStore } from '../bookmarks/BookmarkArticleStore';

/**
 * Watches the reads an article screen makes as it opens: its "More Stories" and, last, its
 * bookmark state. The returned function resolves once the next screen opened has had them
 * answered and drawn; call it once per article screen. Watch from before the screen is drawn.
 */
export function watchArticleOpenings(): () => Promise<void> {
  const bookmarkReads = jest.spyOn(BookmarkArticleStore.prototype, 'isBookmarkedArticle');
  const storyReads = jest.spyOn(ArticleService.prototype, 'getByFeedType');
  let opened = 0;
  return async () => {
    opened += 1;
    const screens = opened;
    await waitFor(() => expect(bookmarkReads.mock.calls.length).toBeGreaterThanOrEqual(screens));
    // The screen took the answers first, so its own steps on them are done by then.
    const answers = [bookmarkReads, storyReads].flatMap((reads) =>
      reads.mock.results.map((result) => result.value as Promise<unknown>),
    );
    await act(async () => {
      await Promise.allSettled(answers);
    });
  };
}

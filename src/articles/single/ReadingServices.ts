import type { AmplitudeTracker } from '../../analytics/AmplitudeTracker';
import type { Parsely } from '../../analytics/Parsely';
import type { ArticlePage, ArticleRecord, Identifier } from '../ArticleRecord';
import type { BookmarkableArticle } from '../bookmarks/BookmarkArticleStore';
import type { ArticleListItemViewModelMapper } from '../list/ArticleListItemViewModelMapper';
import type { ReadingProgress } from '../progress/ReadingProgressStore';

// What the reading screen needs of the services around it. The app's own
// classes (ArticleService, UserPreferences, BookmarkArticleStore, the trackers)
// fit these as they are; tests hand in the same classes over a local server.

/** The article API calls the reading screen makes: its rubric's feed and links to articles. */
export interface ReadingArticleService {
  getByFeedType(
    feedType: string,
    id: Identifier,
    offset?: number,
    limit?: number,
  ): Promise<ArticlePage>;
  getByUrl(url: string): Promise<ArticleRecord>;
}

/** The reader's font scale, kept on the device. */
export interface FontScalePreferences {
  getFontScale(): Promise<number>;
  saveFontScale(scale: number): Promise<unknown>;
}

/** The bookmark store as the reading screen uses it. */
export interface ArticleBookmarks {
  bookmarkArticle(article: BookmarkableArticle): Promise<boolean>;
  isBookmarkedArticle(id: Identifier): Promise<boolean>;
}

/** How far the reader got in articles, kept on the device. */
export interface ArticleReadingProgress {
  progressOf(id: Identifier): Promise<ReadingProgress | undefined>;
  save(progress: Omit<ReadingProgress, 'at' | 'dismissed'>): Promise<void>;
}

/** Page views of the reading screen. */
export interface ReadingTrackers {
  amplitude: Pick<AmplitudeTracker, 'logEvent'>;
  parsely: Pick<Parsely, 'trackPageView'>;
}

/** The services an article screen works with, all given when its view model is made. */
export interface ReadingServices {
  readonly articleService: ReadingArticleService;
  readonly articleListItemViewModelMapper: ArticleListItemViewModelMapper;
  readonly bookmarkArticle: ArticleBookmarks;
  readonly userPreferences: FontScalePreferences;
  /** Without it, articles always open at the top. */
  readonly readingProgress?: ArticleReadingProgress;
}

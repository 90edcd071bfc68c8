import type { ArticleService } from '../../articles/ArticleService';
import type { ArticleBookmarks, FontScalePreferences } from '../../articles/single/ReadingServices';
import type { ArticleListItemViewModelMapper } from '../../articles/list/ArticleListItemViewModelMapper';
import type { SavedArticles } from '../../articles/list/ArticlesListViewModel';
import type { SessionService } from '../../session/SessionService';

/** What the coordinator takes from the service container. */
export interface NavigationDependencies {
  readonly articleService: ArticleService;
  readonly articleListItemViewModelMapper: ArticleListItemViewModelMapper;
  readonly sessionService: Pick<SessionService, 'getSession'>;
  /** The reader's preferences: the saved articles of the lists, the font scale of articles. */
  readonly userPreferencesService: SavedArticles & FontScalePreferences;
  readonly bookmarkArticleService: ArticleBookmarks;
}

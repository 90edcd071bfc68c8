import type { ArticleSummaryEntry } from '../ArticleSummary';
import { readStoredPublishDate } from '../bookmarks/storedPublishDate';
import { UnmappableArticleError } from '../list/ArticleListItemViewModelMapper';
import type { ReadingServices } from './ReadingServices';
import { type ReadingEnvironment, SingleArticleViewModel } from './SingleArticleViewModel';

function instantOf(publishDate: Date | string): Date {
  const instant = publishDate instanceof Date ? publishDate : readStoredPublishDate(publishDate);
  if (!instant || Number.isNaN(instant.getTime())) throw new UnmappableArticleError();
  return instant;
}

/**
 * Every road to an article screen goes through here: lists, links,
 * notifications, bookmarks. Each view model it makes has its services already.
 */
export class SingleArticleViewModelMapper {
  constructor(
    readonly services: ReadingServices,
    private readonly environment: ReadingEnvironment,
  ) {}

  /** A new view model for one screen; throws UnmappableArticleError for an unreadable date. */
  map(entry: ArticleSummaryEntry): SingleArticleViewModel {
    return new SingleArticleViewModel(
      this.services,
      {
        headline: entry.headline,
        id: entry.id,
        url: entry.url,
        body: entry.body,
        publishDate: instantOf(entry.publishDate),
        bylineModifier: entry.bylineModifier,
        authors: entry.authors,
        section: entry.section,
        rubric: entry.rubric,
        promoImage: entry.promoImage,
        subheadline: entry.subheadline,
        commentsUrl: entry.commentsUrl,
        language: entry.language,
      },
      this.environment,
    );
  }
}

import { ArticleFeedType } from './ArticleFeedType';
import type { ArticlePage, ArticleRecord } from './ArticleRecord';
import { ArticleRepository, listKeyOf } from './ArticleRepository';
import { ArticleService } from './ArticleService';
import type { FirstPagePrefetch } from './list/FirstPagePrefetch';
import { MenuFilter } from './MenuFilter';

/** Pages of a curated feed, section or rubric; the filter may change between fetches. */
export class ArticleByFeedTypeRepository extends ArticleRepository {
  constructor(
    articleService: ArticleService,
    public filter: MenuFilter,
    /** The start list's first page, when start-up has asked for it already. */
    private readonly prefetch?: Pick<FirstPagePrefetch, 'take'>,
  ) {
    super(articleService);
  }

  fetch(offset: number, limit = ArticleService.DEFAULT_LIMIT): Promise<ArticlePage> {
    const prefetched = this.prefetch?.take(this.filter, offset, limit);
    if (prefetched) return prefetched;
    // Read now: a filter replaced while this page is on its way applies to the next fetch.
    const { type, id } = this.filter;
    return this.articleService.getByFeedType(type, id, offset, limit);
  }

  override listKey(): string | undefined {
    return listKeyOf(this.filter.type, this.filter.id);
  }

  /**
   * The top stories take every saved article; a rubric its own, a section those filed
   * under it (records name their section, and carry its id only sometimes). Other
   * curations cannot be told from a record and take none.
   */
  override holds(record: ArticleRecord): boolean {
    const { type, id, title } = this.filter;
    // The menu may name the top stories' id as text: the same feed either way.
    const topStories = MenuFilter.default;
    if (type === topStories.type && String(id) === String(topStories.id)) return true;
    if (type === ArticleFeedType.rubric) return record.rubric?._id === id;
    if (type === ArticleFeedType.section) {
      const section: { _id?: unknown; name: string } = record.section;
      return section._id !== undefined ? section._id === id : section.name === title;
    }
    return false;
  }
}

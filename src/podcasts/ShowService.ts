import { ApiService } from '../core/http/ApiService';
import { decodeShowsPage, type PodcastFeedPage, type ShowEntry } from './PodcastDecoders';

/** The magazine's podcast shows of the article API, a page at a time. */
export class ShowService extends ApiService {
  static readonly DEFAULT_LIMIT = 5;
  static readonly FEED_TYPE = 'shows';

  async getShowsFeed(
    feedType: string = ShowService.FEED_TYPE,
    offset = 0,
    limit = ShowService.DEFAULT_LIMIT,
  ): Promise<PodcastFeedPage<ShowEntry>> {
    const reply = await this.httpWorker.get(`/feeds/${encodeURIComponent(feedType)}`, {
      offset,
      limit,
    });
    return decodeShowsPage(reply);
  }
}

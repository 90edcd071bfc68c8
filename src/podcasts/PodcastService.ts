import { ApiService } from '../core/http/ApiService';
import { decodeEpisodesPage, type EpisodeEntry, type PodcastFeedPage } from './PodcastDecoders';

/** The latest podcast episodes of the article API, a page at a time. */
export class PodcastService extends ApiService {
  static readonly DEFAULT_LIMIT = 20;
  static readonly FEED_TYPE = 'episodes';

  async getLatestPodcastsFeed(
    feedType: string = PodcastService.FEED_TYPE,
    offset = 0,
    limit = PodcastService.DEFAULT_LIMIT,
  ): Promise<PodcastFeedPage<EpisodeEntry>> {
    const reply = await this.httpWorker.get(`/feeds/${encodeURIComponent(feedType)}`, {
      offset,
      limit,
    });
    return decodeEpisodesPage(reply);
  }
}

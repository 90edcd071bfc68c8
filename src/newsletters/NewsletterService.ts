/*
 * Wraps the newsletter endpoints in typed calls: the two reads pass the raw reply through the
 * decoders, so one of the wrong overall shape rejects with NewsletterReplyError, and the write
 * sends both lists for one address.
 */
import { ProxyService } from '../core/http/ProxyService';
import {
  decodeCatalogue,
  decodeLists,
  type NewsletterEntry,
  type NewsletterLists,
} from './NewsletterDecoders';
import type { NewsletterId } from './NewsletterRecord';
import { pathSegment } from './pathSegment';

/** The newsletter calls of the account proxy. Choices are kept per address; no call carries a token. */
export class NewsletterService extends ProxyService {
  async getNewsletterFeed(): Promise<NewsletterEntry[]> {
    return decodeCatalogue(await this.httpWorker.get('/newsletters/all/detail/'));
  }

  async getNewsletterSubscriptions(address = ''): Promise<NewsletterLists> {
    return decodeLists(await this.httpWorker.get(`/newsletters/${pathSegment(address)}`));
  }

  async updateNewsletterSubscriptions(
    address: string,
    subscribed: readonly NewsletterId[],
    unsubscribed: readonly NewsletterId[],
  ): Promise<void> {
    // The address is encoded as a single segment: a "/" in it becomes %2F and adds no path level.
    await this.httpWorker.post(`/newsletters/${pathSegment(address)}/`, {
      subscribed,
      unsubscribed,
    });
  }
}

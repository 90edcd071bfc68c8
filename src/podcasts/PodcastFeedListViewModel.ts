import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { type Notices, REFRESH_FAILED_NOTICE } from '../core/Notices';
import type { PodcastFeedPage } from './PodcastDecoders';

/** Fetches one page of a feed at an offset, with the feed's own page size. */
export type PodcastPageSource<Entry> = (offset: number) => Promise<PodcastFeedPage<Entry>>;

/**
 * A podcast feed list that lives for the whole run: each showing appends the
 * page after the entries held, the end of the list appends the next one, and a
 * pull reloads the first page in place of everything held.
 */
export class PodcastFeedListViewModel<Entry, Item> {
  items: readonly Item[] = [];
  isLoading = false;
  isRefreshing = false;
  /** True when the last request for the list failed; the entries held stay. */
  failed = false;

  // Entries the feed sent that could not be shown: they still take their places in the feed.
  private dropped = 0;
  private pageUnderWay = false;
  private refreshUnderWay = false;
  // Bumped by a refresh, so a page asked for before it is not appended to the new list.
  private generation = 0;

  constructor(
    readonly feedType: string,
    private readonly fetchPage: PodcastPageSource<Entry>,
    private readonly mapEntry: (entry: Entry) => Item,
    /** Where a failed pull to refresh is told. */
    private readonly notices: Notices,
  ) {
    makeObservable(this, {
      items: observableRef,
      isLoading: observable,
      isRefreshing: observable,
      failed: observable,
      componentDidMount: actionBound,
      fetchFeed: actionBound,
      didPullToRefresh: actionBound,
    });
  }

  componentDidMount(): Promise<void> {
    return this.fetchFeed();
  }

  /**
   * The page after the entries held. A call while a request of this list is
   * under way is ignored: it would ask for the same offset and append it twice.
   */
  async fetchFeed(paging = false): Promise<void> {
    if (this.pageUnderWay || this.refreshUnderWay) return;
    this.pageUnderWay = true;
    const generation = this.generation;
    if (!paging) this.isLoading = true;
    try {
      const page = await this.fetchPage(this.items.length + this.dropped);
      const items = page.feeds.map(this.mapEntry);
      runInAction(() => {
        if (generation !== this.generation) return;
        this.dropped += page.dropped;
        this.failed = false;
        // An empty page leaves the list as it is: a new but equal list would be laid out
        // again, its end "reached" again, and the same empty page asked for without end.
        if (items.length > 0) this.items = [...this.items, ...items];
      });
    } catch {
      // The list stays as it was; the next showing or end of list tries again, and an empty
      // list says so and offers another try.
      runInAction(() => {
        if (generation === this.generation) this.failed = true;
      });
    } finally {
      this.pageUnderWay = false;
      if (!paging) runInAction(() => (this.isLoading = false));
    }
  }

  /** The first page in place of everything held; on failure the list stays as it was. */
  async didPullToRefresh(): Promise<void> {
    if (this.refreshUnderWay) return;
    this.refreshUnderWay = true;
    this.generation += 1;
    this.isRefreshing = true;
    try {
      const page = await this.fetchPage(0);
      const items = page.feeds.map(this.mapEntry);
      runInAction(() => {
        this.items = items;
        this.dropped = page.dropped;
        this.failed = false;
      });
    } catch {
      // As above; the reader is told the list stayed as it was.
      runInAction(() => (this.failed = true));
      // An empty list says so itself, with another try.
      if (this.items.length > 0) this.notices.show(REFRESH_FAILED_NOTICE);
    } finally {
      this.refreshUnderWay = false;
      runInAction(() => (this.isRefreshing = false));
    }
  }
}

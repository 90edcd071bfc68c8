// Records of the podcast feeds ("/feeds/episodes", "/feeds/shows"). Types only.

export interface ShowRecord {
  _id: string;
  title: string;
  slug: string;
  author: string;
  subtitle: string;
  summary: string;
  linkUrl: string;
  imageUrl: string;
  url: string;
  /** Absent counts as empty. */
  episodes?: unknown[];
}

export interface EpisodeRecord {
  title: string;
  showTitle: string;
  /** Date-time text; zone-less texts count as UTC. */
  pubDate: string;
  imageUrl: string;
  url: string;
  show: ShowRecord;
}

/** An episode is the podcast record of the latest-episodes feed. */
export type PodcastRecord = EpisodeRecord;

/** Envelope of both podcast feeds. */
export interface PodcastFeedResponse<T> {
  feeds: T[];
}

export type EpisodesFeedResponse = PodcastFeedResponse<EpisodeRecord>;
export type ShowsFeedResponse = PodcastFeedResponse<ShowRecord>;

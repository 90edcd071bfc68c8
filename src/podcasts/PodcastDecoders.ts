import * as v from 'valibot';

import { boundedAddress, boundedText, TextBound } from '../core/textBounds';

// Texts the screens show; one that is missing or of another type is shown as nothing. Each is
// cut at the bound of its kind of article text (titles as headlines, the summary as a
// subheadline), addresses refused past theirs, so one reply cannot make a row carry megabytes.
function text(bound: number) {
  return v.fallback(boundedText(bound), '');
}
const line = text(TextBound.line);
// Titles hold inline HTML: their words are bounded once it is read, as headlines' are.
const markup = text(TextBound.markup);
const passage = text(TextBound.passage);
const address = v.fallback(boundedAddress(), '');

const showSchema = v.object({
  _id: v.fallback(v.pipe(v.union([v.string(), v.number()]), v.toString()), ''),
  title: markup,
  slug: line,
  author: line,
  subtitle: markup,
  summary: passage,
  linkUrl: address,
  imageUrl: address,
  url: address,
  episodes: v.fallback(v.optional(v.array(v.unknown())), undefined),
});

const episodeSchema = v.object({
  title: markup,
  showTitle: line,
  pubDate: line,
  imageUrl: address,
  url: address,
  show: v.fallback(v.optional(showSchema), undefined),
});

/** A show of the shows feed (or an episode's show) as the screens use it. */
export type ShowEntry = v.InferOutput<typeof showSchema>;
/** An episode of the latest-episodes feed; `show` is absent when the feed sent none. */
export type EpisodeEntry = v.InferOutput<typeof episodeSchema>;

/** One page of a podcast feed: the entries that can be shown, in feed order. */
export interface PodcastFeedPage<T> {
  feeds: T[];
  /** Entries the feed sent that are not records at all; they still count for the next offset. */
  dropped: number;
}

/** Raised for a reply that is not a page of a podcast feed. */
export class PodcastReplyError extends Error {
  constructor(what: string) {
    super(`The reply is not a page of ${what}`);
    this.name = 'PodcastReplyError';
  }
}

const envelopeSchema = v.object({ feeds: v.array(v.unknown()) });

function decodePage<T>(
  reply: unknown,
  schema: v.GenericSchema<unknown, T>,
  what: string,
): PodcastFeedPage<T> {
  const envelope = v.safeParse(envelopeSchema, reply);
  if (!envelope.success) throw new PodcastReplyError(what);
  const feeds: T[] = [];
  let dropped = 0;
  for (const entry of envelope.output.feeds) {
    const decoded = v.safeParse(schema, entry);
    if (decoded.success) feeds.push(decoded.output);
    else dropped += 1;
  }
  return { feeds, dropped };
}

export function decodeEpisodesPage(reply: unknown): PodcastFeedPage<EpisodeEntry> {
  return decodePage(reply, episodeSchema, 'episodes');
}

export function decodeShowsPage(reply: unknown): PodcastFeedPage<ShowEntry> {
  return decodePage(reply, showSchema, 'shows');
}

import { Analytics } from '../../analytics/Analytics';
import type { ArticleAuthor, ArticleSection, FeedReference } from '../ArticleRecord';
import type { ReadingTrackers } from './ReadingServices';

/** What an article's page view reports of it. */
export interface TrackedArticle {
  readonly url: string;
  readonly headline: string;
  readonly authors: readonly ArticleAuthor[];
  readonly publishDate: Date;
  readonly rubric?: FeedReference;
  readonly section: ArticleSection;
}

/** The article's page view, to both trackers. */
export function trackArticle(trackers: ReadingTrackers, article: TrackedArticle): void {
  trackers.parsely.trackPageView(article.url);
  void trackers.amplitude.logEvent(Analytics.Amplitude.EventType.pageView, {
    page_type: 'article',
    authors: article.authors.map((author) => author.displayName),
    headline: article.headline,
    pub_date: article.publishDate.toISOString(),
    rubric: article.rubric?.name ?? '',
    section: article.section?.name ?? '',
    url: article.url,
  });
}

/** An author's list opened from the article. */
export function trackAuthor(trackers: ReadingTrackers, author: ArticleAuthor): void {
  void trackers.amplitude.logEvent(Analytics.Amplitude.EventType.pageView, {
    page_type: 'author front',
    headline: author.displayName,
  });
}

/** The rubric's feed opened from the article, by the rubric's upper-cased name. */
export function trackRubric(trackers: ReadingTrackers, rubricName: string): void {
  void trackers.amplitude.logEvent(Analytics.Amplitude.EventType.pageView, {
    page_type: 'rubric front',
    rubric: rubricName,
  });
}
